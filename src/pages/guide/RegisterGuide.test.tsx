import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, type JsonValue } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { dobDatePicker, imagePicker, multipleImagePicker } from '../../widget/pickers';
import { RegisterGuide } from './RegisterGuide';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  HttpServices: {
    getAllCountriesForUser: jest.fn(),
    getGuideLanguages: jest.fn(),
    checkEmailAvailable: jest.fn(),
    registerGuideAPI: jest.fn(),
  },
}));
jest.mock('../../widget/pickers', () => ({
  ...jest.requireActual('../../widget/pickers'),
  imagePicker: jest.fn(),
  multipleImagePicker: jest.fn(),
  dobDatePicker: jest.fn(),
}));

const services = jest.mocked(HttpServices);
const pickers = { image: jest.mocked(imagePicker), images: jest.mocked(multipleImagePicker), dob: jest.mocked(dobDatePicker) };
// The drop-downs open only once they know where they stand on the screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

const file = (name: string) => ({ uri: `file:///pictures/${name}`, name });

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  nativeMethods.measureInWindow.mockImplementation((done: (x: number, y: number, w: number, h: number) => void) => done(0, 100, 300, 40));
  for (const mock of Object.values(services)) mock.mockReset();
  for (const mock of Object.values(pickers)) mock.mockReset();
  services.getAllCountriesForUser.mockResolvedValue({ status: 'success', status_code: 200, Package_data: [{ name: 'Saudi Arabia', phonecode: '966' }] });
  services.getGuideLanguages.mockResolvedValue({ status: 'success', data: [{ name: 'Arabic' }] });
});
afterEach(() => restoreLog());

/** The sign-in page under the registration, as the app opens it. */
async function openForm() {
  const pages = await renderPages({ RegisterGuide }, 'Login');
  act(() => pages.navigation.navigate('RegisterGuide'));
  await screen.findByTestId('register-firstName');
  return pages;
}

async function fillEverything() {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
  type('firstName', 'Yusuf');
  type('lastName', 'Rahman');
  type('email', 'yusuf@guides.test');
  type('mobile', '501234567');
  type('password', 'secret99');
  type('education', 'BA');
  type('experience', '7');
  type('nationality', 'Saudi');
  type('city', 'Makkah');
  type('address', 'Al Aziziyah');
  type('bio', 'Guide');
  fireEvent.press(await screen.findByTestId('register-country'));
  fireEvent.press(await screen.findByTestId('register-country-Saudi Arabia'));
  fireEvent.press(screen.getByTestId('register-languages'));
  fireEvent.press(await screen.findByTestId('register-languages-Arabic'));
  pickers.dob.mockResolvedValue(new Date(1990, 2, 7));
  fireEvent.press(screen.getByTestId('register-dob'));
  await screen.findByText('07-03-1990');
  pickers.image.mockResolvedValueOnce(file('cover.jpg')).mockResolvedValueOnce(file('me.jpg'));
  fireEvent.press(screen.getByTestId('profile-header-cover'));
  await waitFor(() => expect(pickers.image).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('profile-header-camera'));
  await screen.findByTestId('profile-header-avatar-image');
  pickers.images.mockResolvedValue([file('id.jpg')]);
  fireEvent.press(screen.getByTestId('register-documents-select'));
  await screen.findByTestId('register-documents-photo-0');
}

it.each<[string, JsonValue | undefined, string]>([
  ['no answer', undefined, 'Something went wrong'],
  ['an answer without a status', { messages: 'Half done' }, 'Half done'],
  ['a refusal', { status: 'failed', messages: 'Email already exist' }, 'Email already exist'],
])('%s is no new profile: its text is shown and the form stays', async (_case, answer, text) => {
  await openForm();
  await fillEverything();
  const pending = deferred<JsonValue | undefined>();
  services.registerGuideAPI.mockReturnValue(pending.promise);
  fireEvent.press(screen.getByTestId('register-sign-up'));
  await screen.findByTestId('app-loader');
  // The loader takes the taps: one request only.
  fireEvent.press(screen.getByTestId('register-sign-up'));
  await act(async () => pending.resolve(answer));
  await screen.findByText(text);
  expect(services.registerGuideAPI).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Profile created')).toBeNull();
  expect(screen.getByTestId('register-firstName').props.value).toBe('Yusuf');
});

it('a success shows "Profile created" and Ok brings the guide back to sign-in', async () => {
  const pages = await openForm();
  await fillEverything();
  services.registerGuideAPI.mockResolvedValue({ status: 'success', messages: 'Created' });
  fireEvent.press(screen.getByTestId('register-sign-up'));
  await screen.findByText('Profile created');
  const fields = services.registerGuideAPI.mock.calls[0]![0];
  expect(fields).toMatchObject({ contact: '966 501234567', languages: 'Arabic', dob: '07-03-1990', 'image_array[]': [file('id.jpg')] });
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await waitFor(() => expect(pages.routeName()).toBe('Login'));
});

it('leaving the e-mail field asks whether the address is free; each answer decides the note', async () => {
  await openForm();
  const email = screen.getByTestId('register-email');
  services.checkEmailAvailable.mockResolvedValueOnce({ status: 'failed', message: 'Email already exist' });
  fireEvent.changeText(email, 'guide@demo.test');
  fireEvent(email, 'blur');
  await screen.findByText('Email already exist');
  expect(services.checkEmailAvailable).toHaveBeenCalledWith('guide@demo.test');
  services.checkEmailAvailable.mockResolvedValueOnce(undefined);
  fireEvent(email, 'blur');
  await waitFor(() => expect(services.checkEmailAvailable).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Email already exist')).toBeTruthy();
  services.checkEmailAvailable.mockResolvedValueOnce({ status: 'success' });
  fireEvent.changeText(email, 'new@guides.test');
  fireEvent(email, 'blur');
  await waitFor(() => expect(screen.queryByText('Email already exist')).toBeNull());
});

it('picking documents with the first name empty says so at once; a cancelled pick empties the strip', async () => {
  await openForm();
  pickers.images.mockResolvedValueOnce([file('a.jpg'), file('b.jpg')]);
  fireEvent.press(screen.getByTestId('register-documents-select'));
  await screen.findByText('Enter first name');
  expect(pickers.images).toHaveBeenCalledWith({ noOfImage: 5 });
  await screen.findByTestId('register-documents-photo-1');
  pickers.images.mockResolvedValueOnce([]);
  fireEvent.press(screen.getByTestId('register-documents-add'));
  await waitFor(() => expect(screen.queryByTestId('register-documents-photo-0')).toBeNull());
  expect(screen.getByTestId('register-documents-add')).toBeTruthy();
});
