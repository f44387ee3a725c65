import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Deferred, deferred } from '../__tests__/deferred';
import { renderPages } from '../__tests__/renderPages';
import { API_STATE } from '../api/apiState';
import { setLogSink } from '../helper/logger';
import * as pageFrame from '../platform/pageFrame';
import type { ScreenProps } from '../navigation/routes';
import type { ListCardProps } from '../widget/ListCard';
import { PagedList, type PagedListSpec, PagedRows, type RowsLayout, usePagedList } from './PagedList';
import { initialPagedListState, type PageAnswer, type PagedListState } from './pagedListState';
import { usePopWithResult } from './poppedResult';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

type Row = { id: string; name: string };

/** The requests the list sent, each held until the test answers it. */
let requests: ({ position: number } & Deferred<PageAnswer<Row>>)[];
const renders = new Map<string, number>();

const RowCard = memo(function RowCard({ row, onPress }: ListCardProps<Row>) {
  if (row !== undefined) renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return (
    <Pressable testID={row === undefined ? 'row-card-placeholder' : `row-card-${row.id}`} onPress={row && onPress ? () => onPress(row) : undefined}>
      <Text>{row?.name ?? '…'}</Text>
    </Pressable>
  );
});

function specFor(overrides: Partial<PagedListSpec<Row>> = {}): PagedListSpec<Row> {
  return {
    name: 'rows',
    service: '1',
    paging: { first: 1, step: 1 },
    load: (position) => {
      const request = { position, ...deferred<PageAnswer<Row>>() };
      requests.push(request);
      return request.promise;
    },
    Card: RowCard,
    layout: { columns: 1 },
    banner: require('../../assets/package_banner.jpg'),
    emptyGlyph: 0xe804,
    details: 'PackageDetails',
    form: 'PackageForm',
    busyOverlay: true,
    ...overrides,
  };
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `Row ${from + i}` }));

/** A page that closes with true, or without a result, as the test taps. */
function ResultPage({ navigation, route }: ScreenProps<'PackageDetails' | 'PackageForm'>) {
  const popWithResult = usePopWithResult();
  return (
    <View testID={`opened-${route.name}`}>
      <Pressable testID="close-true" onPress={popWithResult} />
      <Pressable testID="close-none" onPress={() => navigation.goBack()} />
    </View>
  );
}

function renderList(spec: PagedListSpec<Row>) {
  function List() {
    return <PagedList spec={spec} title="Rows" emptyText="Nothing here" addLabel="Add a row" />;
  }
  return renderPages({ PackageList: List, PackageDetails: ResultPage, PackageForm: ResultPage }, 'PackageList');
}

// The list renders new cells in batches a moment after its data changes. With the clock held, those
// batches run only here, inside act.
const settle = () => act(() => jest.advanceTimersByTime(100));

async function answer(index: number, value: PageAnswer<Row> | { thrown: unknown }) {
  await waitFor(() => expect(requests.length).toBeGreaterThan(index));
  await act(async () => {
    if ('thrown' in value) requests[index]!.reject(value.thrown);
    else requests[index]!.resolve(value);
  });
  await settle();
}

const endReached = () => act(() => fireEvent(screen.getByTestId('rows-scroll'), 'onEndReached', { distanceFromEnd: 0 }));
/** Scrolls the list of 3000 high in a screen of 800 to `offset`. */
const scrollTo = (offset: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('rows-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 800 } },
    }),
  );
/** Lets an answer that has arrived be applied, and whatever it starts at once be sent, before the rows are drawn. */
const landed = async () => {
  for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
};
const shownCards = () => screen.queryAllByTestId(/^row-card-\d+$/).map((card) => card.props.testID as string);

let restoreLog: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => undefined);
  requests = [];
  renders.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('Privilege', JSON.stringify(['3', '1']));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('the paged list frame', () => {
  it('shows four placeholders, then the first page; the end of the list asks for the next page once', async () => {
    await renderList(specFor());
    expect(await screen.findAllByTestId('row-card-placeholder')).toHaveLength(4);
    await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
    expect(shownCards()).toHaveLength(10);
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();

    endReached();
    endReached();
    expect(requests.map((r) => r.position)).toEqual([1, 2]);
    // A booking list covers the page while its next page loads.
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await answer(1, { kind: 'rows', rows: rows(11, 5), total: 15 });
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    endReached();
    expect(requests).toHaveLength(2);
  });

  it('an appended page leaves the cards already shown alone', async () => {
    await renderList(specFor());
    await answer(0, { kind: 'rows', rows: rows(1, 10), total: 20 });
    const before = new Map(renders);
    endReached();
    await answer(1, { kind: 'rows', rows: rows(11, 10), total: 20 });
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    for (const [id, count] of before) expect(renders.get(id)).toBe(count);
  });

  it('an offer list has no busy overlay while its next page loads', async () => {
    await renderList(specFor({ busyOverlay: false, layout: { columns: 2, aspect: 0.62 } }));
    await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
    endReached();
    expect(requests).toHaveLength(2);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it.each([
    ['an offer list asks for the page after it at once', { busyOverlay: false, layout: { columns: 2, aspect: 0.62 } } as const, [1, 2, 3]],
    ['a booking list, covered while its next page loads, does not', { busyOverlay: true }, [1, 2]],
  ])('a next page that lands while the end is still in reach: %s', async (_, overrides, positions) => {
    await renderList(specFor(overrides));
    await answer(0, { kind: 'rows', rows: rows(1, 10), total: 40 });
    await scrollTo(1450);
    await act(async () => {
      requests[1]!.resolve({ kind: 'rows', rows: rows(11, 10), total: 40 });
      await landed();
      // Then the new rows push the end out of reach.
      fireEvent(screen.getByTestId('rows-scroll'), 'onContentSizeChange', 400, 4500);
    });
    await settle();
    expect(requests.map((r) => r.position)).toEqual(positions);
  });

  it('without the service: the not-subscribed panel, no request, and the add action does nothing', async () => {
    await AsyncStorage.setItem('Privilege', JSON.stringify(['3']));
    await renderList(specFor({ service: '4' }));
    expect(await screen.findByText('Your are not subscribed to this service')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rows-add'));
    await act(async () => undefined);
    expect(screen.queryByTestId('opened-PackageForm')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('no stored list of services counts as no service', async () => {
    await AsyncStorage.removeItem('Privilege');
    await renderList(specFor());
    expect(await screen.findByTestId('not-subscribed')).toBeOnTheScreen();
    expect(requests).toEqual([]);
  });

  it.each([
    ['nothing', { kind: 'empty' } as const, true, 'Nothing here'],
    ['a failed request, while the device is online', { thrown: API_STATE.NO_RECORD }, true, 'Something went wrong'],
    ['a failed request, while the device is offline', { thrown: API_STATE.NO_RECORD }, false, 'Please connect internet'],
    ['no answer', { kind: 'failed', cause: 'noAnswer' } as const, true, 'Something went wrong'],
    ['an expired session', { thrown: API_STATE.AUTH_FAILED }, false, 'Please log in again authentication is expired'],
  ])('a first answer of %s shows its panel', async (_, value, online, text) => {
    if (!online) jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await renderList(specFor());
    await answer(0, value);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('row-card-placeholder')).toBeNull();
  });

  it('the expired-session panel\'s "Log In" opens sign-in alone, signed out', async () => {
    await AsyncStorage.setItem('LoginStatus', JSON.stringify(true));
    await renderList(specFor());
    await answer(0, { thrown: API_STATE.AUTH_FAILED });
    fireEvent.press(screen.getByTestId('auth-failed-login'));
    expect(await screen.findByTestId('page-Login')).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem('LoginStatus')).toBe('false'));
  });

  it('a later page that fails keeps the rows and the spinner; the next scroll near the end asks again', async () => {
    await renderList(specFor());
    await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
    // Farther from the end than a screen: nothing yet.
    await scrollTo(1300);
    expect(requests).toHaveLength(1);
    await scrollTo(1450);
    expect(requests.map((r) => r.position)).toEqual([1, 2]);
    await answer(1, { thrown: API_STATE.NO_RECORD });
    expect(shownCards()).toHaveLength(10);
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    // The list's own end signal does not repeat for the same content; the scroll does.
    await scrollTo(2200);
    expect(requests.map((r) => r.position)).toEqual([1, 2, 2]);
    await answer(2, { kind: 'rows', rows: rows(11, 5), total: 15 });
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  describe('reloading from the first page', () => {
    it('a card whose page closes with true reloads: placeholders, then the new first page replaces the rows', async () => {
      await renderList(specFor());
      await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
      fireEvent.press(screen.getByTestId('row-card-3'));
      fireEvent.press(await screen.findByTestId('close-true'));
      expect(await screen.findAllByTestId('row-card-placeholder')).toHaveLength(4);
      expect(requests.map((r) => r.position)).toEqual([1, 1]);
      await answer(1, { kind: 'rows', rows: rows(40, 2), total: 2 });
      expect(shownCards()).toEqual(['row-card-40', 'row-card-41']);
    });

    it('a page closed without a result leaves the list as it was', async () => {
      await renderList(specFor());
      await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
      fireEvent.press(screen.getByTestId('rows-add'));
      fireEvent.press(await screen.findByTestId('close-none'));
      await waitFor(() => expect(screen.queryByTestId('opened-PackageForm')).toBeNull());
      expect(requests).toHaveLength(1);
      expect(shownCards()).toHaveLength(10);
    });

    it('the add form closing with true reloads, also from the empty panel', async () => {
      await renderList(specFor());
      await answer(0, { kind: 'empty' });
      fireEvent.press(screen.getByTestId('rows-add'));
      fireEvent.press(await screen.findByTestId('close-true'));
      await waitFor(() => expect(requests).toHaveLength(2));
      await answer(1, { kind: 'rows', rows: rows(1, 1), total: 1 });
      expect(shownCards()).toEqual(['row-card-1']);
    });

    it('a next page still running when a reload starts is dropped', async () => {
      await renderList(specFor());
      await answer(0, { kind: 'rows', rows: rows(1, 10), total: 15 });
      endReached();
      fireEvent.press(screen.getByTestId('row-card-1'));
      fireEvent.press(await screen.findByTestId('close-true'));
      await waitFor(() => expect(requests).toHaveLength(3));
      await answer(2, { kind: 'rows', rows: rows(1, 10), total: 15 });
      await answer(1, { kind: 'rows', rows: rows(11, 5), total: 15 });
      expect(shownCards()).toHaveLength(10);
      expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    });

    it('the add action waits for the first answer', async () => {
      await renderList(specFor());
      await screen.findAllByTestId('row-card-placeholder');
      fireEvent.press(screen.getByTestId('rows-add'));
      await act(async () => undefined);
      expect(screen.queryByTestId('opened-PackageForm')).toBeNull();
    });
  });

  it('a list that needs no service loads at once, whatever the stored services', async () => {
    await AsyncStorage.removeItem('Privilege');
    const spec = { name: 'enquiries', paging: { first: 1, step: 1 }, load: specFor().load };
    const { result } = renderHook(() => usePagedList(spec));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0]!.resolve({ kind: 'rows', rows: rows(1, 2), total: 2 }));
    expect(result.current.state).toMatchObject({ apiState: API_STATE.HAS_DATA, currentPage: 2 });
  });
});

describe('loading ahead', () => {
  const spec = { name: 'enquiries', paging: { first: 1, step: 1 }, load: specFor().load };

  async function firstPage() {
    await AsyncStorage.removeItem('Privilege');
    const hook = renderHook(() => usePagedList(spec));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0]!.resolve({ kind: 'rows', rows: rows(1, 10), total: 40 }));
    return hook;
  }

  it('keeps asking while the end stays in reach, one page at a time, and stops when it leaves', async () => {
    const { result } = await firstPage();
    let inReach = true;
    act(() => result.current.nextPage(() => inReach));
    await act(async () => requests[1]!.resolve({ kind: 'rows', rows: rows(11, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 3]);
    inReach = false;
    await act(async () => requests[2]!.resolve({ kind: 'rows', rows: rows(21, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 3]);
    expect(result.current.state.items).toHaveLength(30);
  });

  it.each([
    ['fails', { thrown: API_STATE.NO_RECORD }],
    ['brings no rows', { kind: 'rows', rows: [], total: 40 } as const],
    ['is the last', { kind: 'rows', rows: rows(11, 10), total: 20 } as const],
  ])('a next page that %s asks for nothing more', async (_, value) => {
    const { result } = await firstPage();
    act(() => result.current.nextPage(() => true));
    await act(async () => ('thrown' in value ? requests[1]!.reject(value.thrown) : requests[1]!.resolve(value)));
    expect(requests).toHaveLength(2);
  });

  it('a page that lands after a reload has begun asks for nothing ahead', async () => {
    const { result } = await firstPage();
    act(() => result.current.nextPage(() => true));
    act(() => result.current.reload());
    await act(async () => requests[1]!.resolve({ kind: 'rows', rows: rows(11, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 1]);
  });
});

describe('the rows without a banner', () => {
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

  it('shows its panel in place of no rows, and no spinner once every row is held', async () => {
    renderRows([], 0);
    await settle();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });
});
