import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, requestFields } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { sessionStore } from '../../helper/sessionStore';
import { popWithResult, usePoppedResult } from '../../kit/poppedResult';
import type { AppNavigation } from '../../navigation/routes';
import { pressBack } from '../../platform/backHandler.fake';
import { imagePicker, multipleImagePicker, timePicker } from '../../widget/pickers';
import { PackageForm } from './PackageForm';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../widget/pickers', () => ({
  ...jest.requireActual('../../widget/pickers'),
  imagePicker: jest.fn(),
  multipleImagePicker: jest.fn(),
  timePicker: jest.fn(),
}));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: {
    getArabCities: jest.fn(),
    getPackageDuration: jest.fn(),
    getIdealFor: jest.fn(),
    getIncluded: jest.fn(),
    getNotIncluded: jest.fn(),
    getNoOfPax: jest.fn(),
    getVehicleType: jest.fn(),
    addPackageAPI: jest.fn(),
  },
}));

const services = jest.mocked(HttpServices);
const pickers = { image: jest.mocked(imagePicker), images: jest.mocked(multipleImagePicker), time: jest.mocked(timePicker) };

// The drop-downs open only once they know where they stand on the screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

const listA = (info: object[]) => ({ status: 'success', status_code: 200, messages: 'List', info });
const named = (...names: string[]) => names.map((name, i) => ({ id: String(i + 1), name }));
const file = (name: string) => ({ uri: `file:///pictures/${name}`, name });

function serveMasters() {
  services.getArabCities.mockResolvedValue({ status: 'success', status_code: 200, messages: 'List', arab_city: named('Makkah', 'Madinah', 'Taif') });
  services.getPackageDuration.mockResolvedValue({ status: 'success', message: 'Durations', data: [{ id: '1', duration: '2 Days' }] });
  services.getIdealFor.mockResolvedValue(listA(named('Families')));
  services.getIncluded.mockResolvedValue(listA(named('Transport')));
  services.getNotIncluded.mockResolvedValue(listA(named('Flights')));
  // Two bands of one name: the first one's id is sent.
  services.getNoOfPax.mockResolvedValue(listA([{ id: '11', name: '1-3 persons' }, { id: '12', name: '1-3 persons' }]));
  services.getVehicleType.mockResolvedValue(listA(named('Sedan', 'SUV')));
}

/** The package list as far as the form needs it: it opens the form and counts its reloads. */
function PackageList() {
  const navigation = useNavigation<AppNavigation>();
  const [reloads, setReloads] = useState(0);
  usePoppedResult((result) => {
    if (result === true) setReloads((n) => n + 1);
  });
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('PackageForm')}>
      <Text testID="reloads">{reloads}</Text>
    </Pressable>
  );
}

/** The map picker, choosing one place at once. */
function LocationPage() {
  const navigation = useNavigation();
  return <Pressable testID="select-place" onPress={() => popWithResult(navigation, { address: 'Hilton Makkah', lat: '21.4', long: '39.8' })} />;
}

async function openForm() {
  const pages = await renderPages({ PackageList, PackageForm, LocationPage }, 'PackageList');
  fireEvent.press(screen.getByTestId('open'));
  await waitFor(() => expect(pages.routeName()).toBe('PackageForm'));
  await act(async () => undefined);
  return pages;
}

async function choose(field: string, choice: string) {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`${field}-${choice}`));
  await act(async () => undefined);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/** Fills every required input; the rate last, so a test can leave it out. */
async function fillForm({ rate = '250' }: { rate?: string } = {}) {
  pickers.image.mockResolvedValue(file('banner.jpg'));
  pickers.images.mockResolvedValue([file('one.jpg'), file('two.jpg')]);
  pickers.time.mockResolvedValue({ hour: 7, minute: 5 });
  await tap('package-banner');
  await tap('package-photos-add');
  fireEvent.changeText(screen.getByTestId('package-title'), 'Makkah Ziyarat');
  fireEvent.changeText(screen.getByTestId('package-description'), 'Two days in Makkah');
  await choose('package-cities', 'Taif');
  await choose('package-cities', 'Makkah');
  await choose('package-ideal-for', 'Families');
  await choose('package-included', 'Transport');
  await choose('package-not-included', 'Flights');
  await choose('package-duration', '2 Days');
  await tap('itinerary-1-1-time');
  fireEvent.changeText(screen.getByTestId('itinerary-1-1-description'), 'Umrah');
  await choose('rate-1-pax', '1-3 persons');
  await choose('rate-1-vehicle', 'SUV');
  fireEvent.changeText(screen.getByTestId('package-return-policy'), 'No refund');
  fireEvent.changeText(screen.getByTestId('rate-1-rate'), rate);
}

/** What the last add-package request sends, session fields included. */
const sentFields = () => requestFields('addPackageAPI', services.addPackageAPI.mock.calls.at(-1)![0]);
const shows = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.clearAllMocks();
  nativeMethods.measureInWindow.mockImplementation((done: (x: number, y: number, w: number, h: number) => void) => done(0, 100, 300, 40));
  serveMasters();
  jest.spyOn(sessionStore, 'getTOKEN').mockResolvedValue('tok-1');
  jest.spyOn(sessionStore, 'getUserID').mockResolvedValue('42');
  jest.spyOn(sessionStore, 'getLanguage').mockResolvedValue('en');
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('sending', () => {
  it('Add Package does nothing until every required input is filled', async () => {
    await openForm();
    await fillForm({ rate: '0.5' });
    await tap('package-submit');
    expect(services.addPackageAPI).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('rate-1-rate'), '1');
    await tap('package-submit');
    expect(services.addPackageAPI).toHaveBeenCalledTimes(1);
  });

  it('the request holds the session, the pictures, the names in the order chosen and the first band of a name', async () => {
    services.addPackageAPI.mockResolvedValue({ status: 'success', status_code: 200, messages: 'Package added' });
    await openForm();
    await fillForm();
    await tap('package-submit');
    expect(await sentFields()).toMatchObject({
      language: 'en',
      main_img: file('banner.jpg'),
      'image_array[]': [file('one.jpg'), file('two.jpg')],
      authorization: 'tok-1',
      logged_user_id: '42',
      city_loaction: 'Taif,Makkah',
      package_duration: '2 Days',
      movment_json: '{"inventatory":[{"inventatory_day":1,"inventatory_details":[{"time":"07:05","description":"Umrah"}]}]}',
      vehicle_json: '{"vechiles_details":[{"no_of_pox":"11","vehicle_type":"2","rate":"250"}]}',
    });
  });

  it('a success shows its message; a second tap while it runs sends nothing; the back key closes the form like Ok, and the list reloads', async () => {
    const answer = deferred<unknown>();
    services.addPackageAPI.mockReturnValue(answer.promise as never);
    const pages = await openForm();
    await fillForm();
    await tap('package-submit');
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await tap('package-submit');
    expect(services.addPackageAPI).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status: 'success', status_code: 200, messages: 'Package added successfully' }));
    expect(shows('my-dialog', 'Package added successfully')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-icon-success')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    await act(async () => {
      pressBack();
    });
    await waitFor(() => expect(pages.routeName()).toBe('PackageList'));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it('Ok of the success dialog closes the form with true', async () => {
    services.addPackageAPI.mockResolvedValue({ status: 'success', status_code: 200, messages: 'Saved' });
    const pages = await openForm();
    await fillForm();
    await tap('package-submit');
    await tap('dialog-ok');
    await waitFor(() => expect(pages.routeName()).toBe('PackageList'));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it('"success" with the status code 201 shows the error dialog and keeps the inputs', async () => {
    services.addPackageAPI.mockResolvedValue({ status: 'success', status_code: 201, messages: 'Please try again' });
    const pages = await openForm();
    await fillForm();
    await tap('package-submit');
    expect(shows('my-dialog', 'Error occurred')).toBeOnTheScreen();
    expect(shows('my-dialog', 'Please try again')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-icon-error')).toBeOnTheScreen();
    await tap('dialog-ok');
    expect(pages.routeName()).toBe('PackageForm');
    expect(screen.getByTestId('package-title').props.value).toBe('Makkah Ziyarat');
  });

  it.each([
    ['no answer', () => services.addPackageAPI.mockResolvedValueOnce(undefined)],
    ['a throw', () => services.addPackageAPI.mockRejectedValueOnce(new Error('file gone'))],
  ])('%s says "Error occurred", removes the overlay, and the form can be sent again', async (_, fail) => {
    fail();
    services.addPackageAPI.mockResolvedValueOnce({ status: 'success', status_code: 200, messages: 'Saved' });
    await openForm();
    await fillForm();
    await tap('package-submit');
    expect(await screen.findByText('Error occurred')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    await tap('package-submit');
    expect(services.addPackageAPI).toHaveBeenCalledTimes(2);
    expect(shows('my-dialog', 'Saved')).toBeOnTheScreen();
  });
});

describe('inputs', () => {
  it('a cancelled time picker keeps the time the row holds', async () => {
    await openForm();
    pickers.time.mockResolvedValueOnce({ hour: 9, minute: 0 }).mockResolvedValueOnce(undefined);
    await tap('itinerary-1-1-time');
    expect(screen.getByTestId('itinerary-1-1-time')).toHaveTextContent(/09:00/);
    await tap('itinerary-1-1-time');
    expect(screen.getByTestId('itinerary-1-1-time')).toHaveTextContent(/09:00/);
  });

  it('the picked place fills the field that opened the picker; "Yes" under "Hotel Pickup" empties both', async () => {
    const pages = await openForm();
    await tap('package-hotel-pickup-no');
    await tap('package-drop');
    await waitFor(() => expect(pages.routeName()).toBe('LocationPage'));
    await tap('select-place');
    await waitFor(() => expect(pages.routeName()).toBe('PackageForm'));
    expect(screen.getByTestId('package-drop')).toHaveTextContent(/Hilton Makkah/);
    expect(screen.getByTestId('package-pickup')).toHaveTextContent('');
    await tap('package-hotel-pickup-yes');
    expect(screen.queryByTestId('package-drop')).toBeNull();
    await tap('package-hotel-pickup-no');
    expect(screen.getByTestId('package-drop')).toHaveTextContent('');
  });

  it('a city list that fails to load offers nothing, and the other lists still arrive', async () => {
    services.getArabCities.mockRejectedValue(new Error('offline'));
    await openForm();
    fireEvent.press(screen.getByTestId('package-cities'));
    await act(async () => undefined);
    expect(screen.queryByTestId('package-cities-Makkah')).toBeNull();
    await choose('package-ideal-for', 'Families');
    expect(screen.getByTestId('package-ideal-for-chips-0')).toHaveTextContent(/Families/);
  });

  it('a chip badge removes its name, and removing the last photo makes the form incomplete again', async () => {
    await openForm();
    await fillForm();
    await tap('package-cities-chips-0-remove');
    expect(screen.getByTestId('package-cities-chips')).toHaveTextContent(/Makkah/);
    expect(screen.queryByTestId('package-cities-chips-1')).toBeNull();
    await tap('package-photos-remove-1');
    await tap('package-photos-remove-0');
    await tap('package-submit');
    expect(services.addPackageAPI).not.toHaveBeenCalled();
  });
});
