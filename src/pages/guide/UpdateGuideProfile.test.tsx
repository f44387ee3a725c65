import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, type JsonValue } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { logInModelFromJson } from '../../models/LoginModel';
import { imagePicker } from '../../widget/pickers';
import { currentGuideProfile } from './currentGuideProfile';
import { UpdateGuideProfile } from './UpdateGuideProfile';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  HttpServices: { getAllCountries: jest.fn(), getGuideLanguages: jest.fn(), updateGuideAPI: jest.fn(), updateAvatarAPI: jest.fn() },
}));
jest.mock('../../widget/pickers', () => ({ ...jest.requireActual('../../widget/pickers'), imagePicker: jest.fn() }));

const services = jest.mocked(HttpServices);
const pick = jest.mocked(imagePicker);

const PROFILE = {
  status: 'success',
  user_id: '201',
  data: {
    firstname: 'Khalid',
    lastname: 'Mansour',
    contact: '966 562222222',
    language: 'Arabic,English',
    dob: '14-03-1986',
    nationality: 'Saudi',
    education: 'BA',
    experience: '12',
    home_address: 'Al Aziziyah',
    city: 'Makkah',
    country: 'Saudi Arabia',
    about_us: 'Licensed guide',
    profile_pic: 'uploads/a.jpg',
    cover_pic: 'uploads/c.jpg',
  },
  guide_doc: [{ id: '11', guide_doc: 'uploads/d1.jpg' }],
};

async function storedProfile() {
  const raw = await AsyncStorage.getItem('Profile_Model');
  return raw === null ? undefined : logInModelFromJson(JSON.parse(raw) as string);
}

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('Profile_Model', JSON.stringify(JSON.stringify(PROFILE)));
  currentGuideProfile.set(logInModelFromJson(JSON.stringify(PROFILE)));
  for (const mock of Object.values(services)) mock.mockReset();
  services.getAllCountries.mockResolvedValue({ status: 'success', status_code: 200, Package_data: [{ name: 'Saudi Arabia', phonecode: '966' }] });
  services.getGuideLanguages.mockResolvedValue({ status: 'success', data: [{ name: 'Arabic' }, { name: 'Hindi' }] });
  pick.mockReset();
});
afterEach(() => restoreLog());

/** Opened over the guide's home, as the app opens it. */
async function openForm() {
  const pages = await renderPages({ UpdateGuideProfile }, 'GuideHome');
  act(() => pages.navigation.navigate('UpdateGuideProfile'));
  await screen.findByTestId('update-firstName');
  return pages;
}

it('Update sends nothing until the first change, and nothing while a value is missing', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('update-submit'));
  expect(services.updateGuideAPI).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('update-city'), ' ');
  fireEvent.press(screen.getByTestId('update-submit'));
  expect(services.updateGuideAPI).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('update-city'), 'Madinah');
  services.updateGuideAPI.mockResolvedValue({ status: 'failed', message: 'Please enter language' });
  fireEvent.press(screen.getByTestId('update-submit'));
  await waitFor(() => expect(services.updateGuideAPI).toHaveBeenCalledTimes(1));
  expect(services.updateGuideAPI.mock.calls[0]![0]).toMatchObject({ city: 'Madinah', mobile: '966 562222222' });
  // A refusal shows the back-end's message; the form keeps its values.
  await screen.findByText('Please enter language');
  expect(screen.getByTestId('update-city').props.value).toBe('Madinah');
});

it.each<[string, () => void, string, string]>([
  ['no answer', () => services.updateGuideAPI.mockResolvedValue(undefined), 'snack-bar', 'Something went wrong'],
  ['an answer that is no object', () => services.updateGuideAPI.mockResolvedValue('<html>'), 'snack-bar', 'Something went wrong'],
  ['a refusal without a message', () => services.updateGuideAPI.mockResolvedValue({ status: 'failed' }), 'error-dialog', 'Something went wrong'],
  [
    'an expired session',
    () => services.updateGuideAPI.mockRejectedValue('Please log in authentication is expire'),
    'snack-bar',
    'Please log in authentication is expire',
  ],
  ['a broken connection', () => services.updateGuideAPI.mockRejectedValue(new TypeError('Network request failed')), 'snack-bar', 'Something went wrong'],
])('%s: the form says so and keeps its values', async (_case, arrange, shownIn, text) => {
  const pages = await openForm();
  fireEvent.changeText(screen.getByTestId('update-city'), 'Madinah');
  arrange();
  fireEvent.press(screen.getByTestId('update-submit'));
  expect(await within(await screen.findByTestId(shownIn)).findByText(text)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  expect(pages.routeName()).toBe('UpdateGuideProfile');
  expect(screen.getByTestId('update-city').props.value).toBe('Madinah');
});

it('a successful update stores the answer as the profile copy, holds it and closes the form', async () => {
  const pages = await openForm();
  fireEvent.changeText(screen.getByTestId('update-firstName'), 'Khaled');
  services.updateGuideAPI.mockResolvedValue({
    status: 'success',
    message: 'Profile updated successfully',
    data: { ...PROFILE.data, firstname: 'Khaled', password: 'x', guide_doc: PROFILE.guide_doc },
  });
  fireEvent.press(screen.getByTestId('update-submit'));
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  await waitFor(() => expect(currentGuideProfile.get()?.data?.firstname).toBe('Khaled'));
  const stored = await storedProfile();
  expect(stored?.data?.firstname).toBe('Khaled');
  expect(stored?.guide_doc?.[0]?.guide_doc).toBe('uploads/d1.jpg');
  expect(JSON.parse((await AsyncStorage.getItem('Profile_Model'))!)).not.toContain('password');
  await waitFor(() => expect(pages.routeName()).toBe('GuideHome'));
});

it.each<[string, JsonValue | undefined]>([
  ['refused', { status: 'failed', message: 'Please select a picture' }],
  ['unanswered', undefined],
])('an avatar upload that is %s puts the previous picture back and keeps the stored avatar', async (_case, answer) => {
  await openForm();
  pick.mockResolvedValue({ uri: 'file:///pictures/me.jpg', name: 'me.jpg' });
  const pending = deferred<JsonValue | undefined>();
  services.updateAvatarAPI.mockReturnValue(pending.promise);
  fireEvent.press(screen.getByTestId('profile-header-camera'));
  await waitFor(() => expect(services.updateAvatarAPI).toHaveBeenCalled());
  pending.resolve(answer);
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  expect(JSON.stringify(screen.getByTestId('profile-header-avatar-image').props.source)).toContain('uploads/a.jpg');
  expect((await storedProfile())?.data?.profile_pic).toBe('uploads/a.jpg');
});

it('an accepted avatar is held and stored at once', async () => {
  await openForm();
  pick.mockResolvedValue({ uri: 'file:///pictures/me.jpg', name: 'me.jpg' });
  services.updateAvatarAPI.mockResolvedValue({ status: 'success', data: { avatar_url: 'uploads/me.jpg' } });
  fireEvent.press(screen.getByTestId('profile-header-camera'));
  await waitFor(async () => expect((await storedProfile())?.data?.profile_pic).toBe('uploads/me.jpg'));
  expect(currentGuideProfile.get()?.data?.profile_pic).toBe('uploads/me.jpg');
});
