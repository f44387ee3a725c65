import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderPages } from '../__tests__/renderPages';
import type { Failure } from '../api/failure';
import { S } from '../generated/l10n';
import { sessionStore } from '../helper/sessionStore';
import type { ScreenProps } from '../navigation/routes';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { failureText, reportFailure } from './failureText';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

const texts = S.loadNow('en');

describe('failureText', () => {
  it.each<[string, Failure, Parameters<typeof failureText>[2], string]>([
    ['a refusal shows the back-end message', { kind: 'refused', message: 'Title taken' }, {}, 'Title taken'],
    ['unless the page shows none', { kind: 'refused', message: 'Title taken' }, { backEndMessage: false }, 'Something went wrong'],
    ['a refusal without a message', { kind: 'refused' }, { fallback: 'Error occurred' }, 'Error occurred'],
    ['no answer, with the page text', { kind: 'noAnswer' }, { fallback: 'Error occurred' }, 'Error occurred'],
    ['a lost connection', { kind: 'connection' }, {}, 'Something went wrong'],
    ['an internal error never shows its text', { kind: 'unexpected', detail: 'TypeError: x is undefined' }, {}, 'Something went wrong'],
    ['an expired session', { kind: 'sessionExpired' }, { fallback: 'Error occurred' }, 'Please log in again authentication is expired'],
  ])('%s', (_, failure, options, text) => {
    expect(failureText(failure, texts, options)).toBe(text);
  });
});

describe('reportFailure', () => {
  let failure: Failure;
  const show = jest.fn();
  function Form({ navigation }: ScreenProps<'MealList'>) {
    return <Pressable testID="save" onPress={() => reportFailure(failure, texts, navigation, show)} />;
  }

  beforeEach(() => show.mockClear());

  it('shows the text of an ordinary failure through the page channel', async () => {
    failure = { kind: 'refused', message: 'Title taken' };
    await renderPages({ MealList: Form }, 'MealList');
    fireEvent.press(screen.getByTestId('save'));
    expect(show).toHaveBeenCalledWith('Title taken');
  });

  it('an expired session asks to log in again; "Log In" signs out and leaves sign-in alone', async () => {
    await sessionStore.saveSignIn({ privilege: ['3'], userId: '7', token: 'session-token-7', profileModel: '{}' });
    failure = { kind: 'sessionExpired' };
    const pages = await renderPages({ MealList: Form }, 'MealList');
    fireEvent.press(screen.getByTestId('save'));
    expect(show).not.toHaveBeenCalled();
    expect(await screen.findByText('Please log in again authentication is expired')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await screen.findByTestId('page-Login');
    expect(pages.routeNames()).toEqual(['Login']);
    expect(await sessionStore.getLoginStatus()).toBe(false);
    expect(await sessionStore.getTOKEN()).toBe('');
    expect(fakeSecureStore.values.has('TOKEN')).toBe(false);
    expect(await sessionStore.getUserID()).toBe('7');
  });
});
