import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderPages } from '../__tests__/renderPages';
import { API_STATE } from '../api/apiState';
import type { ScreenProps } from '../navigation/routes';
import {
  type Row,
  RowCard,
  endReached,
  loadHeld,
  renders,
  requests,
  rows,
  settle,
  setUpPagedListTests,
  shownCards,
} from './__tests__/pagedListSupport';
import { PagedList, type PagedListSpec } from './PagedList';
import type { PageAnswer } from './pagedListState';
import { usePopWithResult } from './poppedResult';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

setUpPagedListTests();

function specFor(overrides: Partial<PagedListSpec<Row>> = {}): PagedListSpec<Row> {
  return {
    name: 'rows',
    service: '1',
    paging: { first: 1, step: 1 },
    load: loadHeld,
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

async function answer(index: number, value: PageAnswer<Row> | { thrown: unknown }) {
  await waitFor(() => expect(requests.length).toBeGreaterThan(index));
  await act(async () => {
    if ('thrown' in value) requests[index]!.reject(value.thrown);
    else requests[index]!.resolve(value);
  });
  await settle();
}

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
});
