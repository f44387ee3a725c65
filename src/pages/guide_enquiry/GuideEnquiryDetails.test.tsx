import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, type JsonObject } from '../../api/http_services';
import { makePhoneCall } from '../../helper/links';
import { setLogSink } from '../../helper/logger';
import { type GuideEnquiryDetailModel, readGuideEnquiryDetailModel } from '../../models/GuideEnquiryDetailModel';
import { GuideEnquiryDetails } from './GuideEnquiryDetails';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../helper/links', () => ({ ...jest.requireActual('../../helper/links'), makePhoneCall: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  HttpServices: { viewGuideEnquiryDetailsAPI: jest.fn(), enquiryChangeStatusAPI: jest.fn() },
}));

const view = jest.mocked(HttpServices.viewGuideEnquiryDetailsAPI);
const changeStatus = jest.mocked(HttpServices.enquiryChangeStatusAPI);

const enquiry = (data: Record<string, unknown>): GuideEnquiryDetailModel =>
  readGuideEnquiryDetailModel({
    status: 'success',
    message: 'Enquiry details',
    data: {
      name: 'Zainab Qureshi',
      mobile: '966 551660789',
      booking_status: 'pending',
      start_date: '2025-01-21',
      package_duration: 'Half day',
      notes: 'Historic sites',
      ...data,
    },
  });

async function openDetails(answer: GuideEnquiryDetailModel | undefined) {
  view.mockResolvedValue(answer);
  const pages = await renderPages({ GuideEnquiryDetails }, 'GuideEnquiryDetails', { enquiryId: '5' });
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  return pages;
}

const rowValue = (index: number) => screen.getByTestId(`enquiry-row-${index}-value`).props.children as string;

beforeEach(() => {
  setLogSink(() => undefined);
  view.mockReset();
  changeStatus.mockReset();
  jest.mocked(makePhoneCall).mockReset();
});

describe('GuideEnquiryDetails', () => {
  it('keeps its bar clear of the status bar, as the other details pages do', async () => {
    await openDetails(enquiry({}));
    expect(screen.getByTestId('guide-enquiry-details-page').props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
  });

  it('shows the six rows; the number row calls the customer, the others do not react', async () => {
    await openDetails(enquiry({}));
    expect(view).toHaveBeenCalledWith('5');
    expect([0, 1, 2, 3, 4, 5].map(rowValue)).toEqual(['Zainab Qureshi', '966 551660789', 'Pending', '2025-01-21', 'Half day', 'Historic sites']);
    fireEvent.press(screen.getByTestId('enquiry-row-1-tap'));
    expect(makePhoneCall).toHaveBeenCalledWith('966 551660789');
    expect(screen.queryByTestId('enquiry-row-0-tap')).toBeNull();
  });

  it.each([
    ['"pending"', { booking_status: 'pending' }, true],
    ['"Pending"', { booking_status: 'Pending' }, false],
    ['"accepted"', { booking_status: 'accepted' }, false],
    ['no status', { booking_status: null }, false],
  ])('the status %s shows the answer bar: %p', async (_, data, bar) => {
    await openDetails(enquiry(data));
    expect(screen.queryByTestId('enquiry-pending-bar') !== null).toBe(bar);
  });

  it('an enquiry without notes or status shows "N/A" in those rows', async () => {
    await openDetails(enquiry({ notes: null, booking_status: null }));
    expect(rowValue(2)).toBe('N/A');
    expect(rowValue(5)).toBe('N/A');
  });

  it.each([
    ['no answer', undefined, 'Error occurred'],
    ['a refusal', readGuideEnquiryDetailModel({ status: 'failed', message: 'Enquiry not found' }), 'Enquiry not found'],
  ])('a load met by %s shows the error dialog over the empty view', async (_, answer, text) => {
    await openDetails(answer);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('no-record-found')).toBeOnTheScreen();
  });

  it.each([
    ['accept', 'enquiry-accept', 'Accept'],
    ['reject', 'enquiry-reject', 'Reject'],
  ])('%s: one request however often tapped; the row shows the sent word and the bar goes', async (word, button, shown) => {
    await openDetails(enquiry({}));
    const answer = deferred<JsonObject | undefined>();
    changeStatus.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await act(async () => answer.resolve({ status: 'success', message: `Enquiry ${word}ed successfully` }));
    expect(changeStatus).toHaveBeenCalledTimes(1);
    expect(changeStatus).toHaveBeenCalledWith('5', word);
    expect(screen.getByTestId('success-dialog')).toBeOnTheScreen();
    expect(rowValue(2)).toBe(shown);
    expect(screen.queryByTestId('enquiry-pending-bar')).toBeNull();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(screen.getByTestId('guide-enquiry-details-page')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve({ status: 'failed', message: 'This enquiry is already accepted' }), 'This enquiry is already accepted'],
    ['an expired session shows its message too', () => Promise.resolve({ status: 'failed', message: 'Access denied' }), 'Access denied'],
    ['no answer shows "Error occurred"', () => Promise.resolve(undefined), 'Error occurred'],
    ['a failure shows "Error occurred"', () => Promise.reject(new Error('socket closed')), 'Error occurred'],
  ])('an answer that is no success: %s; the enquiry stays pending', async (_, outcome, text) => {
    const pages = await openDetails(enquiry({}));
    changeStatus.mockImplementation(outcome as () => Promise<undefined>);
    fireEvent.press(screen.getByTestId('enquiry-accept'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
    expect(rowValue(2)).toBe('Pending');
    expect(screen.getByTestId('enquiry-pending-bar')).toBeOnTheScreen();
    expect(pages.routeNames()).toEqual(['GuideEnquiryDetails']);
  });
});
