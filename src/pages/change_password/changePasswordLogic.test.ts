import { firstFailureAsync } from '../../kit/formChecks';
import { changePasswordChecks, type PasswordChange } from './changePasswordLogic';

const firstFailingChangeCheck = (fields: PasswordChange, checkInternet: () => Promise<boolean>) =>
  firstFailureAsync(changePasswordChecks(fields, checkInternet));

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
