/*
 * Renders the list body by itself, with a hand-built paging state in place of the loading hook, to
 * check layout, footer, panel and callbacks. `renderRows` passes the same items as the rows and
 * inside the state, and returns the two mocks that record what the body asks of its owner. Without
 * a banner, the body supplies its own top gutter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { API_STATE } from '../api/apiState';
import * as pageFrame from '../platform/pageFrame';
import { type Row, RowCard, endReached, rows, settle, setUpPagedListTests, shownCards } from './__tests__/pagedListSupport';
import { initialPagedListState, type PagedListState } from './pagedListState';
import { PagedRows, type RowsLayout } from './PagedRows';

setUpPagedListTests();

describe('the rows without a banner', () => {
  // The spinner follows this state and not the rows drawn, so `totalCount` above the number of
  // items is what makes it appear.
  const held = (items: Row[], totalCount: number): PagedListState<Row> => ({
    ...initialPagedListState<Row>({ first: 1, step: 1 }),
    items,
    totalCount,
    apiState: API_STATE.HAS_DATA,
  });

  function renderRows(
    items: Row[],
    totalCount: number,
    { layout = { columns: 1 }, gutter = 8, panel = <Text>Nothing here</Text> }: { layout?: RowsLayout; gutter?: number; panel?: ReactElement | null } = {},
  ) {
    const nextPage = jest.fn();
    const onOpen = jest.fn();
    render(
      <PagedRows
        testID="rows-scroll"
        rows={items}
        state={held(items, totalCount)}
        nextPage={nextPage}
        Card={RowCard}
        onOpen={onOpen}
        layout={layout}
        gutter={gutter}
        panel={panel}
        spinnerStyle={undefined}
      />,
    );
    return { nextPage, onOpen };
  }

  it('draws a card per row from the gutter down, the spinner while more exist, and asks for more at the end', async () => {
    const { nextPage, onOpen } = renderRows(rows(1, 3), 5);
    await settle();
    expect(shownCards()).toEqual(['row-card-1', 'row-card-2', 'row-card-3']);
    // This number is the item's index from 0, so it marks the third card, while `row-card-2`
    // carries the row's id and is the second.
    expect(screen.getByTestId('list-row-2')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('rows-scroll').props.contentContainerStyle)).toMatchObject({ paddingTop: 8 });
    // Each row keeps the gutter below itself, the last one too.
    expect(StyleSheet.flatten(screen.getByTestId('list-row-2').parent?.parent?.props.style)).toMatchObject({ paddingBottom: 8 });
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    endReached();
    expect(nextPage).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row-card-2'));
    expect(onOpen).toHaveBeenCalledWith({ id: '2', name: 'Row 2' });
  });

  it('lays two columns out across the page, not the window, which can be wider', async () => {
    // The spy replaces the export on the module object, which is why the module is imported as a
    // namespace. It is restored in `finally` so that a failed check does not leave the fixed size
    // to later tests.
    const pageSize = jest.spyOn(pageFrame, 'usePageSize').mockReturnValue({ width: 400, height: 800 });
    try {
      renderRows(rows(1, 2), 2, { layout: { columns: 2, aspect: 0.5 }, gutter: 12, panel: null });
      await settle();
      // Three gutters across: (400 - 36) / 2 wide, twice that high.
      expect(StyleSheet.flatten(screen.getByTestId('list-row-1').props.style)).toMatchObject({ width: 182, height: 364 });
    } finally {
      pageSize.mockRestore();
    }
  });

  // With 0 of 0 rows held there is nothing more to load, so the panel stands without a spinner
  // below it.
  it('shows its panel in place of no rows, and no spinner once every row is held', async () => {
    renderRows([], 0);
    await settle();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });
});
