import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, type JsonValue } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { ChangePassword } from './ChangePassword';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/answers'),
  HttpServices: { changePassword: jest.fn() },
}));

const changePassword = jest.mocked(HttpServices.changePassword);

let restoreLog: () => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  changePassword.mockReset();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const PARAMS = { profilePicPath: '', coverPicPath: '', displayName: 'Yasir Haddad', userEmail: 'provider@demo.test' };
async function open() {
  const pages = await renderPages({ ChangePassword: ChangePassword }, 'Login');
  act(() => pages.navigation.dispatch(StackActions.push('ChangePassword', PARAMS)));
  await screen.findByTestId('change-password-page');
  return { navigation: pages.navigation, stack: pages.routeNames };
}

function fillIn(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('change-password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('change-password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmPassword);
}
const change = () => fireEvent.press(screen.getByTestId('change-password-change'));

describe('ChangePassword', () => {
  it('shows the name and e-mail it was given; each field hides its text and takes 30 characters', async () => {
    await open();
    expect(screen.getByText('Yasir Haddad')).toBeTruthy();
    expect(screen.getByText('provider@demo.test')).toBeTruthy();
    for (const id of ['change-password-old', 'change-password-new', 'change-password-confirm']) {
      fireEvent.changeText(screen.getByTestId(id), 'p'.repeat(31));
      expect(screen.getByTestId(id).props.value).toBe('p'.repeat(30));
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
  });

  it('a first failing check shows its message and sends nothing', async () => {
    await open();
    fillIn('old12345', 'new12345 ', 'new12345');
    change();
    expect(await screen.findByText('Please make sure your password match')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('without a connection nothing is sent', async () => {
    jest.spyOn(HelperFunctions, 'checkInternet').mockResolvedValue(false);
    await open();
    fillIn('old12345', 'new12345', 'new12345');
    change();
    expect(await screen.findByText('Please connect internet')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('busy while the request runs, one request only, sent as typed; a success shows its message and closes the page', async () => {
    const request = deferred<JsonValue | undefined>();
    changePassword.mockReturnValue(request.promise);
    const { stack } = await open();
    fillIn(' old12345', 'new12345 ', 'new12345 ');
    change();
    await screen.findByTestId('change-password-change-busy');
    change();
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(changePassword).toHaveBeenCalledWith(' old12345', 'new12345 ', 'new12345 ');
    await act(async () => request.resolve({ status: 'success', messages: 'Password changed successfully' }));
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(lines.join('\n')).not.toMatch(/old12345|new12345/);
  });

  it.each([
    ['a wrong old password', { status: 'failed', status_code: 400, messages: 'Old password is incorrect' }],
    ['an expired session', { status: 'failed', status_code: 401, messages: 'Access denied' }],
  ])('%s: the back-end text in the error dialog; the page and its fields stay', async (_, answer) => {
    changePassword.mockResolvedValue(answer);
    const { stack } = await open();
    fillIn('old12345', 'new12345', 'new12345');
    change();
    expect(await screen.findByText(answer.messages)).toBeTruthy();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    expect(stack()).toEqual(['Login', 'ChangePassword']);
    expect(screen.getByTestId('change-password-old').props.value).toBe('old12345');
    expect(screen.queryByTestId('change-password-change-busy')).toBeNull();
  });

  it('no answer says "Error occurred" and the page stays', async () => {
    changePassword.mockResolvedValue(undefined);
    const { stack } = await open();
    fillIn('old12345', 'new12345', 'new12345');
    change();
    expect(await screen.findByText('Error occurred')).toBeTruthy();
    expect(stack()).toEqual(['Login', 'ChangePassword']);
  });

  it('a success that arrives after the user went back closes nothing more', async () => {
    const request = deferred<JsonValue | undefined>();
    changePassword.mockReturnValue(request.promise);
    const errors = jest.spyOn(console, 'error');
    const { navigation, stack } = await open();
    fillIn('old12345', 'new12345', 'new12345');
    change();
    await screen.findByTestId('change-password-change-busy');
    await act(async () => navigation.goBack());
    await act(async () => request.resolve({ status: 'success', messages: 'Password changed successfully' }));
    expect(stack()).toEqual(['Login']);
    expect(errors).not.toHaveBeenCalled();
  });
});
