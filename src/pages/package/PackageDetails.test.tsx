import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { usePoppedResult } from '../../kit/poppedResult';
import { packageDetailModelFromJson } from '../../models/PackageDetailModel';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { PackageDetails } from './PackageDetails';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: { getPackageDetailById: jest.fn(), deletePackage: jest.fn() },
}));

const services = jest.mocked(HttpServices);

function PackageList() {
  const navigation = useNavigation<AppNavigation>();
  const [reloads, setReloads] = useState(0);
  usePoppedResult(() => setReloads((n) => n + 1));
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('PackageDetails', { id: '5' })}>
      <Text testID="reloads">{reloads}</Text>
    </Pressable>
  );
}

function Gallery({ route }: ScreenProps<'GalleryView'>) {
  return <Text testID="gallery">{JSON.stringify(route.params)}</Text>;
}

async function openPackage() {
  const pages = await renderPages({ PackageList, PackageDetails, GalleryView: Gallery }, 'PackageList');
  fireEvent.press(screen.getByTestId('open'));
  await waitFor(() => expect(pages.routeName()).toBe('PackageDetails'));
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  return pages;
}

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ package_imgs: `uploads/packages/pk-${i + 1}.jpg` }));
const answer = (extra: object) =>
  packageDetailModelFromJson(
    JSON.stringify({
      status: 'success',
      status_code: 200,
      messages: 'Package details',
      Package_data: [{ package_title: 'Madinah ziyarat', main_img: 'uploads/packages/pk-1.jpg' }],
      ...extra,
    }),
  );

const shows = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);
const confirmDelete = () => {
  fireEvent.press(screen.getByTestId('package-delete'));
  expect(shows('my-dialog', 'Are you sure you want to delete package?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dialog-ok'));
};

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.clearAllMocks();
});
afterEach(() => restoreLog());

describe('photos', () => {
  it('four photos: the third tile shows "1+" and opens the gallery on all four at the third', async () => {
    services.getPackageDetailById.mockResolvedValue(answer({ Image_data: photos(4) }));
    await openPackage();
    expect(screen.queryByTestId('package-photo-3')).toBeNull();
    expect(within(screen.getByTestId('package-photo-2')).getByText('1+')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('package-photo-2'));
    await waitFor(() => expect(screen.getByTestId('gallery')).toBeOnTheScreen());
    expect(JSON.parse(String(screen.getByTestId('gallery').props.children))).toEqual({
      images: photos(4).map((p) => p.package_imgs),
      initialIndex: 2,
    });
  });

  it('the banner opens the gallery on itself alone', async () => {
    services.getPackageDetailById.mockResolvedValue(answer({ Image_data: photos(3) }));
    await openPackage();
    expect(screen.queryByText(/\+$/)).toBeNull();
    fireEvent.press(screen.getByTestId('package-banner'));
    await waitFor(() => expect(screen.getByTestId('gallery')).toBeOnTheScreen());
    expect(JSON.parse(String(screen.getByTestId('gallery').props.children))).toEqual({
      images: ['uploads/packages/pk-1.jpg'],
      initialIndex: 0,
    });
  });
});

describe('delete', () => {
  it('one request: the icon does nothing while it runs; success toasts and the list reloads', async () => {
    services.getPackageDetailById.mockResolvedValue(answer({}));
    const reply = deferred<unknown>();
    services.deletePackage.mockReturnValue(reply.promise as never);
    const pages = await openPackage();
    confirmDelete();
    expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
    // The bar's delete icon stays reachable, but does nothing while the delete runs.
    fireEvent.press(screen.getByTestId('package-delete'));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    await act(async () => reply.resolve({ status: 'success', message: 'Package deleted successfully' }));
    expect(services.deletePackage.mock.calls).toEqual([['5']]);
    await waitFor(() => expect(pages.routeNames()).toEqual(['PackageList']));
    expect(screen.getByTestId('reloads')).toHaveTextContent('1');
    expect(shows('toast', 'Package deleted successfully')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a refusal toasts its message', { status: 'failed', message: 'This package has bookings' }, 'This package has bookings'],
    ['no answer', undefined, 'Something went wrong'],
  ])('%s and the page stays', async (_, reply, text) => {
    services.getPackageDetailById.mockResolvedValue(answer({}));
    services.deletePackage.mockResolvedValue(reply as never);
    const pages = await openPackage();
    confirmDelete();
    await waitFor(() => expect(shows('toast', text)).toBeOnTheScreen());
    expect(pages.routeName()).toBe('PackageDetails');
    expect(screen.getByTestId('package-title')).toHaveTextContent('Madinah ziyarat');
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('CANCEL closes the confirmation and sends nothing', async () => {
    services.getPackageDetailById.mockResolvedValue(answer({}));
    await openPackage();
    fireEvent.press(screen.getByTestId('package-delete'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(services.deletePackage).not.toHaveBeenCalled();
  });
});

describe('load', () => {
  it.each<[string, () => void, string]>([
    ['a failed request', () => services.getPackageDetailById.mockRejectedValue(new Error('HTTP 500')), 'Error occurred'],
    ['no answer', () => services.getPackageDetailById.mockResolvedValue(undefined), 'Error occurred'],
    [
      'a refusal shows its messages',
      () =>
        services.getPackageDetailById.mockResolvedValue(
          packageDetailModelFromJson('{"status":"failed","status_code":400,"messages":"Package not found"}'),
        ),
      'Package not found',
    ],
  ])('%s: the dialog, then "No Record Found"; delete still works', async (_, arrange, text) => {
    arrange();
    services.deletePackage.mockResolvedValue({ status: 'success', message: 'Package deleted successfully' });
    const pages = await openPackage();
    expect(shows('error-dialog', text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(shows('no-record-found', 'No Record Found')).toBeOnTheScreen();
    confirmDelete();
    await waitFor(() => expect(pages.routeNames()).toEqual(['PackageList']));
  });
});
