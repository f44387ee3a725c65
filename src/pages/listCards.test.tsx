import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readBookingListModel } from '../models/BookingListModel';
import { readMealEnquiryListModel } from '../models/MealEnquiryListModel';
import { readMealListModel } from '../models/MealListModel';
import { readPackageListModel } from '../models/PackageListModel';
import { readSabeelBookingListModel } from '../models/SabeelBookingListModel';
import { readSabeelListModel } from '../models/SabeelListModel';
import { colors } from '../theme';
import { TOOLTIP_SHOW_MS } from '../widget/TooltipIcon';
import { MealCard } from './meal/widget/MealCard';
import { MealEnquiryCard } from './meal/widget/MealEnquiryCard';
import { BookingCard } from './package/widget/BookingCard';
import { PackageCard } from './package/widget/PackageCard';
import { SabeelBookingCard } from './sabeel/widget/SabeelBookingCard';
import { SabeelCard } from './sabeel/widget/SabeelCard';

// Rows as the client reads them from an answer.
const packageRow = (row: object) => readPackageListModel({ info: [row] }).info![0]!;
const packageBookingRow = (row: object) => readBookingListModel({ info: [row] }).info[0]!;
const mealRow = (row: object) => readMealListModel({ data: { mealsList: [row] } }).data!.mealsList![0]!;
const mealBookingRow = (row: object) => readMealEnquiryListModel({ data: { enquiries: [row] } }).data!.enquiries![0]!;
const sabeelRow = (row: object) => readSabeelListModel({ data: { sabeelList: [row] } }).data!.sabeelList[0]!;
const sabeelBookingRow = (row: object) => readSabeelBookingListModel({ data: { bookings: [row] } }).data!.bookings![0]!;

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
// The image view takes its sources as a list.
const imageSource = (testID: string) => screen.getByTestId(testID).props.source[0];
const NO_IMAGE = require('../../assets/no_image.png');

const PACKAGE = {
  id: '7',
  package_title: 'Makkah Heritage',
  main_img: 'uploads/packages/pk-1.jpg',
  package_amount: '250',
  city_loaction: 'Makkah,Madinah',
  included: 'Transport',
  not_included: 'Flights',
};

describe('the package card', () => {
  it('shows the picture from the back-end, the title and the price; its icons tell cities, inclusions and exclusions', () => {
    jest.useFakeTimers();
    try {
      render(<PackageCard row={packageRow(PACKAGE)} />);
      expect(imageSource('package-card-7-image')).toEqual(expect.objectContaining({ uri: 'http://127.0.0.1:8080/uploads/packages/pk-1.jpg' }));
      expect(screen.getByText('Makkah Heritage')).toBeOnTheScreen();
      expect(screen.getByText('SAR 250')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('package-card-7-cities'));
      expect(within(screen.getByTestId('package-card-7-cities-tooltip')).getByText('Cities\nMakkah,Madinah')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(TOOLTIP_SHOW_MS));
      expect(screen.queryByTestId('package-card-7-cities-tooltip')).toBeNull();
      fireEvent.press(screen.getByTestId('package-card-7-exclusions'));
      expect(screen.getByText('Exclusions\nFlights')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a picture that fails to load is replaced by "no image"', () => {
    render(<PackageCard row={packageRow(PACKAGE)} />);
    fireEvent(screen.getByTestId('package-card-7-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(imageSource('package-card-7-image')).toEqual(NO_IMAGE);
  });

  it('a tap opens the row; a placeholder shows no picture and does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PackageCard row={packageRow(PACKAGE)} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('package-card-7'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
    rerender(<PackageCard onPress={onPress} />);
    fireEvent.press(screen.getByTestId('package-card-placeholder'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(/-image$/)).toBeNull();
  });
});

describe('the booking cards', () => {
  it.each([
    ['pending', colors.red, 'Pending'],
    ['accepted', colors.navy, 'Accepted'],
    ['completed', colors.navy, 'Completed'],
  ])('a package booking %s has a strip of its colour reading its status', (status, colour, shown) => {
    render(<BookingCard row={packageBookingRow({ id: '3', package_name: 'badr battlefield journey', booking_status: status, rate: '500' })} />);
    expect(background('package-booking-card-3-strip')).toBe(colour);
    const strip = within(screen.getByTestId('package-booking-card-3-strip'));
    expect(strip.getByText('Badr Battlefield Journey')).toBeOnTheScreen();
    expect(strip.getByText(shown)).toBeOnTheScreen();
  });

  it('a package booking shows its rate in riyals, and N/A for what it lacks', () => {
    render(<BookingCard row={packageBookingRow({ id: '3', package_name: 'Trip', booking_status: 'pending', rate: '500', guest_fullname: '' })} />);
    expect(screen.getByText('SAR 500')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
  });

  it('meal and Sabeel bookings have a navy strip whatever their status, and N/A for what they lack', () => {
    render(
      <>
        <MealEnquiryCard row={mealBookingRow({ id: '4', booking_status: 'pending', start_date: '2025-02-01', full_name: 'Hafsa Iqbal' })} />
        <SabeelBookingCard row={sabeelBookingRow({ id: '5', name: 'Cold water', booking_status: 'pending', full_name: 'Omar', total_price: '120' })} />
      </>,
    );
    expect(background('meal-booking-card-4-strip')).toBe(colors.navy);
    expect(background('sabeel-booking-card-5-strip')).toBe(colors.navy);
    const meal = within(screen.getByTestId('meal-booking-card-4'));
    // No title in the strip and no total cost.
    expect(meal.getAllByText('N/A')).toHaveLength(2);
    expect(meal.getByText('Pending')).toBeOnTheScreen();
    const sabeel = within(screen.getByTestId('sabeel-booking-card-5'));
    expect(sabeel.getByText('Quantity')).toBeOnTheScreen();
    expect(sabeel.getAllByText('N/A')).toHaveLength(1);
    expect(sabeel.getByText('120')).toBeOnTheScreen();
  });

  it('a placeholder booking card has a navy strip', () => {
    render(<BookingCard />);
    expect(background('package-booking-card-placeholder-strip')).toBe(colors.navy);
  });
});

describe('the meal card', () => {
  it.each([
    ['pickup', 'pickup', 'Pickup'],
    ['deliver', 'delivery', 'Deliver'],
  ])('a meal served as "%s" shows the %s picture and "%s"', (service, picture, text) => {
    render(<MealCard row={mealRow({ id: '2', title: 'Kabsa', cuisine_name: 'Arabian', cost_per_day: '35', meals_service: service, img_url_1: 'm.jpg' })} />);
    expect(screen.getByTestId(`meal-card-2-service-${picture}`)).toBeOnTheScreen();
    expect(screen.getByText(`  ${text}`)).toBeOnTheScreen();
    expect(screen.getByText('SAR 35/Day')).toBeOnTheScreen();
  });

  it('shows its cities line only when the row has cities', () => {
    const row = { id: '2', title: 'Kabsa', cuisine_name: 'Arabian', cost_per_day: '35', meals_service: 'pickup', img_url_1: 'm.jpg' };
    const { rerender } = render(<MealCard row={mealRow(row)} />);
    expect(screen.queryByText('Makkah')).toBeNull();
    rerender(<MealCard row={mealRow({ ...row, cities: 'Makkah' })} />);
    expect(screen.getByText('Makkah')).toBeOnTheScreen();
  });
});

describe('the Sabeel card', () => {
  it('an offering without a photo shows "no image"; one with a photo loads it', () => {
    render(
      <>
        <SabeelCard row={sabeelRow({ id: '8', name: 'Dates', price: '20' })} />
        <SabeelCard row={sabeelRow({ id: '9', name: 'Water', price: '5', photo: 'uploads/sabeel/sb-1.jpg' })} />
      </>,
    );
    expect(imageSource('sabeel-card-8-image')).toEqual(NO_IMAGE);
    expect(imageSource('sabeel-card-9-image')).toEqual(expect.objectContaining({ uri: 'http://127.0.0.1:8080/uploads/sabeel/sb-1.jpg' }));
    expect(screen.getByText('SAR 20')).toBeOnTheScreen();
  });
});
