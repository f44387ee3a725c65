import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { setLogSink } from '../../helper/logger';
import type { ScreenProps } from '../../navigation/routes';
import { pressBack } from '../../platform/backHandler.fake';
import { reverseGeocode } from '../../platform/geocoder';
import type { Placemark } from '../../platform/geocoderTypes';
import { fakeMap } from '../../platform/mapView.fake';
import { installHttpClientFactory } from '../../platform/transport';
import { fakeAnswer, fakeHttpClient, type FakeHttpClient } from '../../platform/transport.fake';
import type { PickedLocation } from './locationLogic';
import { LocationPage } from './LocationPage';
import { isPickedLocation, usePickedLocation } from './locationResult';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../platform/mapView', () => require('../../platform/mapView.fake'));
jest.mock('../../platform/geocoder', () => ({ reverseGeocode: jest.fn() }));

/** A page that opens the picker, as the forms do, and shows what came back. */
function opener(suffix: string) {
  return function Opener({ navigation }: ScreenProps<'MealList' | 'SabeelList'>) {
    const [picked, setPicked] = useState<PickedLocation | null>(null);
    usePickedLocation(setPicked);
    return (
      <>
        <Pressable testID={`open-picker${suffix}`} onPress={() => navigation.navigate('LocationPage')}>
          <Text testID={`picked${suffix}`}>{JSON.stringify(picked)}</Text>
        </Pressable>
        <Pressable testID={`open-form${suffix}`} onPress={() => navigation.navigate('SabeelList')} />
      </>
    );
  };
}

async function openPicker() {
  await renderPages({ MealList: opener(''), SabeelList: opener('-Form'), LocationPage }, 'MealList');
  fireEvent.press(await screen.findByTestId('open-picker'));
  await screen.findByTestId('location-page');
}

const picked = () => JSON.parse(screen.getByTestId('picked').props.children as string) as PickedLocation | null;
const geocoder = jest.mocked(reverseGeocode);
const KUDAI: Placemark = { name: 'Kudai Pilgrims Inn', street: 'Kudai', locality: 'Makkah', postalCode: '24243' };

let places: FakeHttpClient;
const restore: (() => void)[] = [];
beforeEach(() => {
  fakeMap.reset();
  geocoder.mockReset().mockResolvedValue([KUDAI]);
  places = fakeHttpClient(() =>
    fakeAnswer(200, JSON.stringify({ status: 'OK', results: [{ name: 'Quba Mosque', formatted_address: 'Quba, Madinah', geometry: { location: { lat: 24.4393, lng: 39.6173 } } }] })),
  );
  restore.push(installHttpClientFactory(() => places), setLogSink(() => undefined));
});
afterEach(() => {
  while (restore.length) restore.pop()!();
});

async function searchAndChoose(query = 'quba') {
  fireEvent.press(screen.getByTestId('location-search'));
  fireEvent.changeText(screen.getByTestId('search-place-query'), query);
  fireEvent.press(await screen.findByTestId('search-place-row'));
  await waitFor(() => expect(screen.queryByTestId('search-place')).toBeNull());
}

describe('LocationPage', () => {
  it('Select without touching the map geocodes the start position and hands back texts', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledWith(21.3891, 39.8579);
    expect(picked()).toEqual({ address: 'Kudai Pilgrims Inn, Kudai, Makkah (24243)', lat: '21.3891', long: '39.8579' });
  });

  it('a camera move sets the coordinates that Select geocodes and returns', async () => {
    await openPicker();
    act(() => fakeMap.move({ latitude: 21.4, longitude: 40 }));
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledWith(21.4, 40);
    expect(picked()).toMatchObject({ lat: '21.4', long: '40.0' });
  });

  it('taps on Select while the geocoder answers are ignored: one request, one result, one page popped', async () => {
    const answer = deferred<Placemark[]>();
    geocoder.mockReturnValue(answer.promise);
    await openPicker();
    fireEvent.press(screen.getByTestId('location-select'));
    fireEvent.press(screen.getByTestId('location-select'));
    fireEvent.press(screen.getByTestId('location-search'));
    expect(screen.queryByTestId('search-place')).toBeNull();
    await act(async () => answer.resolve([KUDAI]));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledTimes(1);
    expect(picked()).toMatchObject({ lat: '21.3891' });
  });

  it('leaving while the geocoder answers returns nothing and pops nothing more', async () => {
    const answer = deferred<Placemark[]>();
    geocoder.mockReturnValue(answer.promise);
    await openPicker();
    fireEvent.press(screen.getByTestId('location-back'));
    fireEvent.press(await screen.findByTestId('open-form'));
    fireEvent.press(await screen.findByTestId('open-picker-Form'));
    await screen.findByTestId('location-page');
    fireEvent.press(screen.getByTestId('location-select'));
    fireEvent.press(screen.getByTestId('location-back'));
    await act(async () => answer.resolve([KUDAI]));
    expect(screen.getByTestId('open-picker-Form')).toBeOnTheScreen();
    expect(screen.getByTestId('picked-Form').props.children).toBe('null');
  });

  it.each([
    ['finds no placemark', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('geocoder unavailable'))],
  ])('when the geocoder %s the page stays and Select can be tried again', async (_, firstAnswer) => {
    geocoder.mockImplementationOnce(firstAnswer);
    await openPicker();
    fireEvent.press(screen.getByTestId('location-select'));
    await act(async () => undefined);
    expect(screen.getByTestId('location-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledTimes(2);
    expect(picked()).toMatchObject({ address: 'Kudai Pilgrims Inn, Kudai, Makkah (24243)' });
  });

  it('a chosen place moves the map close to it, and Select returns its text without asking the geocoder', async () => {
    await openPicker();
    await searchAndChoose();
    expect(new URLSearchParams(places.requests[0]!.url.split('?')[1]).get('query')).toBe('quba');
    expect(fakeMap.animations).toEqual([{ target: { latitude: 24.4393, longitude: 39.6173 }, zoom: 19 }]);
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).not.toHaveBeenCalled();
    expect(picked()).toEqual({ address: 'Quba Mosque, Quba, Madinah', lat: '24.4393', long: '39.6173' });
  });

  it('a camera move after a search forgets the place: Select geocodes the centre', async () => {
    await openPicker();
    await searchAndChoose();
    act(() => fakeMap.move({ latitude: 24.4393, longitude: 39.6173 }));
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledWith(24.4393, 39.6173);
    expect(picked()).toEqual({ address: 'Kudai Pilgrims Inn, Kudai, Makkah (24243)', lat: '24.4393', long: '39.6173' });
  });

  it('a search left with back forgets the earlier place; a map not yet ready is not moved', async () => {
    fakeMap.readyOnMount = false;
    await openPicker();
    await searchAndChoose();
    expect(fakeMap.animations).toEqual([]);
    fireEvent.press(screen.getByTestId('location-search'));
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('search-place')).toBeNull();
    expect(screen.getByTestId('location-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenCalledWith(21.3891, 39.8579);
  });

  it('the back button returns nothing, and the picker opens again at the start', async () => {
    await openPicker();
    act(() => fakeMap.move({ latitude: 10, longitude: 10 }));
    fireEvent.press(screen.getByTestId('location-back'));
    await screen.findByTestId('open-picker');
    expect(picked()).toBeNull();
    fireEvent.press(screen.getByTestId('open-picker'));
    await screen.findByTestId('location-page');
    expect(fakeMap.props?.initialTarget).toEqual({ latitude: 21.3891, longitude: 39.8579 });
    fireEvent.press(screen.getByTestId('location-select'));
    await screen.findByTestId('open-picker');
    expect(geocoder).toHaveBeenLastCalledWith(21.3891, 39.8579);
  });
});

describe('isPickedLocation', () => {
  it.each([
    [{ address: 'A', lat: '1.0', long: '2.0' }, true],
    [{ address: 'A', lat: 1, long: 2 }, false],
    [{ address: 'A', lat: '1.0' }, false],
    [true, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isPickedLocation(value)).toBe(expected);
  });
});
