import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarFootBar } from '../helper/toast';
import { addBackListener } from '../platform/backHandler';
import { isWeb } from '../platform/flags';
import { usePageFrame } from '../platform/pageFrame';
import { colors, fontSizes } from '../theme';
import { START_ALIGNED } from './AppText';
import { useIsRtl } from './collapsing';
import { FieldCaption, fieldStyles } from './TextField';

type Entry = { label: string; key: string; testID: string };

export type ChoiceFieldProps = {
  /** The caption above the field; also its hint while nothing is shown. */
  readonly label: string;
  /** Shown in the field while nothing is shown; the caption when left out. */
  readonly hint?: string;
  /** The texts offered, in list order; an empty list offers nothing. */
  readonly choices: readonly string[];
  /**
   * The chosen text the field shows; '' shows the hint. A field that collects its picks elsewhere
   * (as chips) leaves this out and keeps showing the hint.
   */
  readonly text?: string;
  /** Gets the picked text and its position in `choices`. */
  readonly onChoose: (choice: string, index: number) => void;
  /** Gives the list a search box with this hint; it keeps the entries holding the typed text. */
  readonly searchHint?: string;
  /** Shows the caption above the field (default); rows of pickers may leave it to the hint. */
  readonly showLabel?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The field's test id; an entry's is `${testID}-${choice}` (a repeated name's `${testID}-${choice}-2`
   * and so on), the search box's `${testID} input`.
   */
  readonly testID: string;
};

/** Upper and lower case alike, blanks kept: "ma" finds "Makkah" and "Al Madinah". */
export function matchesSearch(keyword: string, choice: string): boolean {
  return choice.toLowerCase().includes(keyword.toLowerCase());
}

/** The tallest the list gets, its search box included. */
export const LIST_MAX_HEIGHT = 300;
// About what an entry and the search box take in the list, to tell how much of it is wanted.
const ENTRY_HEIGHT = 54;
const SEARCH_HEIGHT = 60;
// The list's distance from its field.
const LIST_GAP = 2;

/** Where the list opens: below its field (the drop-down's own choice, which minds a keyboard) or above it. */
export type ListPlacement = { readonly position: 'auto' | 'top'; readonly maxHeight: number };

export type PlacementRoom = {
  /** The field's top and bottom edges in the window. */
  readonly fieldTop: number;
  readonly fieldBottom: number;
  /** What of the window the page shows: below the status bar, above a bar at its foot. */
  readonly visibleTop: number;
  readonly visibleBottom: number;
  /** The height the whole list would take. */
  readonly wanted: number;
};

/**
 * The list opens below its field when it fits there, else on the side with more room, and never
 * reaches past that room: a bar at the foot of the page (a form's buttons) would cover it.
 */
export function listPlacement({ fieldTop, fieldBottom, visibleTop, visibleBottom, wanted }: PlacementRoom): ListPlacement {
  const below = Math.max(0, visibleBottom - fieldBottom - LIST_GAP);
  const above = Math.max(0, fieldTop - visibleTop - LIST_GAP);
  const height = Math.min(wanted, LIST_MAX_HEIGHT);
  if (below >= height || below >= above) return { position: 'auto', maxHeight: Math.min(height, below) };
  return { position: 'top', maxHeight: Math.min(height, above) };
}

/** The height a list of `entries` takes, with its search box when it has one, up to the tallest. */
export function wantedListHeight(entries: number, search: boolean): number {
  return Math.min(LIST_MAX_HEIGHT, (search ? SEARCH_HEIGHT : 0) + ENTRY_HEIGHT * Math.max(1, entries));
}

/**
 * A labelled drop-down over a list of texts. Each pick is handed to `onChoose`; the field shows
 * `text`, so picking the same entry twice reaches the page twice (a toggle).
 */
export function ChoiceField({ label, hint, choices, text, onChoose, searchHint, showLabel = true, style, testID }: ChoiceFieldProps) {
  const dropdown = useRef<IDropdownRef>(null);
  const rtl = useIsRtl();
  // Where the list fits is measured as the field is touched, and again as it opens (a key can
  // open it too): the page may have scrolled since.
  const field = useRef<View>(null);
  const frame = usePageFrame();
  const insets = useSafeAreaInsets();
  const footBar = useSnackBarFootBar();
  const [placement, setPlacement] = useState<ListPlacement>({ position: 'auto', maxHeight: LIST_MAX_HEIGHT });
  const wanted = wantedListHeight(choices.length, searchHint !== undefined);
  const place = () =>
    field.current?.measureInWindow((_x, y, _width, height) => {
      const next = listPlacement({
        fieldTop: y,
        fieldBottom: y + height,
        visibleTop: insets.top,
        visibleBottom: frame.height - insets.bottom - footBar,
        wanted,
      });
      setPlacement((current) => (current.position === next.position && current.maxHeight === next.maxHeight ? current : next));
    });
  // While the list is open the back key (Escape, the browser's back) closes it and nothing else.
  const [open, setOpen] = useState(false);
  useEffect(
    () =>
      open
        ? addBackListener(() => {
            dropdown.current?.close();
            return true;
          })
        : undefined,
    [open],
  );
  // Entries are told apart by position, so two of one name stay two rows.
  const data = useMemo<Entry[]>(() => {
    const seen = new Map<string, number>();
    return choices.map((choice, index) => {
      const repeat = seen.get(choice) ?? 0;
      seen.set(choice, repeat + 1);
      return { label: choice, key: String(index), testID: repeat === 0 ? `${testID}-${choice}` : `${testID}-${choice}-${repeat + 1}` };
    });
  }, [choices, testID]);
  const shown = text !== undefined && text !== '';
  const pick = (entry: Entry) => {
    dropdown.current?.close();
    onChoose(entry.label, Number(entry.key));
  };
  return (
    <View style={style}>
      {showLabel && <FieldCaption>{label}</FieldCaption>}
      <View
        ref={field}
        onStartShouldSetResponderCapture={() => {
          place();
          return false;
        }}
      >
        <Dropdown
          ref={dropdown}
          data={data}
          labelField="label"
          valueField="key"
          // The field shows only what the page says it holds, not its own last pick.
          value={null}
          placeholder={shown ? text : (hint ?? label)}
          placeholderStyle={shown ? look.text : look.hint}
          confirmSelectItem
          onConfirmSelectItem={pick}
          onChange={pick}
          onFocus={() => {
            setOpen(true);
            place();
          }}
          onBlur={() => setOpen(false)}
          search={searchHint !== undefined}
          searchPlaceholder={searchHint}
          searchQuery={matchesSearch}
          style={fieldStyles.field}
          selectedTextStyle={look.text}
          inputSearchStyle={look.search}
          containerStyle={isWeb && rtl ? look.browserRtlList : undefined}
          itemTextStyle={look.text}
          activeColor={colors.blue50}
          dropdownPosition={placement.position}
          maxHeight={placement.maxHeight}
          itemTestIDField="testID"
          testID={testID}
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

// The drop-down's texts are written left to right unless the whole app is (its own setting, not
// the language's): they are aligned to the row's start here.
const look = {
  hint: { fontSize: fontSizes.sm, color: colors.grey, ...START_ALIGNED },
  text: { fontSize: fontSizes.sm, color: colors.black, ...START_ALIGNED },
  search: { fontSize: fontSizes.sm, ...START_ALIGNED },
  // The list is placed at the field's distance from the window's left edge. In the browser its
  // frame is laid out in the page's direction, which would first put it against the right edge.
  browserRtlList: { alignSelf: 'flex-end' },
} as const;
