import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { usePoppedResult, usePopWithResult } from '../../kit/poppedResult';
import { sabeelDetailModelFromJson } from '../../models/SabeelDetailModel';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { SabeelDetails } from './SabeelDetails';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: { sabeelDetailByIDAPI: jest.fn(), deleteSabeel: jest.fn() },
}));

const services = jest.mocked(HttpServices);

function SabeelList() {
  const navigation = useNavigation<AppNavigation>();
  const [reloads, setReloads] = useState(0);
  usePoppedResult((result) => result === true && setReloads((n) => n + 1));
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('SabeelDetails', { id: '13' })}>
      <Text testID="reloads">{reloads}</Text>
    </Pressable>
  );
}

/** Stands in for the form: "saved" closes it as a successful save does. */
function SabeelForm({ route }: ScreenProps<'SabeelForm'>) {
  const pop = usePopWithResult();
  return (
    <Pressable testID="saved" onPress={pop}>
      <Text testID="form-params">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

const record = (name: string) =>
  sabeelDetailModelFromJson(
    JSON.stringify({
      status: 'success',
      message: 'Sabeel details',
      data: { id: '13', name, description: 'For the walk to Arafat', price: '15', photo: 'uploads/sabeel/sb-1.jpg' },
    }),
  );

async function openDetails() {
  const pages = await renderPages({ SabeelList, SabeelDetails, SabeelForm }, 'SabeelList');
  fireEvent.press(screen.getByTestId('open'));
  await waitFor(() => expect(pages.routeName()).toBe('SabeelDetails'));
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  return pages;
}

const text = (testID: string) => screen.getByTestId(testID);
const confirmDelete = () => {
  fireEvent.press(screen.getByTestId('sabeel-details-delete'));
  expect(within(screen.getByTestId('my-dialog')).getByText('Are you sure you want to delete sabeel?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dialog-ok'));
};

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.clearAllMocks();
});
afterEach(() => restoreLog());

it('shows the name, "SAR " and the price, and the description under a fixed title', async () => {
  services.sabeelDetailByIDAPI.mockResolvedValue(record('Shade Umbrellas'));
  await openDetails();
  expect(within(text('sabeel-details-bar')).getByText('Sabeel description')).toBeOnTheScreen();
  expect(text('sabeel-details-name')).toHaveTextContent('Shade Umbrellas');
  expect(text('sabeel-details-price-value')).toHaveTextContent('SAR 15');
  expect(text('sabeel-details-description-value')).toHaveTextContent('For the walk to Arafat');
  expect(services.sabeelDetailByIDAPI.mock.calls).toEqual([['13']]);
});

describe('edit', () => {
  it('a saved edit reloads the record, and closing the page afterwards reloads the list', async () => {
    services.sabeelDetailByIDAPI.mockResolvedValueOnce(record('Shade Umbrellas')).mockResolvedValueOnce(record('Large Umbrellas'));
    const pages = await openDetails();
    fireEvent.press(text('sabeel-details-edit'));
    await waitFor(() => expect(pages.routeName()).toBe('SabeelForm'));
    expect(text('form-params')).toHaveTextContent('{"id":"13"}');
    fireEvent.press(text('saved'));
    await waitFor(() => expect(text('sabeel-details-name')).toHaveTextContent('Large Umbrellas'));
    fireEvent.press(text('sabeel-details-bar-back'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(text('reloads')).toHaveTextContent('1');
  });

  it('a form left without saving changes nothing', async () => {
    services.sabeelDetailByIDAPI.mockResolvedValue(record('Shade Umbrellas'));
    const pages = await openDetails();
    fireEvent.press(text('sabeel-details-edit'));
    await waitFor(() => expect(pages.routeName()).toBe('SabeelForm'));
    act(() => pages.navigation.goBack());
    await waitFor(() => expect(pages.routeName()).toBe('SabeelDetails'));
    fireEvent.press(text('sabeel-details-bar-back'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(text('reloads')).toHaveTextContent('0');
    expect(services.sabeelDetailByIDAPI).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it('one request: the icon does nothing while it runs; the success toasts and the list reloads', async () => {
    services.sabeelDetailByIDAPI.mockResolvedValue(record('Shade Umbrellas'));
    const reply = deferred<unknown>();
    services.deleteSabeel.mockReturnValue(reply.promise as never);
    const pages = await openDetails();
    confirmDelete();
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    fireEvent.press(text('sabeel-details-delete'));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    await act(async () => reply.resolve({ status: 'success', message: 'Sabeel deleted successfully' }));
    expect(services.deleteSabeel.mock.calls).toEqual([['13']]);
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(text('reloads')).toHaveTextContent('1');
    expect(within(text('toast')).getByText('Sabeel deleted successfully')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a refusal toasts its message', { status: 'failed', message: 'Sabeel not found' }, 'Sabeel not found'],
    ['no answer', undefined, 'Something went wrong'],
  ])('%s and the page stays with its record', async (_, answer, toast) => {
    services.sabeelDetailByIDAPI.mockResolvedValue(record('Shade Umbrellas'));
    services.deleteSabeel.mockResolvedValue(answer as never);
    const pages = await openDetails();
    confirmDelete();
    await waitFor(() => expect(within(text('toast')).getByText(toast)).toBeOnTheScreen());
    expect(pages.routeName()).toBe('SabeelDetails');
    expect(text('sabeel-details-name')).toHaveTextContent('Shade Umbrellas');
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('CANCEL sends nothing', async () => {
    services.sabeelDetailByIDAPI.mockResolvedValue(record('Shade Umbrellas'));
    await openDetails();
    fireEvent.press(text('sabeel-details-delete'));
    fireEvent.press(text('dialog-cancel'));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(services.deleteSabeel).not.toHaveBeenCalled();
  });
});

it('a first load that fails shows "No Record Found" without a word; Edit and Delete still work by the id', async () => {
  services.sabeelDetailByIDAPI.mockRejectedValue(new TypeError('Network request failed'));
  services.deleteSabeel.mockResolvedValue({ status: 'success', message: 'Sabeel deleted successfully' });
  const pages = await openDetails();
  expect(within(text('no-record-found')).getByText('No Record Found')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-dialog')).toBeNull();
  confirmDelete();
  await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
});
