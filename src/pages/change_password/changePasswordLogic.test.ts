import { changeOutcome, firstFailingChangeCheck } from './changePasswordLogic';

describe('the password change checks, in order, first failure only', () => {
  const online = async () => true;
  it.each([
    // old, new, confirmation → message
    ['', '', '', 'pleaseEnterOldPassword'],
    ['   ', 'new12345', 'new12345', 'pleaseEnterOldPassword'],
    ['old12345', '', 'x', 'pleaseEnterNewPassword'],
    ['old12345', '  ', '  ', 'pleaseEnterNewPassword'],
    ['old12345', 'new12345', '', 'pleaseEnterConfirmPassword'],
    ['old12345', 'new12345', '\t ', 'pleaseEnterConfirmPassword'],
    ['old12345', 'new12345', 'new12346', 'pleaseMakeSureYourPasswordMatch'],
    // Compared as typed: a trailing blank on one side is a mismatch.
    ['old12345', 'new12345 ', 'new12345', 'pleaseMakeSureYourPasswordMatch'],
    ['old12345', 'New12345', 'new12345', 'pleaseMakeSureYourPasswordMatch'],
    [' old12345 ', ' new12345 ', ' new12345 ', undefined],
  ])('%j / %j / %j → %s', async (oldPassword, newPassword, confirmPassword, key) => {
    await expect(firstFailingChangeCheck({ oldPassword, newPassword, confirmPassword }, online)).resolves.toBe(key);
  });

  it('asks for the connection last, and only when the fields are fine', async () => {
    const offline = jest.fn(async () => false);
    const fields = { oldPassword: 'old12345', newPassword: 'new12345', confirmPassword: 'other' };
    await expect(firstFailingChangeCheck(fields, offline)).resolves.toBe('pleaseMakeSureYourPasswordMatch');
    expect(offline).not.toHaveBeenCalled();
    await expect(firstFailingChangeCheck({ ...fields, confirmPassword: 'new12345' }, offline)).resolves.toBe('Please_connect_internet');
  });
});

describe('the password change answer', () => {
  it.each([
    [undefined, { kind: 'noAnswer' }],
    [{ status: 'success', messages: 'Password changed' }, { kind: 'changed', message: 'Password changed' }],
    [{ status: 'failed', status_code: 400, messages: 'Old password is incorrect' }, { kind: 'refused', message: 'Old password is incorrect' }],
    [{ status: 'failed', messages: 'Access denied' }, { kind: 'refused', message: 'Access denied' }],
    [[], { kind: 'refused', message: undefined }],
  ])('%j → %j', (answer, outcome) => {
    expect(changeOutcome(answer)).toEqual(outcome);
  });
});
