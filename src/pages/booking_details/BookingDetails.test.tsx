import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages, type RenderedPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { usePoppedResult } from '../../kit/poppedResult';
import { bookingDetailModelFromJson } from '../../models/BookingDetailModel';
import { mealEnquiryDetailsModelFromJson } from '../../models/MealEnquiryDetailsModel';
import { sabeelBookingDetailModelFromJson } from '../../models/SabeelBookingDetailModel';
import type { AppNavigation } from '../../navigation/routes';
import { pressBack } from '../../platform/backHandler.fake';
import { BookingDetails, MealEnquiryDetails, SabeelBookingDetails } from './BookingDetails';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: {
    getBookingDetailById: jest.fn(),
    mealEnquiryDetailByIDAPI: jest.fn(),
    getSabeelBookingDetails: jest.fn(),
    changeBookingStatusAPI: jest.fn(),
  },
}));

const services = jest.mocked(HttpServices);

type Route = 'BookingDetails' | 'MealEnquiryDetails' | 'SabeelBookingDetails';

/** Stands for the bookings list: opens booking 7 and counts its reloads. */
function opener(route: Route) {
  return function Bookings() {
    const navigation = useNavigation<AppNavigation>();
    const [reloads, setReloads] = useState(0);
    usePoppedResult(() => setReloads((n) => n + 1));
    return (
      <Pressable testID="open" onPress={() => navigation.navigate(route, { id: '7' })}>
        <Text testID="reloads">{reloads}</Text>
      </Pressable>
    );
  };
}

async function openDetails(route: Route): Promise<RenderedPages> {
  const pages = await renderPages(
    { PackageEnquiryList: opener(route), BookingDetails, MealEnquiryDetails, SabeelBookingDetails },
    'PackageEnquiryList',
  );
  fireEvent.press(screen.getByTestId('open'));
  await waitFor(() => expect(pages.routeName()).toBe(route));
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  return pages;
}

/** The dialog's own text, without its button. */
const shows = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);

const packageAnswer = (info: object) =>
  bookingDetailModelFromJson(JSON.stringify({ status: 'success', status_code: 200, messages: 'Booking details', info }));
const pendingPackage = packageAnswer({ package_name: 'Madinah ziyarat', guest_contact_no: '0501234567', booking_status: 'pending' });

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.clearAllMocks();
});
afterEach(() => restoreLog());

describe('accept and reject', () => {
  it('a double tap on Accept sends one request; Ok closes the page and the list reloads', async () => {
    services.getBookingDetailById.mockResolvedValue(pendingPackage);
    const answer = deferred<unknown>();
    services.changeBookingStatusAPI.mockReturnValue(answer.promise as never);
    const pages = await openDetails('BookingDetails');

    fireEvent.press(screen.getByTestId('booking-accept'));
    fireEvent.press(screen.getByTestId('booking-accept'));
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await act(async () => answer.resolve({ status: 'success', message: 'Booking accepted successfully' }));

    expect(services.changeBookingStatusAPI.mock.calls).toEqual([['7', 'accept', 'package', '']]);
    expect(shows('success-dialog', 'Booking accepted successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['PackageEnquiryList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it('the back key on the success dialog closes the page as Ok does', async () => {
    services.mealEnquiryDetailByIDAPI.mockResolvedValue(
      mealEnquiryDetailsModelFromJson(JSON.stringify({ status: 'success', data: { title: 'Dinner', booking_status: 'pending' } })),
    );
    services.changeBookingStatusAPI.mockResolvedValue({ status: 'success', message: 'Booking accepted successfully' });
    const pages = await openDetails('MealEnquiryDetails');
    fireEvent.press(screen.getByTestId('booking-accept'));
    await waitFor(() => expect(screen.getByTestId('success-dialog')).toBeOnTheScreen());
    expect(services.changeBookingStatusAPI).toHaveBeenCalledWith('7', 'accept', 'meals', '');
    act(() => void pressBack());
    await waitFor(() => expect(pages.routeNames()).toEqual(['PackageEnquiryList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it('Reject: a blank reason sends nothing; a reason is sent as typed, with the offer name as the title', async () => {
    services.getSabeelBookingDetails.mockResolvedValue(
      sabeelBookingDetailModelFromJson(JSON.stringify({ status: 'success', data: { name: 'Water', booking_status: 'pending' } })),
    );
    services.changeBookingStatusAPI.mockResolvedValue({ status: 'success', message: 'Booking rejected successfully' });
    await openDetails('SabeelBookingDetails');
    fireEvent.press(screen.getByTestId('booking-reject'));
    expect(shows('reject-dialog', 'Water')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('reject-reason'), '   ');
    fireEvent.press(screen.getByTestId('reject-confirm'));
    expect(screen.getByTestId('reject-dialog')).toBeOnTheScreen();
    expect(services.changeBookingStatusAPI).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('reject-reason'), ' Sold out ');
    fireEvent.press(screen.getByTestId('reject-confirm'));
    await waitFor(() => expect(screen.getByTestId('success-dialog')).toBeOnTheScreen());
    expect(services.changeBookingStatusAPI.mock.calls).toEqual([['7', 'reject', 'sabeel', ' Sold out ']]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { status: 'failed', message: 'This booking is already accepted' }, 'This booking is already accepted'],
    ['a refusal without a message', { status: 'failed' }, 'Error occurred'],
    ['no answer', undefined, 'Error occurred'],
  ])('%s; the page stays with both buttons', async (_, answer, text) => {
    services.getBookingDetailById.mockResolvedValue(pendingPackage);
    services.changeBookingStatusAPI.mockResolvedValue(answer as never);
    await openDetails('BookingDetails');
    fireEvent.press(screen.getByTestId('booking-accept'));
    await waitFor(() => expect(shows('error-dialog', text)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.getByTestId('booking-accept')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-reject')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});

describe('the page', () => {
  it('only the contact row dials; a booking that is not pending has no bar', async () => {
    services.getBookingDetailById.mockResolvedValue(
      packageAnswer({ package_name: 'Umrah', guest_contact_no: '0501234567', booking_status: 'Pending' }),
    );
    const call = jest.spyOn(HelperFunctions, 'makePhoneCall').mockImplementation(() => undefined);
    await openDetails('BookingDetails');
    expect(screen.getByTestId('booking-row-7-value')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('booking-pending-bar')).toBeNull();
    expect(screen.queryAllByTestId(/^booking-row-\d+-tap$/).map((row) => row.props.testID)).toEqual(['booking-row-3-tap']);
    fireEvent.press(screen.getByTestId('booking-row-3-tap'));
    expect(call).toHaveBeenCalledWith('0501234567');
    call.mockRestore();
  });

  it.each<[string, Route, () => void, string, string]>([
    [
      'package: a refusal shows its messages, then the two-line panel',
      'BookingDetails',
      () => services.getBookingDetailById.mockResolvedValue(bookingDetailModelFromJson('{"status":"failed","status_code":400,"messages":"Booking not found"}')),
      'Booking not found',
      'Something went wrong\n Please try again.',
    ],
    [
      'package: a failed request reads "Error occurred"',
      'BookingDetails',
      () => services.getBookingDetailById.mockRejectedValue(new Error('HTTP 500')),
      'Error occurred',
      'Something went wrong\n Please try again.',
    ],
    [
      'meal: no answer reads "Error occurred", then "No Record Found"',
      'MealEnquiryDetails',
      () => services.mealEnquiryDetailByIDAPI.mockResolvedValue(undefined),
      'Error occurred',
      'No Record Found',
    ],
  ])('%s', async (_, route, arrange, dialogText, panelText) => {
    arrange();
    await openDetails(route);
    expect(shows('error-dialog', dialogText)).toBeOnTheScreen();
    expect(shows('no-record-found', panelText)).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-pending-bar')).toBeNull();
  });

  it('leaving before the answer: the late answer shows nothing and the list does not reload', async () => {
    const answer = deferred<typeof pendingPackage | undefined>();
    services.getBookingDetailById.mockReturnValue(answer.promise);
    const pages = await renderPages({ PackageEnquiryList: opener('BookingDetails'), BookingDetails }, 'PackageEnquiryList');
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(screen.getByTestId('details-app-bar-back')).toBeOnTheScreen());
    // The bar stays usable under the overlay.
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('details-app-bar-back'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['PackageEnquiryList']));
    await act(async () => answer.resolve(undefined));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.getByTestId('reloads')).toHaveTextContent('0');
  });
});
