import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { launchWhatsapp } from '../../helper/links';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { fakeSecureStore } from '../../platform/secureStore.fake';
import { currentGuideProfile } from './currentGuideProfile';
import { GuideHome } from './GuideHome';
import { ViewGuideProfile } from './ViewGuideProfile';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({ HttpServices: { deleteGuideAccount: jest.fn() } }));
jest.mock('../../helper/links', () => ({ ...jest.requireActual('../../helper/links'), launchWhatsapp: jest.fn() }));

const deleteAccount = jest.mocked(HttpServices.deleteGuideAccount);

const storedProfile = (data: Record<string, unknown>) =>
  JSON.stringify({
    status: 'success',
    user_id: '201',
    user_role: 'guide',
    data: {
      firstname: 'Khalid',
      lastname: 'Mansour',
      email: 'guide@demo.test',
      is_verify: 'yes',
      profile_pic: 'uploads/profiles/avatar-2.jpg',
      cover_pic: 'uploads/profiles/cover-1.jpg',
      ...data,
    },
    guide_doc: [],
  });

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function signedIn(data: Record<string, unknown> = {}) {
  await AsyncStorage.multiSet([
    ['LoginStatus', 'true'],
    ['UserID', '"201"'],
    ['UserRole', '"guide"'],
    ['Profile_Model', JSON.stringify(storedProfile(data))],
  ]);
  fakeSecureStore.values.set('TOKEN', 'live-token');
}

async function openHome() {
  const pages = await renderPages({ GuideHome, ViewGuideProfile }, 'GuideHome');
  await screen.findByTestId('guide-home-name');
  return pages;
}

let lines: string[];
let restoreLog: () => void;
beforeEach(async () => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  currentGuideProfile.set(undefined);
  deleteAccount.mockReset();
});
afterEach(() => restoreLog());

describe('GuideHome', () => {
  it('is blank until the stored profile is read, then shows name, e-mail, pictures and badge', async () => {
    await signedIn();
    const read = deferred<string | undefined>();
    const getProfileModel = jest.spyOn(HelperFunctions, 'getProfileModel').mockReturnValueOnce(read.promise);
    await renderPages({ GuideHome }, 'GuideHome');
    expect(screen.getByTestId('guide-home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('guide-home-name')).toBeNull();
    getProfileModel.mockRestore();
    await act(async () => read.resolve(storedProfile({})));
    expect(screen.getByTestId('guide-home-name')).toHaveTextContent('Khalid Mansour');
    expect(screen.getByText('guide@demo.test')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-verified')).toBeOnTheScreen();
    expect(screen.getByTestId('guide-home-cover').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/uploads\/profiles\/cover-1\.jpg$/) })]);
    expect(screen.getByTestId('guide-home-avatar-picture')).toBeOnTheScreen();
  });

  it.each([
    ['no', 'badge-not-verified', false],
    ['yes', 'badge-verified', true],
    ['anything', 'badge-verified', true],
    [undefined, 'badge-not-verified', false],
  ])('the flag %p shows %s', async (flag, badge, check) => {
    await signedIn({ is_verify: flag ?? null });
    await openHome();
    expect(screen.getByTestId(badge)).toBeOnTheScreen();
    expect(screen.queryByTestId('badge-check') !== null).toBe(check);
  });

  it('a stored text that cannot be read leaves the page blank, without a message', async () => {
    await signedIn();
    await AsyncStorage.setItem('Profile_Model', JSON.stringify('{not json'));
    await renderPages({ GuideHome }, 'GuideHome');
    await act(async () => undefined);
    expect(screen.queryByTestId('guide-home-name')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('the menu opens the profile view, the enquiries, the password change with its texts, and help', async () => {
    await signedIn();
    const pages = await openHome();
    fireEvent.press(screen.getByTestId('guide-home-view-profile'));
    await screen.findByTestId('view-guide-profile-page');
    act(() => pages.navigation.goBack());
    fireEvent.press(await screen.findByTestId('guide-home-enquiries'));
    await screen.findByTestId('page-GuideEnquiryList');
    act(() => pages.navigation.goBack());
    fireEvent.press(await screen.findByTestId('guide-home-change-password'));
    await screen.findByTestId('page-ChangePassword');
    expect(pages.navigation.getCurrentRoute()?.params).toEqual({
      profilePicPath: 'uploads/profiles/avatar-2.jpg',
      coverPicPath: 'uploads/profiles/cover-1.jpg',
      displayName: 'Khalid Mansour',
      userEmail: 'guide@demo.test',
    });
    act(() => pages.navigation.goBack());
    fireEvent.press(await screen.findByTestId('guide-home-help'));
    expect(launchWhatsapp).toHaveBeenCalled();
  });

  it('closing the update form reads the stored profile again, saved or not', async () => {
    await signedIn();
    const pages = await openHome();
    fireEvent.press(screen.getByTestId('guide-home-edit'));
    await screen.findByTestId('page-UpdateGuideProfile');
    await AsyncStorage.setItem('Profile_Model', JSON.stringify(storedProfile({ firstname: 'Khaled' })));
    act(() => pages.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('guide-home-name')).toHaveTextContent('Khaled Mansour'));
  });

  it('logout asks first; confirmed, it signs out, keeps the rest and leaves the role chooser as the only page', async () => {
    await signedIn();
    const pages = await openHome();
    fireEvent.press(screen.getByTestId('guide-home-logout'));
    expect(screen.getByText('Are you sure, do you want to logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(pages.routeNames()).toEqual(['GuideHome']);
    expect(await stored('LoginStatus')).toBe(true);

    fireEvent.press(screen.getByTestId('guide-home-logout'));
    fireEvent.press(screen.getByText('LOG OUT'));
    await screen.findByTestId('page-SelectService');
    expect(pages.routeNames()).toEqual(['SelectService']);
    await waitFor(async () => expect(await stored('LoginStatus')).toBe(false));
    expect(await HelperFunctions.getTOKEN()).toBe('');
    expect(await stored('UserID')).toBe('201');
    expect(await stored('Profile_Model')).toBe(storedProfile({}));
    expect(currentGuideProfile.get()?.data?.firstname).toBe('Khalid');
  });

  it('a confirmed deletion that succeeds signs out and leaves the role chooser as the only page', async () => {
    await signedIn();
    const answer = deferred<{ status: string; message: string }>();
    deleteAccount.mockReturnValue(answer.promise);
    const pages = await openHome();
    fireEvent.press(screen.getByTestId('guide-home-delete'));
    expect(screen.getByText('Are you sure you want to delete account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByTestId('app-loader')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('guide-home-delete'));
    await act(async () => answer.resolve({ status: 'success', message: 'Your account has been deleted' }));
    await screen.findByTestId('page-SelectService');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(pages.routeNames()).toEqual(['SelectService']);
    await waitFor(async () => expect(await stored('LoginStatus')).toBe(false));
    expect(await HelperFunctions.getTOKEN()).toBe('');
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve({ status: 'failed', message: 'Access denied' }), 'Access denied'],
    ['no answer shows "Something went wrong"', () => Promise.resolve(undefined), 'Something went wrong'],
    ['a failure shows "Something went wrong"', () => Promise.reject(new Error('socket closed')), 'Something went wrong'],
  ])('deletion: %s, and the guide stays signed in on the page', async (_, outcome, text) => {
    await signedIn();
    deleteAccount.mockImplementation(outcome as () => Promise<undefined>);
    const pages = await openHome();
    fireEvent.press(screen.getByTestId('guide-home-delete'));
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(pages.routeNames()).toEqual(['GuideHome']);
    expect(await stored('LoginStatus')).toBe(true);
    expect(lines.join('\n')).not.toContain('live-token');
  });
});
