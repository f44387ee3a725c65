import { type ComponentType, type ReactElement, memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../generated/l10n';
import { usePageSize } from '../platform/pageFrame';
import { colors } from '../theme';
import { BANNER_EXPANDED_HEIGHT, type CollapsingScroll } from '../widget/CustomHeader';
import type { ListCardProps, ListRow } from '../widget/ListCard';
import { gridRows } from './gridRows';
import { type PagedListState, hasMoreRows } from './pagedListState';
import { useListEnd } from './usePagedList';

/** Two columns of cells `aspect` wide for 1 high, or one column of cards. */
export type RowsLayout = { columns: 2; aspect: number } | { columns: 1 };

const LIST_WINDOW_SCREENS = 7;

/** The list's items in rows of `columns`, keeping the rows that did not change since the last render. */
function useGridRows<T>(items: readonly T[], columns: number): readonly (readonly T[])[] {
  const [grid, setGrid] = useState(() => ({ items, columns, rows: gridRows(items, columns) }));
  if (grid.items === items && grid.columns === columns) return grid.rows;
  const rows = gridRows(items, columns, grid.rows);
  setGrid({ items, columns, rows });
  return rows;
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

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
