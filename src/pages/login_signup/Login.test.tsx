import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';

import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { logInModelFromJson, type LogInModel } from '../../models/LoginModel';
import { fakeSecureStore } from '../../platform/secureStore.fake';
import { Login } from './Login';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({ HttpServices: { login: jest.fn() } }));

const login = jest.mocked(HttpServices.login);

const successFor = (role: string): LogInModel =>
  logInModelFromJson(
    JSON.stringify({
      status: 'success',
      status_code: 200,
      messages: 'Login successfully',
      user_id: '7',
      user_role: role,
      token: 'session-token-7',
      data: { id: '7', email: 'x@demo.test', password: '', token: 'session-token-7' },
      guide_doc: [],
      service_allowed: [{ service_id: '3' }, { service_id: '1' }],
    }),
  );

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function openLogin(role?: string) {
  if (role !== undefined) await AsyncStorage.setItem('UserRole', JSON.stringify(role));
  return renderPages({ Login }, 'Login');
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

let restoreLog: () => void;
let lines: string[];
beforeEach(async () => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  login.mockReset();
});
afterEach(() => restoreLog());

describe('Login', () => {
  it('marks the session signed out as soon as it opens', async () => {
    await AsyncStorage.setItem('LoginStatus', 'true');
    await openLogin('provider');
    await waitFor(async () => expect(await stored('LoginStatus')).toBe(false));
  });

  it('a provider signs in with the trimmed input and the stored role, stores the session and opens Home', async () => {
    login.mockResolvedValue(successFor('provider'));
    const pages = await openLogin('provider');
    fillIn('provider@demo.test', '  demo1234 ');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await screen.findByTestId('page-Home');
    expect(pages.routeNames()).toEqual(['Home']);
    expect(login).toHaveBeenCalledWith('provider@demo.test', 'demo1234', 'provider');
    await waitFor(async () => expect(await stored('Privilege')).toEqual(['3', '1']));
    expect(await stored('LoginStatus')).toBe(true);
    expect(await stored('UserID')).toBe('7');
    expect(fakeSecureStore.values.get('TOKEN')).toBe('session-token-7');
    expect(String(await stored('Profile_Model'))).not.toMatch(/"(token|password|plain_password)"/);
    expect(lines.join('\n')).not.toContain('demo1234');
  });

  it('the guide role shows the guide sign-up link and signs in to the guide home', async () => {
    login.mockResolvedValue(successFor('guide'));
    const pages = await openLogin('guide');
    fireEvent.press(await screen.findByTestId('login-sign-up-guide'));
    await screen.findByTestId('page-RegisterGuide');
    act(() => pages.navigation.goBack());
    fillIn('guide@demo.test', 'demo1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await screen.findByTestId('page-GuideHome');
    expect(pages.routeNames()).toEqual(['GuideHome']);
  });

  it.each([['provider'], [''], [undefined]])('the role %p offers "Log in as a Guide", which opens the role chooser above sign-in', async (role) => {
    const pages = await openLogin(role);
    fireEvent.press(await screen.findByText('Log in as a Guide'));
    await screen.findByTestId('page-SelectService');
    expect(pages.routeNames()).toEqual(['Login', 'SelectService']);
  });

  it('the guide role does not offer "Log in as a Guide"', async () => {
    await openLogin('guide');
    await screen.findByTestId('login-sign-up-guide');
    expect(screen.queryByTestId('login-as-guide')).toBeNull();
  });

  it('with no stored role: no sign-up link, an empty role is sent, and Home opens', async () => {
    login.mockResolvedValue(successFor('provider'));
    const pages = await openLogin();
    expect(screen.queryByTestId('login-sign-up-guide')).toBeNull();
    fillIn('provider@demo.test', 'demo1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await screen.findByTestId('page-Home');
    expect(pages.routeNames()).toEqual(['Home']);
    expect(login).toHaveBeenCalledWith('provider@demo.test', 'demo1234', '');
  });

  it('shows the first failing check only, and sends nothing', async () => {
    await openLogin('provider');
    fillIn('user@localhost', '');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(await screen.findByText('Please enter valid email')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter password')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('while the request runs the button shows a spinner and a second tap sends nothing', async () => {
    const answer = deferred<LogInModel | undefined>();
    login.mockReturnValue(answer.promise);
    await openLogin('provider');
    fillIn('provider@demo.test', 'demo1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() => expect(screen.getByTestId('login-sign-in-busy')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await act(async () => answer.resolve(undefined));
    expect(login).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Error occurred')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-sign-in-busy')).toBeNull();
  });

  it.each([
    ['a refusal shows the back-end message', { status: 'failed', status_code: 401, messages: 'Invalid email or password' }, 'Invalid email or password'],
    ['an answer without a token stores nothing', { status: 'success', status_code: 200, messages: 'ok', user_id: '7', service_allowed: [] }, 'Something went wrong'],
  ])('%s', async (_, body, message) => {
    login.mockResolvedValue(logInModelFromJson(JSON.stringify(body)));
    const pages = await openLogin('provider');
    fillIn('provider@demo.test', 'demo1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    expect(pages.routeNames()).toEqual(['Login']);
    expect(await stored('LoginStatus')).toBe(false);
    expect(await stored('Privilege')).toBeUndefined();
    expect(screen.getByTestId('login-email').props.value).toBe('provider@demo.test');
  });

  it('the fields filter and limit what is typed; the links open their pages', async () => {
    const pages = await openLogin('provider');
    fireEvent.changeText(screen.getByTestId('login-email'), 'a b+c-d@x-y.com');
    expect(screen.getByTestId('login-email').props.value).toBe('ab+c-d@x-y.com');
    expect(screen.getByTestId('login-email').props.maxLength).toBe(100);
    fireEvent.changeText(screen.getByTestId('login-password'), 'p'.repeat(31));
    expect(screen.getByTestId('login-password').props.value).toBe('p'.repeat(30));
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await screen.findByTestId('page-ForgotPassword');
    expect(pages.routeNames()).toEqual(['Login', 'ForgotPassword']);
  });

  it('the eye button shows and hides the password', async () => {
    await openLogin('provider');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});
