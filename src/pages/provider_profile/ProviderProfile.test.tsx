import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ConnectionError, HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { providerProfileModelFromJson, type ProviderProfileModel } from '../../models/ProviderProfileModel';
import type { ScreenProps } from '../../navigation/routes';
import { fakeSecureStore } from '../../platform/secureStore.fake';
import { DialogHost } from '../../widget/MyDialog';
import { ProviderProfile } from './ProviderProfile';
import { shownProfile } from './shownProfile';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: { getProviderProfile: jest.fn() },
}));

const getProfile = jest.mocked(HttpServices.getProviderProfile);

const answer = (json: object): ProviderProfileModel => providerProfileModelFromJson(JSON.stringify(json));
const loaded = answer({
  status: 'success',
  status_code: 200,
  messages: 'Profile details',
  info: {
    id: '101',
    firstname: 'Yasir',
    lastname: 'Haddad',
    email: 'provider@demo.test',
    password: 'hash',
    plain_password: 'demo1234',
    token: 'secret-token',
    profile_pic: 'uploads/p.jpg',
    company_name: 'Al Noor',
    service_allowed: [{ service_type: 'meals', commision_in_percent: '8' }],
  },
});

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function openProfile() {
  const navigation = { reset: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'p', name: 'ProviderProfile' } } as unknown as ScreenProps<'ProviderProfile'>;
  render(
    <>
      <ProviderProfile {...props} />
      <DialogHost />
    </>,
  );
  await act(async () => undefined);
  return navigation;
}

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  getProfile.mockReset();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('ProviderProfile', () => {
  it('shows the loaded record and stores it without password, plain password and token', async () => {
    getProfile.mockResolvedValue(loaded);
    const navigation = await openProfile();
    await screen.findByText('Yasir Haddad');
    expect(screen.getByText('provider@demo.test')).toBeTruthy();
    const copy = String(await stored('Profile_Model'));
    expect(JSON.parse(copy)).toMatchObject({ status: 'success', info: { id: '101', company_name: 'Al Noor' } });
    expect(copy).not.toMatch(/"(password|plain_password|token)"|demo1234|secret-token/);

    fireEvent.press(screen.getByTestId('provider-profile-view'));
    expect(navigation.push).toHaveBeenCalledWith('ViewProviderProfile');
    expect(shownProfile()).toBe(loaded);
    fireEvent.press(screen.getByTestId('provider-profile-change-password'));
    expect(navigation.push).toHaveBeenCalledWith('ChangePassword', {
      profilePicPath: 'uploads/p.jpg',
      coverPicPath: '',
      displayName: 'Yasir Haddad',
      userEmail: 'provider@demo.test',
    });
  });

  it('before the answer, and after a failed load, the record rows do nothing and the placeholders stay', async () => {
    let fail: (error: Error) => void = () => undefined;
    getProfile.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const navigation = await openProfile();
    expect(screen.getByText('User Name')).toBeTruthy();
    expect(screen.queryByTestId('provider-profile-error')).toBeNull();
    fireEvent.press(screen.getByTestId('provider-profile-view'));
    fireEvent.press(screen.getByTestId('provider-profile-change-password'));
    await act(async () => fail(new Error('401')));
    fireEvent.press(screen.getByTestId('provider-profile-view'));
    fireEvent.press(screen.getByTestId('provider-profile-change-password'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('User Name')).toBeTruthy();
    expect((await screen.findByTestId('provider-profile-error')).props.children).toBe('Something went wrong');
  });

  it.each<[string, () => void, string]>([
    ['a connection that broke', () => getProfile.mockRejectedValue(new ConnectionError('Network request failed')), 'Something went wrong'],
    [
      'no connection at all',
      () => {
        getProfile.mockRejectedValue(new ConnectionError('Network request failed'));
        jest.spyOn(HelperFunctions, 'checkInternet').mockResolvedValue(false);
      },
      'Please connect internet',
    ],
    ['nothing from the client', () => getProfile.mockResolvedValue(undefined), 'Something went wrong'],
    ['an answer of no use', () => getProfile.mockResolvedValue(answer({ status: 'failed', status_code: 500, messages: 'SQL error' })), 'Something went wrong'],
  ])('%s says "%s" under the menu', async (_, serve, text) => {
    serve();
    await openProfile();
    expect((await screen.findByTestId('provider-profile-error')).props.children).toBe(text);
    expect(screen.getByText('User Name')).toBeTruthy();
  });

  it.each([
    ['"Access denied" says the session expired', { status: 'failed', status_code: 404, messages: 'Access denied' }, 'Please log in again authentication is expired'],
    ['a 404 shows the back-end text', { status: 'failed', status_code: 404, messages: 'Provider not found' }, 'Provider not found'],
  ])('%s, disables the record rows and keeps the session', async (_, refusal, text) => {
    await AsyncStorage.setItem('LoginStatus', 'true');
    getProfile.mockResolvedValue(answer(refusal));
    const navigation = await openProfile();
    expect((await screen.findByTestId('provider-profile-error')).props.children).toBe(text);
    fireEvent.press(screen.getByTestId('provider-profile-view'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await stored('LoginStatus')).toBe(true);
  });

  it('logout asks first; LOG OUT signs out, clears the token, keeps the other keys and leaves only sign-in', async () => {
    getProfile.mockResolvedValue(loaded);
    await AsyncStorage.multiSet([
      ['LoginStatus', 'true'],
      ['UserID', '"101"'],
      ['Privilege', '["1","3"]'],
      ['UserRole', '"provider"'],
      ['Language', '"ar"'],
    ]);
    fakeSecureStore.values.set('TOKEN', 'live-token');
    const navigation = await openProfile();
    await screen.findByText('Yasir Haddad');
    fireEvent.press(screen.getByTestId('provider-profile-view'));
    expect(shownProfile()).toBe(loaded);
    const profileCopy = await stored('Profile_Model');

    fireEvent.press(screen.getByTestId('provider-profile-logout'));
    expect(screen.getByText('Are you sure, do you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure, do you want to logout?')).toBeNull());
    expect(await stored('LoginStatus')).toBe(true);

    fireEvent.press(screen.getByTestId('provider-profile-logout'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(shownProfile()).toBeUndefined();
    await waitFor(async () => expect(await stored('LoginStatus')).toBe(false));
    await waitFor(() => expect(fakeSecureStore.values.has('TOKEN')).toBe(false));
    await expect(HelperFunctions.getTOKEN()).resolves.toBe('');
    expect(await stored('UserID')).toBe('101');
    expect(await stored('Privilege')).toEqual(['1', '3']);
    expect(await stored('UserRole')).toBe('provider');
    expect(await stored('Language')).toBe('ar');
    expect(await stored('Profile_Model')).toEqual(profileCopy);
  });
});
