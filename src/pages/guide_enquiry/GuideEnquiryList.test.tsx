import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Deferred, deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { type GuideEnquiryListModel, readGuideEnquiryListModel } from '../../models/GuideEnquiryListModel';
import { ConnectionError } from '../../platform/transport';
import { GuideEnquiryList } from './GuideEnquiryList';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({ HttpServices: { guideEnquiryListAPI: jest.fn() } }));

const listAPI = jest.mocked(HttpServices.guideEnquiryListAPI);
let requests: ({ page: number } & Deferred<GuideEnquiryListModel | undefined>)[];

const enquiries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    name: `customer ${from + i}`,
    booking_status: 'pending',
    start_date: '2025-01-21',
    mobile: '966 551660789',
    package_duration: 'Half day',
  }));

const page = (rows: unknown[], total: number) =>
  readGuideEnquiryListModel({ status: 'success', message: 'Enquiry list', data: { total, enquiries: rows } });

async function answer(index: number, value: GuideEnquiryListModel | undefined | { thrown: unknown }) {
  await waitFor(() => expect(requests.length).toBeGreaterThan(index));
  await act(async () => {
    if (value !== undefined && 'thrown' in value) requests[index]!.reject(value.thrown);
    else requests[index]!.resolve(value);
  });
  await act(() => jest.advanceTimersByTime(100));
}

const list = () => screen.getByTestId('GuideEnquiryList-scroll');
const endReached = () => act(() => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
const shownCards = () => screen.queryAllByTestId(/^enquiry-card-\d+$/).map((card) => card.props.testID as string);

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => undefined);
  requests = [];
  listAPI.mockReset();
  listAPI.mockImplementation((pageNo: number) => {
    const request = { page: pageNo, ...deferred<GuideEnquiryListModel | undefined>() };
    requests.push(request);
    return request.promise;
  });
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('GuideEnquiryList', () => {
  it('keeps its bar clear of the status bar, as the other pages with a bar do', async () => {
    await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    expect(screen.getByTestId('GuideEnquiryList-page').props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
    await answer(0, page([], 0));
  });

  it('asks page by page at the end of the list, never while one runs, until all 25 are held', async () => {
    await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await answer(0, page(enquiries(1, 10), 25));
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();

    endReached();
    endReached();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    // Only the footer spinner shows a later page loading.
    expect(screen.queryByTestId('app-loader')).toBeNull();
    await answer(1, page(enquiries(11, 10), 25));
    endReached();
    await answer(2, page(enquiries(21, 5), 25));
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    endReached();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(new Set(shownCards()).size).toBe(shownCards().length);
  });

  it('a first page that leaves the screen partly empty asks for the next one without a scroll', async () => {
    await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    await answer(0, page(enquiries(1, 2), 4));
    act(() => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list(), 'contentSizeChange', 390, 300);
    });
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it.each([
    ['a refusal', readGuideEnquiryListModel({ status: 'failed', message: 'Something' })],
    ['no answer', undefined],
    ['a success without its data', readGuideEnquiryListModel({ status: 'success' })],
    ['a broken connection', { thrown: new ConnectionError('offline') }],
  ])('a later page met by %s keeps the rows, and the end asks for the same page again', async (_, outcome) => {
    await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    await answer(0, page(enquiries(1, 10), 25));
    endReached();
    await answer(1, outcome);
    expect(shownCards()).toHaveLength(10);
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    endReached();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['without a connection', { thrown: new ConnectionError('offline') }, false, 'Please connect internet'],
    ['whose back-end does not answer', { thrown: new ConnectionError('refused') }, true, 'Something went wrong'],
    ['answered with a status it does not take', undefined, true, 'Something went wrong'],
    ['with no enquiries', page([], 0), true, 'No Record Found'],
  ])('a first page %s leaves the empty view saying so, without the overlay', async (_, outcome, online, text) => {
    if (!online) jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    await answer(0, outcome);
    expect(within(screen.getByTestId('no-record-found')).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it.each([
    ['on the first page', 0],
    ['on a later page', 1],
  ])('status 401 %s shows the expired-session panel for good; Log In opens sign-in alone', async (_, at) => {
    const pages = await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    if (at === 1) {
      await answer(0, page(enquiries(1, 10), 25));
      endReached();
    }
    await answer(at, { thrown: 401 });
    expect(screen.getByTestId('auth-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('GuideEnquiryList-scroll')).toBeNull();
    fireEvent.press(screen.getByTestId('auth-failed-login'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['Login']));
  });

  it('a card shows N/A for a missing value, names and statuses camel-cased, and opens its details', async () => {
    const pages = await renderPages({ GuideEnquiryList }, 'GuideEnquiryList');
    await answer(0, page([{ id: '7', name: 'zainab qureshi', booking_status: 'pending' }], 1));
    const card = screen.getByTestId('enquiry-card-7');
    expect(card).toHaveTextContent(/Zainab Qureshi/);
    expect(card).toHaveTextContent(/Pending/);
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    fireEvent.press(card);
    await waitFor(() => expect(pages.routeName()).toBe('GuideEnquiryDetails'));
    expect(pages.navigation.getCurrentRoute()?.params).toEqual({ enquiryId: '7' });
  });
});
