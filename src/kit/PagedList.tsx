import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, type ReactElement, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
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
import { surelyOffline } from '../helper/network';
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
import { gridRows } from './gridRows';
import { HelperFunctions } from './helper_functions';
import {
  OFFLINE_ANSWER,
  type PageAnswer,
  type PagedListEvent,
  type PagedListState,
  type Paging,
  canLoadNextPage,
  describeThrown,
  hasMoreRows,
  initialPagedListState,
  noRecordText,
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
const NO_ROWS: readonly never[] = [];
const GUTTER = spacing[12];
/** How near the end, in screen heights, the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 1;
const LIST_WINDOW_SCREENS = 7;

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

  /** Sends the request for the current position and applies its answer; true when that answer brought rows. */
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
      // The client cannot tell a device without a connection from a back-end that does not
      // answer; the platform's own word on the connection can.
      if (answer.kind === 'failed' && !next && (await surelyOffline(HelperFunctions.checkInternet))) answer = OFFLINE_ANSWER;
      dispatch({ type: 'answer', generation, next, answer });
      return stateRef.current.generation === generation && answer.kind === 'rows' && answer.rows.length > 0;
    },
    [spec, dispatch],
  );

  const reload = useCallback(() => {
    dispatch({ type: 'firstPage' });
    void request(false);
  }, [dispatch, request]);

  /**
   * Asks for the next page. With `ahead`, a page that brings rows while `ahead()` still holds (the
   * end is still in reach) asks for the one after it at once, before its own rows are drawn, so
   * that the next answer travels while they are: the list keeps one page ahead of the reader.
   */
  const nextPage = useCallback(
    function nextPage(ahead?: () => boolean) {
      const state = stateRef.current;
      if (!canLoadNextPage(state)) return;
      log(`data - ${state.items.length} total - ${state.totalCount}`);
      dispatch({ type: 'nextPage' });
      log(`Pagination ${stateRef.current.currentPage}`);
      void request(true).then((brought) => {
        if (brought && ahead?.() === true) nextPage(ahead);
      });
    },
    [dispatch, request],
  );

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
export function useListEnd(nextPage: (ahead?: () => boolean) => void, state: PagedListState<unknown>) {
  const extent = useRef({ content: 0, viewport: 0, offset: 0 });
  const inReach = useCallback(() => {
    const { content, viewport, offset } = extent.current;
    return viewport > 0 && content > 0 && content - viewport - offset <= NEXT_PAGE_DISTANCE * viewport;
  }, []);
  const nearEnd = useCallback(() => {
    if (inReach()) nextPage(inReach);
  }, [nextPage, inReach]);
  useEffect(nearEnd, [nearEnd, state]);
  // The same handlers from one render to the next, so that the list is not drawn again for them.
  return useMemo(
    () => ({
      onEndReached: () => nextPage(inReach),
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
    }),
    [nextPage, nearEnd, inReach],
  );
}

/** The list's items in rows of `columns`, keeping the rows that did not change since the last render. */
function useGridRows<T>(items: readonly T[], columns: number): readonly (readonly T[])[] {
  const [grid, setGrid] = useState(() => ({ items, columns, rows: gridRows(items, columns) }));
  if (grid.items === items && grid.columns === columns) return grid.rows;
  const rows = gridRows(items, columns, grid.rows);
  setGrid({ items, columns, rows });
  return rows;
}

/** The frame of the provider's paged list pages: the banner header over the rows, the panels, reloads. */
export function PagedList<R extends ListRow>({ spec, title, emptyText, addLabel }: PagedListProps<R>) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { height: pageHeight } = usePageSize();
  const { state, current, reload, nextPage: anyNextPage } = usePagedList(spec);
  const { apiState, failure } = state;
  // A list whose next page covers it with the busy overlay does not load ahead: the reader would
  // wait behind the overlay for a page not yet asked for.
  const busyOverlay = spec.busyOverlay;
  const nextPage = useCallback((ahead?: () => boolean) => anyNextPage(busyOverlay ? undefined : ahead), [anyNextPage, busyOverlay]);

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

  const rows = apiState === API_STATE.LOADING ? PLACEHOLDERS : apiState === API_STATE.HAS_DATA ? state.items : NO_ROWS;

  // The panel stays the same element while it means the same, so that the rows are not drawn again.
  const panelHeight = Math.max(pageHeight - BANNER_EXPANDED_HEIGHT - insets.top, 200);
  const panel = useMemo(() => {
    const content = (() => {
      switch (apiState) {
        case API_STATE.NO_RECORD:
          return <NoRecordFound icon={spec.emptyGlyph} color={colors.teal} message={noRecordText(failure, S, emptyText)} />;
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
    return content === null ? null : <View style={{ height: panelHeight }}>{content}</View>;
  }, [apiState, failure, spec.emptyGlyph, emptyText, S, panelHeight]);

  const formTapClicks = spec.formTapClicks ?? false;
  const action = useMemo(
    () =>
      spec.form === undefined ? undefined : (
        <AddAction label={addLabel ?? ''} onPress={openForm} clicks={formTapClicks} testID={`${spec.name}-add`} />
      ),
    [spec.form, spec.name, addLabel, openForm, formTapClicks],
  );

  const list = useCallback(
    (scroll: CollapsingScroll) => (
      <PagedRows
        testID={`${spec.name}-scroll`}
        rows={rows}
        state={state}
        nextPage={nextPage}
        Card={spec.Card}
        onOpen={openDetails}
        layout={spec.layout}
        gutter={GUTTER}
        panel={panel}
        banner={scroll}
        spinnerStyle={styles.spinner}
      />
    ),
    [spec, rows, state, nextPage, openDetails, panel],
  );

  return (
    <View style={styles.page} testID={`${spec.name}-page`}>
      <CustomHeader title={title} bannerAsset={spec.banner} action={action}>
        {list}
      </CustomHeader>
      {spec.busyOverlay && state.isLoading && <AppLoaderWidget />}
    </View>
  );
}

type PagedRowsProps<R extends ListRow> = {
  testID: string;
  /** The cards to draw, in order; `undefined` draws a placeholder card. */
  rows: readonly (R | undefined)[];
  /** The list's paging state: the footer spinner and the next page follow it. */
  state: PagedListState<R>;
  /** Asks for the next page; with `ahead`, one more while `ahead()` holds when it lands. */
  nextPage: (ahead?: () => boolean) => void;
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
  // The gap below each row stands in for a separator, which the list would draw again with every row.
  const rowStyle = useMemo(
    () => (columns === 2 ? { flexDirection: 'row' as const, gap: gutter, paddingHorizontal: gutter, paddingBottom: gutter } : { paddingBottom: gutter }),
    [columns, gutter],
  );

  const grid = useGridRows(rows, columns);

  const renderItem = useCallback<ListRenderItem<readonly (R | undefined)[]>>(
    ({ item, index }) => (
      <GridRow cells={item} first={index * columns} Card={Card} cellStyle={cellStyle} rowStyle={rowStyle} onPress={onOpen} />
    ),
    [Card, cellStyle, rowStyle, columns, onOpen],
  );

  // The grid's rows all have one height, so the list places them without measuring each one.
  const headerLength = banner === undefined ? gutter : BANNER_EXPANDED_HEIGHT + insets.top + gutter;
  const getItemLayout = useMemo(() => {
    if (layout.columns !== 2) return undefined;
    const rowLength = cellWidth / layout.aspect + gutter;
    return (_data: unknown, index: number) => ({ length: rowLength, offset: headerLength + rowLength * index, index });
  }, [layout, cellWidth, gutter, headerLength]);

  const listEnd = useListEnd(nextPage, state);

  // What the list is given stays the same object while it means the same, so that a render that
  // changes nothing in the list (a next page starting, the header folding) does not draw every row again.
  const moreRows = hasMoreRows(state);
  const footer = useMemo(
    () => (moreRows ? <ActivityIndicator style={spinnerStyle} color={colors.navy} testID="list-spinner" accessibilityLabel={S.pleaseWait} /> : null),
    [moreRows, S, spinnerStyle],
  );
  // Without a banner above them, the rows keep the gutter from the top as well.
  const paddingTop = banner === undefined ? gutter : 0;
  const contentStyle = useMemo(() => [styles.content, { paddingTop, paddingBottom: insets.bottom }], [paddingTop, insets.bottom]);

  return (
    <ListBody
      key={columns}
      testID={testID}
      data={grid}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      contentContainerStyle={contentStyle}
      ListEmptyComponent={panel}
      ListFooterComponent={footer}
      listEnd={listEnd}
      scroll={banner}
      gutter={gutter}
    />
  );
}

type ListBodyProps<T> = Pick<
  FlatListProps<T>,
  'testID' | 'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'contentContainerStyle' | 'ListEmptyComponent' | 'ListFooterComponent'
> & { listEnd: ReturnType<typeof useListEnd>; scroll: CollapsingScroll | undefined; gutter: number };

/** The list under the banner header; drawn again only when one of its inputs changes. */
const ListBody = memo(function ListBody<T>({ listEnd, scroll, gutter, ...props }: ListBodyProps<T>) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll?.onScroll(event);
      listEnd.onScroll(event);
    },
    [scroll, listEnd],
  );
  const headerStyle = useMemo(
    () => (scroll === undefined ? undefined : [scroll.ListHeaderComponentStyle, { marginBottom: gutter }]),
    [scroll, gutter],
  );
  return (
    <FlatList
      {...props}
      {...listEnd}
      ListHeaderComponent={scroll?.header}
      ListHeaderComponentStyle={headerStyle}
      onScroll={onScroll}
      scrollEventThrottle={scroll?.scrollEventThrottle}
      // A third of the list's default reach: the rows kept drawn above and below the screen cost
      // every render and every frame, and three screens each way, with the next page asked for
      // ahead, still cover a fling.
      windowSize={LIST_WINDOW_SCREENS}
    />
  );
}) as <T>(props: ListBodyProps<T>) => ReactElement;

function keyOf(cells: readonly (ListRow | undefined)[], index: number): string {
  return cells[0]?.id ?? `placeholder-${index}`;
}

type GridRowProps<R extends ListRow> = {
  cells: readonly (R | undefined)[];
  /** The index of the row's first item in the list. */
  first: number;
  Card: ComponentType<ListCardProps<R>>;
  cellStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  onPress: (row: R) => void;
};

/** One row of cards; a row whose cells are unchanged is not drawn again when a page is added. */
const GridRow = memo(function GridRow<R extends ListRow>({ cells, first, Card, cellStyle, rowStyle, onPress }: GridRowProps<R>) {
  return (
    <View style={rowStyle}>
      {cells.map((item, offset) => (
        <View key={offset} style={cellStyle} testID={item === undefined ? undefined : `list-row-${first + offset}`}>
          <Card row={item} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}) as <R extends ListRow>(props: GridRowProps<R>) => ReactElement;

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
