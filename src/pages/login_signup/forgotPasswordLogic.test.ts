import { firstFailureAsync } from '../../kit/formChecks';
import { resetChecks } from './forgotPasswordLogic';

const firstFailingResetCheck = (email: string, checkInternet: () => Promise<boolean>) =>
  firstFailureAsync(resetChecks(email, checkInternet));

describe('the reset checks, in order, first failure only', () => {
  const online = async () => true;
  it.each([
    ['', 'Please_enter_email'],
    ['   ', 'Please_enter_email'],
    ['user', 'Please_enter_valid_email'],
    ['user@localhost', 'Please_enter_valid_email'],
    ['user@example.c', 'Please_enter_valid_email'],
    ['  user@example.com  ', undefined],
    ['ops+umrah@al-safa.test', undefined],
  ])('%j → %s', async (email, key) => {
    await expect(firstFailingResetCheck(email, online)).resolves.toBe(key);
  });

  it('asks for the connection last, and only for a valid address', async () => {
    const offline = jest.fn(async () => false);
    await expect(firstFailingResetCheck('user', offline)).resolves.toBe('Please_enter_valid_email');
    expect(offline).not.toHaveBeenCalled();
    await expect(firstFailingResetCheck('user@example.com', offline)).resolves.toBe('Please_connect_internet');
    // A connection check that itself fails lets the request try.
    await expect(firstFailingResetCheck('user@example.com', () => Promise.reject(new Error('no state')))).resolves.toBeUndefined();
  });
});
