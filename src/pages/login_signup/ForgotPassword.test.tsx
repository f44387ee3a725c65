import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { HttpServices, type JsonValue } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { ForgotPassword } from './ForgotPassword';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/answers'),
  HttpServices: { forgotPassword: jest.fn() },
}));

const forgotPassword = jest.mocked(HttpServices.forgotPassword);

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  forgotPassword.mockReset();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

async function open() {
  const pages = await renderPages({ ForgotPassword: ForgotPassword }, 'Login');
  act(() => pages.navigation.dispatch(StackActions.push('ForgotPassword')));
  await screen.findByTestId('forgot-password-page');
  return { navigation: pages.navigation, stack: pages.routeNames };
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-password-email'), text);
const send = () => fireEvent.press(screen.getByTestId('forgot-password-send'));

describe('ForgotPassword', () => {
  it('the field keeps "+" and "-", drops blanks, and takes 100 characters', async () => {
    await open();
    type(' ops+umrah @al-safa.test ');
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('ops+umrah@al-safa.test');
    expect(screen.getByTestId('forgot-password-email').props.maxLength).toBe(100);
  });

  it.each([
    ['', 'Please enter email'],
    ['user@localhost', 'Please enter valid email'],
  ])('%j → the toast %j and no request', async (email, message) => {
    await open();
    type(email);
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('without a connection nothing is sent and the button keeps its label', async () => {
    jest.spyOn(HelperFunctions, 'checkInternet').mockResolvedValue(false);
    await open();
    type('user@example.com');
    send();
    expect(await screen.findByText('Please connect internet')).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forgot-password-send-busy')).toBeNull();
  });

  it('busy while the request runs, one request only; a success shows its message and returns to sign-in', async () => {
    const request = deferred<JsonValue | undefined>();
    forgotPassword.mockReturnValue(request.promise);
    const { stack } = await open();
    type('ops+umrah@al-safa.test');
    send();
    await screen.findByTestId('forgot-password-send-busy');
    send();
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    expect(forgotPassword).toHaveBeenCalledWith('ops+umrah@al-safa.test');
    await act(async () => request.resolve({ status: 'success', messages: 'Reset link sent' }));
    expect(await screen.findByText('Reset link sent')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['Login']));
  });

  it.each([
    ['a refusal shows the back-end text in a snack bar', { status: 'failed', messages: 'Email not registered' }, 'Email not registered'],
    ['no answer says "Error occurred"', undefined, 'Error occurred'],
  ])('%s; the page stays with its text', async (_, answer, message) => {
    forgotPassword.mockResolvedValue(answer);
    const { stack } = await open();
    type('user@example.com');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('user@example.com');
    expect(screen.queryByTestId('forgot-password-send-busy')).toBeNull();
  });

  it('an answer that arrives after the user went back closes nothing more', async () => {
    const request = deferred<JsonValue | undefined>();
    forgotPassword.mockReturnValue(request.promise);
    const errors = jest.spyOn(console, 'error');
    const { navigation, stack } = await open();
    type('user@example.com');
    send();
    await screen.findByTestId('forgot-password-send-busy');
    await act(async () => navigation.goBack());
    await act(async () => request.resolve({ status: 'success', messages: 'Reset link sent' }));
    expect(stack()).toEqual(['Login']);
    expect(errors).not.toHaveBeenCalled();
  });
});
