import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, requestFields } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { usePoppedResult } from '../../kit/poppedResult';
import { sabeelDetailModelFromJson } from '../../models/SabeelDetailModel';
import type { AppNavigation } from '../../navigation/routes';
import { pressBack } from '../../platform/backHandler.fake';
import { imagePicker } from '../../widget/pickers';
import { SabeelForm } from './SabeelForm';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../widget/pickers', () => ({ ...jest.requireActual('../../widget/pickers'), imagePicker: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: { sabeelDetailByIDAPI: jest.fn(), addSabeelAPI: jest.fn(), updateSabeelAPI: jest.fn() },
}));

const services = jest.mocked(HttpServices);
const pick = jest.mocked(imagePicker);
const photo = { uri: 'blob:http://localhost/77', name: 'water.jpg', mimeType: 'image/jpeg' };

function SabeelList() {
  const navigation = useNavigation<AppNavigation>();
  const [reloads, setReloads] = useState(0);
  usePoppedResult((result) => result === true && setReloads((n) => n + 1));
  return (
    <>
      <Pressable testID="add" onPress={() => navigation.navigate('SabeelForm')} />
      <Pressable testID="edit" onPress={() => navigation.navigate('SabeelForm', { id: '13' })} />
      <Text testID="reloads">{reloads}</Text>
    </>
  );
}

async function openForm(opener: 'add' | 'edit') {
  const pages = await renderPages({ SabeelList, SabeelForm }, 'SabeelList');
  fireEvent.press(screen.getByTestId(opener));
  await waitFor(() => expect(pages.routeName()).toBe('SabeelForm'));
  return pages;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('sabeel-save'));
const snack = (text: string) => within(screen.getByTestId('snack-bar')).getByText(text);

async function fillNewOffering() {
  pick.mockResolvedValue(photo);
  fireEvent.press(screen.getByTestId('sabeel-photo'));
  await waitFor(() => expect(screen.getByTestId('sabeel-photo-image')).toBeOnTheScreen());
  type('sabeel-name', ' Cold water ');
  type('sabeel-price', ' 2 ');
  type('sabeel-description', 'Near gate 5');
}

const record = (status: string, data?: object) =>
  sabeelDetailModelFromJson(JSON.stringify({ status, message: status === 'success' ? 'Sabeel details' : 'Sabeel not found', data }));

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  jest.clearAllMocks();
  await HelperFunctions.saveSignIn({ privilege: ['4'], userId: '21', token: 'tok-9', profileModel: '{}' } as never);
});
afterEach(() => restoreLog());

describe('creating an offering', () => {
  it('asks for the photo first, sends the typed texts, and the success closes the form with true even on the back key', async () => {
    services.addSabeelAPI.mockResolvedValue({ status: 'success', message: 'Sabeel added successfully' });
    const pages = await openForm('add');
    expect(screen.getByTestId('sabeel-save')).toHaveTextContent('Add Sabeel');
    save();
    expect(snack('Please select sabeel display photo')).toBeOnTheScreen();
    await fillNewOffering();
    await act(async () => save());
    const fields = await requestFields('addSabeelAPI', services.addSabeelAPI.mock.calls[0]![0]);
    expect(fields).toEqual({
      photo,
      token: 'tok-9',
      language: 'en',
      logged_user_id: '21',
      user_role: 'provider',
      name: ' Cold water ',
      description: 'Near gate 5',
      price: ' 2 ',
    });
    expect(Object.keys(fields)[0]).toBe('photo');
    const dialog = screen.getByTestId('my-dialog');
    expect(within(dialog).getByText('Sabeel added successfully')).toBeOnTheScreen();
    act(() => void pressBack());
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it('a price below 1 empties the price field and sends nothing', async () => {
    await openForm('add');
    await fillNewOffering();
    type('sabeel-price', '0.5');
    save();
    expect(snack('Please enter sabeel price')).toBeOnTheScreen();
    expect(screen.getByTestId('sabeel-price').props.value).toBe('');
    expect(screen.getByTestId('sabeel-name').props.value).toBe(' Cold water ');
    expect(services.addSabeelAPI).not.toHaveBeenCalled();
  });

  it('one request at a time: a second tap while it runs sends nothing', async () => {
    const reply = deferred<unknown>();
    services.addSabeelAPI.mockReturnValue(reply.promise as never);
    await openForm('add');
    await fillNewOffering();
    await act(async () => save());
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    await act(async () => save());
    await act(async () => reply.resolve({ status: 'success', message: 'Sabeel added successfully' }));
    expect(services.addSabeelAPI).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it.each<[string, unknown, () => void]>([
    ['a refusal: the error dialog with the message, closed by the back key', { status: 'failed', message: 'Please enter sabeel price' }, () => {
      const dialog = screen.getByTestId('my-dialog');
      expect(within(dialog).getByText('Error occurred')).toBeOnTheScreen();
      expect(within(dialog).getByText('Please enter sabeel price')).toBeOnTheScreen();
      act(() => void pressBack());
      expect(screen.queryByTestId('my-dialog')).toBeNull();
    }],
    ['no answer: the warning', undefined, () => expect(snack('Error occurred')).toBeOnTheScreen()],
    ['an answer without a message text: the warning', { status: 'success', message: 7 }, () => expect(snack('Error occurred')).toBeOnTheScreen()],
  ])('%s; the form stays with its input', async (_, answer, check) => {
    services.addSabeelAPI.mockResolvedValue(answer as never);
    const pages = await openForm('add');
    await fillNewOffering();
    await act(async () => save());
    check();
    expect(pages.routeName()).toBe('SabeelForm');
    expect(screen.getByTestId('sabeel-description').props.value).toBe('Near gate 5');
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('CANCEL closes the form without a reload', async () => {
    const pages = await openForm('add');
    fireEvent.press(screen.getByTestId('sabeel-cancel'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('0');
  });
});

describe('updating an offering', () => {
  const offering = { id: '13', name: 'Water', description: 'Cold', price: '12', photo: 'uploads/sabeel/sb-1.jpg' };

  it('fills in from the record, keeps the server photo out of the request, and the success pops with true', async () => {
    services.sabeelDetailByIDAPI.mockResolvedValue(record('success', offering));
    services.updateSabeelAPI.mockResolvedValue({ status: 'success', message: 'Sabeel updated successfully' });
    const pages = await openForm('edit');
    await waitFor(() => expect(screen.getByTestId('sabeel-name').props.value).toBe('Water'));
    expect(services.sabeelDetailByIDAPI).toHaveBeenCalledWith('13');
    expect(screen.getByTestId('sabeel-save')).toHaveTextContent('Update Sabeel');
    type('sabeel-price', '20');
    await act(async () => save());
    const fields = await requestFields('updateSabeelAPI', services.updateSabeelAPI.mock.calls[0]![0]);
    expect(Object.keys(fields)).toEqual(['token', 'language', 'logged_user_id', 'user_role', 'name', 'description', 'price', 'sabeel_id']);
    expect(fields).toMatchObject({ price: '20', sabeel_id: '13' });
    fireEvent.press(within(screen.getByTestId('my-dialog')).getByTestId('dialog-ok'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
  });

  it.each<[string, () => void, string | undefined]>([
    ['a refused record: its message', () => services.sabeelDetailByIDAPI.mockResolvedValue(record('failed')), 'Sabeel not found'],
    ['no record: "Error occurred"', () => services.sabeelDetailByIDAPI.mockResolvedValue(undefined), 'Error occurred'],
    ['a broken connection: no word', () => services.sabeelDetailByIDAPI.mockRejectedValue(new TypeError('Network request failed')), undefined],
  ])('%s, and the fields stay empty', async (_, arrange, message) => {
    arrange();
    await openForm('edit');
    await act(async () => undefined);
    if (message === undefined) expect(screen.queryByTestId('error-dialog')).toBeNull();
    else expect(within(screen.getByTestId('error-dialog')).getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('sabeel-name').props.value).toBe('');
  });
});
