import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_STATE } from '../api/apiState';
import { useS } from '../generated/l10n';
import { log } from '../helper/logger';
import type { AppNavigation, PlainRoute, RecordRoute } from '../navigation/routes';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, spacing } from '../theme';
import { AppLoaderWidget } from '../widget/AppLoaderWidget';
import { Text } from '../widget/AppText';
import { BANNER_EXPANDED_HEIGHT, type CollapsingScroll, CustomHeader } from '../widget/CustomHeader';
import type { ListCardProps, ListRow } from '../widget/ListCard';
import { NoRecordFound } from '../widget/NoRecordFound';
import { RippleTap } from '../widget/RippleTap';
import { AuthFailedWidget } from './AuthFailedWidget';
import { HelperFunctions } from './helper_functions';
import {
  type PageAnswer,
  type PagedListEvent,
  type PagedListState,
  type Paging,
  canLoadNextPage,
  describeThrown,
  hasMoreRows,
  initialPagedListState,
  pagedListReducer,
  thrownAnswer,
} from './pagedListState';
import { usePoppedResult } from './poppedResult';

/** Where a paged list's rows come from and how it pages. */
export type PagedListSource<R extends ListRow> = {
  /** Names the page in test ids ("<name>-page") and in the debug log. */
  name: string;
  /** The granted service the page needs; a page without one loads at once. */
  service?: string;
  paging: Paging;
  /** Requests the page at `position` and reads its answer; may throw what the client throws. */
  load: (position: number) => Promise<PageAnswer<R>>;
};

/** What a provider's list page is made of, apart from its texts. Defined once per page, outside rendering. */
export type PagedListSpec<R extends ListRow> = PagedListSource<R> & {
  /** The granted service the page needs. */
  service: string;
  Card: ComponentType<ListCardProps<R>>;
  layout: RowsLayout;
  banner: ImageSourcePropType;
  /** Glyph of the icon font on the empty panel. */
  emptyGlyph: number;
  /** The page a card opens with its row's id. */
  details: RecordRoute;
  /** The add action's form, for the pages that have one. */
  form?: PlainRoute;
  /** The add action gives a selection click. */
  formTapClicks?: boolean;
  /** A next page covers the page with the busy overlay. */
  busyOverlay: boolean;
};

export type PagedListProps<R extends ListRow> = {
  spec: PagedListSpec<R>;
  title: string;
  emptyText: string;
  /** The add action's text; required with `spec.form`. */
  addLabel?: string;
};

/** Two columns of cells `aspect` wide for 1 high, or one column of cards. */
export type RowsLayout = { columns: 2; aspect: number } | { columns: 1 };

const PLACEHOLDERS: readonly undefined[] = [undefined, undefined, undefined, undefined];
const GUTTER = spacing[12];
/** How near the end, in screen heights, the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 1;

/** Whether the add action may open its form: not before the list has answered, nor without a session or the service. */
export function canAdd(apiState: API_STATE): boolean {
  return apiState === API_STATE.HAS_DATA || apiState === API_STATE.NO_RECORD;
}

/**
 * The paging state of a list page and what drives it: the granted-service check, the first
 * request, next pages and reloads. State lives in a ref as well, so that two end-of-list signals
 * in one frame cannot both start a request.
 */
export function usePagedList<R extends ListRow>(spec: PagedListSource<R>) {
  const [initial] = useState(() => initialPagedListState<R>(spec.paging));
  const stateRef = useRef<PagedListState<R>>(initial);
  const [state, setState] = useState(initial);
  const mounted = useRef(true);

  const dispatch = useCallback(
    (event: PagedListEvent<R>) => {
      const next = pagedListReducer(spec.paging, stateRef.current, event);
      if (next === stateRef.current) return;
      stateRef.current = next;
      if (mounted.current) setState(next);
    },
    [spec],
  );

  /** The state as the last event left it, for handlers that run between renders. */
  const current = useCallback(() => stateRef.current, []);

  const request = useCallback(
    async (next: boolean) => {
      const { generation, currentPage } = stateRef.current;
      let answer: PageAnswer<R>;
      try {
        answer = await spec.load(currentPage);
      } catch (thrown) {
        log(`${spec.name} request failed: `, describeThrown(thrown));
        answer = thrownAnswer(thrown);
      }
      dispatch({ type: 'answer', generation, next, answer });
    },
    [spec, dispatch],
  );

  const reload = useCallback(() => {
    dispatch({ type: 'firstPage' });
    void request(false);
  }, [dispatch, request]);

  const nextPage = useCallback(() => {
    const state = stateRef.current;
    if (!canLoadNextPage(state)) return;
    log(`data - ${state.items.length} total - ${state.totalCount}`);
    dispatch({ type: 'nextPage' });
    log(`Pagination ${stateRef.current.currentPage}`);
    void request(true);
  }, [dispatch, request]);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    const check = async () => {
      const { service } = spec;
      if (service === undefined) return reload();
      let privilege: string[] | undefined;
      try {
        privilege = await HelperFunctions.getPrivilege();
      } catch (error) {
        log(`${spec.name}: the granted services could not be read: `, describeThrown(error));
      }
      log(`${spec.name} privilege: `, JSON.stringify(privilege ?? null));
      if (!live) return;
      if (privilege?.includes(service)) reload();
      else dispatch({ type: 'notGranted' });
    };
    void check();
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [spec, reload, dispatch]);

  return { state, current, reload, nextPage };
}

/**
 * The next page is asked for when the end of the list comes within reach, and also when the
 * rows do not fill the screen (a tall window, a large font), which no scroll would ever tell.
 * The list's own end signal fires once per content height, so it would not repeat a next page
 * that failed; the scroll position is checked as well. The handlers go on the list.
 */
export function useListEnd(nextPage: () => void, state: PagedListState<unknown>) {
  const extent = useRef({ content: 0, viewport: 0, offset: 0 });
  const nearEnd = useCallback(() => {
    const { content, viewport, offset } = extent.current;
    if (viewport > 0 && content > 0 && content - viewport - offset <= NEXT_PAGE_DISTANCE * viewport) nextPage();
  }, [nextPage]);
  useEffect(nearEnd, [nearEnd, state]);
  return {
    onEndReached: nextPage,
    onEndReachedThreshold: NEXT_PAGE_DISTANCE,
    onContentSizeChange: (_width: number, height: number) => {
      extent.current.content = height;
      nearEnd();
    },
    onLayout: (event: LayoutChangeEvent) => {
      extent.current.viewport = event.nativeEvent.layout.height;
      nearEnd();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = { content: contentSize.height, viewport: layoutMeasurement.height, offset: contentOffset.y };
      nearEnd();
    },
  };
}

/** The frame of the provider's paged list pages: the banner header over the rows, the panels, reloads. */
export function PagedList<R extends ListRow>({ spec, title, emptyText, addLabel }: PagedListProps<R>) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const pageSize = usePageSize();
  const { state, current, reload, nextPage } = usePagedList(spec);
  const apiState = state.apiState;

  // A details page or form that changed data closes with true: the list starts again from its first page.
  usePoppedResult((result) => {
    if (result === true) reload();
  });

  const openDetails = useCallback(
    (row: R) => {
      // A second tap before the details page shows opens nothing more.
      if (!navigation.isFocused()) return;
      (navigation.push as (name: RecordRoute, params: { id: string }) => void)(spec.details, { id: row.id ?? '' });
    },
    [navigation, spec],
  );

  const openForm = useCallback(() => {
    if (spec.form === undefined || !canAdd(current().apiState) || !navigation.isFocused()) return;
    (navigation.push as (name: PlainRoute) => void)(spec.form);
  }, [navigation, spec, current]);

  const data: readonly (R | undefined)[] =
    apiState === API_STATE.LOADING ? PLACEHOLDERS : apiState === API_STATE.HAS_DATA ? state.items : [];
  const panelHeight = Math.max(pageSize.height - BANNER_EXPANDED_HEIGHT - insets.top, 200);

  const panel = (() => {
    switch (apiState) {
      case API_STATE.NO_RECORD:
        return <NoRecordFound icon={spec.emptyGlyph} color={colors.teal} message={emptyText} />;
      case API_STATE.AUTH_FAILED:
        return <AuthFailedWidget />;
      case API_STATE.NOT_HAS_PRIVILEGE:
        return (
          <View style={styles.centred} testID="not-subscribed">
            <Text style={styles.notSubscribed}>{S.yourAreNotSubscribedToThisService}</Text>
          </View>
        );
      default:
        return null;
    }
  })();

  const action =
    spec.form === undefined ? undefined : (
      <AddAction label={addLabel ?? ''} onPress={openForm} clicks={spec.formTapClicks ?? false} testID={`${spec.name}-add`} />
    );

  return (
    <View style={styles.page} testID={`${spec.name}-page`}>
      <CustomHeader title={title} bannerAsset={spec.banner} action={action}>
        {(scroll) => (
          <PagedRows
            testID={`${spec.name}-scroll`}
            rows={data}
            state={state}
            nextPage={nextPage}
            Card={spec.Card}
            onOpen={openDetails}
            layout={spec.layout}
            gutter={GUTTER}
            panel={panel === null ? null : <View style={{ height: panelHeight }}>{panel}</View>}
            banner={scroll}
            spinnerStyle={styles.spinner}
          />
        )}
      </CustomHeader>
      {spec.busyOverlay && state.isLoading && <AppLoaderWidget />}
    </View>
  );
}

export type PagedRowsProps<R extends ListRow> = {
  testID: string;
  /** The cards to draw, in order; `undefined` draws a placeholder card. */
  rows: readonly (R | undefined)[];
  /** The list's paging state: the footer spinner and the next page follow it. */
  state: PagedListState<R>;
  nextPage: () => void;
  Card: ComponentType<ListCardProps<R>>;
  /** What a tap on a card does with its row. */
  onOpen: (row: R) => void;
  layout: RowsLayout;
  /** The room around and between the cards. */
  gutter: number;
  /** Drawn in place of the cards while there are none. */
  panel: ReactElement | null;
  /** The collapsing banner that heads the rows and scrolls with them. */
  banner?: CollapsingScroll;
  spinnerStyle: StyleProp<ViewStyle>;
};

/**
 * The body of a paged list: the cards of the rows held (one column or two), the panel when there
 * are none, the spinner at the foot while more rows exist, and the next page as the end comes near.
 */
export function PagedRows<R extends ListRow>({
  testID,
  rows,
  state,
  nextPage,
  Card,
  onOpen,
  layout,
  gutter,
  panel,
  banner,
  spinnerStyle,
}: PagedRowsProps<R>) {
  const S = useS();
  const insets = useSafeAreaInsets();
  // The page's width, not the window's: a wide browser window shows the page in a narrower column.
  const { width } = usePageSize();

  const columns = layout.columns;
  const cellWidth = (width - gutter * (columns + 1)) / columns;
  const cellStyle = useMemo(
    () => (layout.columns === 2 ? { width: cellWidth, height: cellWidth / layout.aspect } : { paddingHorizontal: gutter }),
    [layout, cellWidth, gutter],
  );
  const columnStyle = useMemo(() => (columns === 2 ? { gap: gutter, paddingHorizontal: gutter } : undefined), [columns, gutter]);

  const renderItem = useCallback<ListRenderItem<R | undefined>>(
    ({ item, index }) => (
      <View style={cellStyle} testID={item === undefined ? undefined : `list-row-${index}`}>
        <Card row={item} onPress={onOpen} />
      </View>
    ),
    [Card, cellStyle, onOpen],
  );

  const listEnd = useListEnd(nextPage, state);

  return (
    <FlatList
      key={columns}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={columns}
      columnWrapperStyle={columnStyle}
      // Without a banner above them, the rows keep the gutter from the top as well.
      contentContainerStyle={[styles.content, { paddingTop: banner === undefined ? gutter : 0, paddingBottom: gutter + insets.bottom }]}
      ItemSeparatorComponent={separatorOf(gutter)}
      ListHeaderComponent={banner?.header}
      ListHeaderComponentStyle={banner === undefined ? undefined : [banner.ListHeaderComponentStyle, { marginBottom: gutter }]}
      ListEmptyComponent={panel}
      ListFooterComponent={hasMoreRows(state) ? <ActivityIndicator style={spinnerStyle} color={colors.navy} testID="list-spinner" accessibilityLabel={S.pleaseWait} /> : null}
      {...listEnd}
      onScroll={(event) => {
        banner?.onScroll(event);
        listEnd.onScroll(event);
      }}
      scrollEventThrottle={banner?.scrollEventThrottle}
    />
  );
}

function keyOf(row: ListRow | undefined, index: number): string {
  return row?.id ?? `placeholder-${index}`;
}

const separators = new Map<number, ComponentType>();

/** The space between two rows, one component per height so that the list keeps it between renders. */
function separatorOf(height: number): ComponentType {
  let separator = separators.get(height);
  if (separator === undefined) {
    const style = { height };
    separator = function Separator() {
      return <View style={style} />;
    };
    separators.set(height, separator);
  }
  return separator;
}

function AddAction({ label, onPress, clicks, testID }: { label: string; onPress: () => void; clicks: boolean; testID: string }) {
  const content = (
    <View style={styles.add}>
      <MaterialIcons name="add" size={20} color={colors.navy} />
      <Text style={styles.addText}>{label}</Text>
    </View>
  );
  return clicks ? (
    <RippleTap onPress={onPress} testID={testID} accessibilityLabel={label}>
      {content}
    </RippleTap>
  ) : (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { flexGrow: 1 },
  spinner: { paddingVertical: spacing[16] },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[20] },
  notSubscribed: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.sm, fontWeight: '700' },
  add: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2], paddingHorizontal: spacing[4] },
  addText: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
});
