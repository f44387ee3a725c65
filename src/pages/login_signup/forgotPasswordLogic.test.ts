import { firstFailingResetCheck, resetOutcome } from './forgotPasswordLogic';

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

describe('the reset answer', () => {
  it.each([
    [undefined, { kind: 'noAnswer' }],
    [{ status: 'success', messages: 'Mail sent' }, { kind: 'sent', message: 'Mail sent' }],
    [{ status: 'failed', messages: 'Email not found' }, { kind: 'refused', message: 'Email not found' }],
    [{ status: 'success', messages: 5 }, { kind: 'sent', message: undefined }],
    ['<html>', { kind: 'refused', message: undefined }],
    [null, { kind: 'refused', message: undefined }],
  ])('%j → %j', (answer, outcome) => {
    expect(resetOutcome(answer)).toEqual(outcome);
  });
});
