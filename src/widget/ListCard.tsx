import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { orNotAvailable } from '../helper/displayText';
import { shadow } from '../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import { NetworkImage } from './NetworkImage';

/** Every row of a paged list has its identifier. */
export type ListRow = { readonly id?: string };

/** What a card of a paged list takes: its row (none for a placeholder) and what a tap does. */
export type ListCardProps<R extends ListRow> = {
  row?: R;
  onPress?: (row: R) => void;
};

// The value texts are shared with the details pages.
export { NOT_AVAILABLE, camelCased, orNotAvailable } from '../helper/displayText';

/** A light grey box in place of a text while the list loads. */
export function LoadingCell({ height = 15, width }: { height?: number; width: DimensionValue }) {
  return <View style={[styles.loadingCell, { height, width }]} />;
}

/** "<name>-<id>" for a row's card, "<name>-placeholder" for a placeholder. */
export function cardTestID(name: string, row: ListRow | undefined): string {
  return row === undefined ? `${name}-placeholder` : `${name}-${row.id ?? ''}`;
}

type TapProps<R extends ListRow> = ListCardProps<R> & { testID: string; children: ReactNode; style?: object };

/** The card's tap area; a placeholder card does nothing when tapped. */
function CardTap<R extends ListRow>({ row, onPress, testID, children, style }: TapProps<R>) {
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={row === undefined || onPress === undefined ? undefined : () => onPress(row)}
      disabled={row === undefined}
      accessibilityRole={row === undefined ? undefined : 'button'}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export type OfferCardFrameProps<R extends ListRow> = ListCardProps<R> & {
  /** The share of the card's height that the picture takes. */
  pictureShare: number;
  imagePath: string | undefined;
  /** Names the card's test ids: "<name>-<id>", its picture area "<name>-<id>-picture" and picture "<name>-<id>-image". */
  name: string;
  /** The text area; a placeholder card passes grey boxes. */
  children: ReactNode;
};

/** A grid card of an offer: the picture above, the texts below. */
export function OfferCardFrame<R extends ListRow>({ row, onPress, pictureShare, imagePath, name, children }: OfferCardFrameProps<R>) {
  const testID = cardTestID(name, row);
  return (
    <CardTap row={row} onPress={onPress} testID={testID} style={styles.offer}>
      <View style={[styles.picture, { flexBasis: `${pictureShare * 100}%` }]} testID={`${testID}-picture`}>
        {row !== undefined && <NetworkImage path={imagePath} style={StyleSheet.absoluteFill} testID={`${testID}-image`} />}
      </View>
      <View style={styles.offerText}>{children}</View>
    </CardTap>
  );
}

export type BookingCell = {
  label: string;
  value: string | undefined;
  /** A value that reads wrong broken across lines (a date): its cell is never narrower than it. */
  oneLine?: boolean;
};

export type BookingCardFrameProps<R extends ListRow> = ListCardProps<R> & {
  title: string | undefined;
  status: string | undefined;
  stripColor: string;
  /** Three labelled cells, sharing the width 2 : 4 : 3. */
  cells: readonly [BookingCell, BookingCell, BookingCell];
  alignTop?: boolean;
  /** Names the card's test ids: "<name>-<id>", its strip "<name>-<id>-strip". */
  name: string;
};

const CELL_SHARES = [2, 4, 3] as const;

/** A booking's card: a coloured strip with its name and status over three labelled cells. */
export function BookingCardFrame<R extends ListRow>({ row, onPress, title, status, stripColor, cells, alignTop, name }: BookingCardFrameProps<R>) {
  const placeholder = row === undefined;
  const testID = cardTestID(name, row);
  // The widths of the one-line values, measured on one line: a narrow screen gives their cells
  // that much at least, and the other cells share what is left.
  const [oneLineWidths, setOneLineWidths] = useState<readonly (number | undefined)[]>([]);
  const measured = (index: number) => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setOneLineWidths((widths) => {
      if (widths[index] === width) return widths;
      const next = [...widths];
      next[index] = width;
      return next;
    });
  };
  return (
    <CardTap row={row} onPress={onPress} testID={testID} style={styles.booking}>
      <View style={[styles.strip, { backgroundColor: placeholder ? colors.navy : stripColor }]} testID={`${testID}-strip`}>
        {placeholder ? (
          <>
            <LoadingCell width="40%" />
            <LoadingCell width="20%" />
          </>
        ) : (
          <>
            <Text style={styles.stripTitle} numberOfLines={1}>
              {orNotAvailable(title)}
            </Text>
            <Text style={styles.stripStatus} numberOfLines={1}>
              {orNotAvailable(status)}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.cells, alignTop && styles.cellsTop]}>
        {cells.map((cell, index) => (
          <View key={index} style={[styles.cell, { flex: CELL_SHARES[index], minWidth: oneLineWidths[index] }]}>
            {placeholder ? (
              <>
                <LoadingCell width="80%" />
                <View style={styles.cellGap} />
                <LoadingCell width="60%" />
              </>
            ) : (
              <>
                <Text style={styles.cellLabel}>{cell.label}</Text>
                <Text style={styles.cellValue}>{orNotAvailable(cell.value)}</Text>
              </>
            )}
          </View>
        ))}
        {!placeholder &&
          cells.map((cell, index) =>
            cell.oneLine === true ? (
              // Laid out in the whole row, out of sight, so that it keeps to one line.
              <Text key={`one-line-${index}`} style={[styles.cellValue, styles.oneLine]} numberOfLines={1} onLayout={measured(index)} aria-hidden>
                {orNotAvailable(cell.value)}
              </Text>
            ) : null,
          )}
      </View>
    </CardTap>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii[10],
    overflow: 'hidden',
    ...shadow({ y: 2, blur: 4, color: colors.shadowGrey, elevation: 2 }),
  },
  offer: { flex: 1 },
  // Its share of the card's height exactly: the texts' padding comes out of their own part.
  picture: { flexGrow: 0, flexShrink: 0, backgroundColor: colors.pageGrey, overflow: 'hidden' },
  offerText: { flex: 1, paddingHorizontal: spacing[8], paddingVertical: spacing[4], gap: spacing[2], overflow: 'hidden' },
  loadingCell: { backgroundColor: colors.pageGrey, borderRadius: radii[5] },
  booking: {},
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[8],
    minHeight: spacing[40],
  },
  stripTitle: { flexShrink: 1, color: colors.white, fontSize: fontSizes.xs, fontWeight: '700' },
  stripStatus: { color: colors.white, fontSize: fontSizes.xs, fontWeight: '600' },
  cells: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[12], paddingVertical: spacing[12], gap: spacing[8] },
  cellsTop: { alignItems: 'flex-start' },
  cell: { gap: spacing[2] },
  cellGap: { height: spacing[4] },
  cellLabel: { color: colors.grey, fontSize: fontSizes.xs },
  cellValue: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '600' },
  oneLine: { position: 'absolute', top: 0, start: 0, opacity: 0 },
});
