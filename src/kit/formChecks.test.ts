import { S } from '../generated/l10n';
import { ALLOWED, applyInputRule, characterCount } from '../helper/textInput';
import {
  allFilled,
  connectionCheck,
  firstFailure,
  firstFailureAsync,
  passesChecks,
  showFirstFailure,
  type AsyncCheck,
  type Check,
  type ClearingCheck,
} from './formChecks';

type Key = 'Enter_first_name' | 'Enter_last_name' | 'Please_enter_valid_email';

function checksFor(first: string, last: string, email: string): Check<Key>[] {
  return [
    { fails: () => first.trim() === '', message: 'Enter_first_name' },
    { fails: () => last.trim() === '', message: 'Enter_last_name' },
    { fails: () => !email.includes('@'), message: 'Please_enter_valid_email' },
  ];
}

describe('the ordered check list', () => {
  it.each<[string, string, string, Key | undefined]>([
    ['', '', 'x', 'Enter_first_name'],
    ['Amal', ' ', 'x', 'Enter_last_name'],
    ['Amal', 'Saleh', 'x', 'Please_enter_valid_email'],
    ['Amal', 'Saleh', 'a@b.cd', undefined],
  ])('first %j, last %j, e-mail %j → %s', (first, last, email, message) => {
    expect(firstFailure(checksFor(first, last, email))).toBe(message);
  });

  it('the save step shows the first failure once and gives its check, asking no later one; nothing when all pass', () => {
    const show = jest.fn();
    const later = jest.fn(() => true);
    const checks: ClearingCheck<'price'>[] = [
      { fails: () => false, message: 'Please enter sabeel name' },
      { fails: () => true, message: 'Please enter sabeel price', clears: 'price' },
      { fails: later, message: 'Please enter sabeel description' },
    ];
    expect(showFirstFailure(checks, show)).toBe(checks[1]);
    expect(show.mock.calls).toEqual([['Please enter sabeel price']]);
    expect(later).not.toHaveBeenCalled();
    expect(showFirstFailure(checks.slice(0, 1), show)).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('asks a later check only when every earlier one passed', async () => {
    const checkInternet = jest.fn(async () => false);
    const checks: AsyncCheck[] = [{ fails: () => true, message: 'Please_enter_email' }, connectionCheck(checkInternet)];
    expect(await firstFailureAsync(checks)).toBe('Please_enter_email');
    expect(checkInternet).not.toHaveBeenCalled();
    expect(await firstFailureAsync([connectionCheck(checkInternet)])).toBe('Please_connect_internet');
  });

  it('a connection check that cannot tell lets the request go', async () => {
    expect(await firstFailureAsync([connectionCheck(() => Promise.reject(new Error('no state')))])).toBeUndefined();
  });

  it('shows the first failure once, in the catalogue language, and reports whether all passed', async () => {
    const show = jest.fn();
    const texts = S.loadNow('en');
    expect(await passesChecks(checksFor('', '', ''), texts, show)).toBe(false);
    expect(show.mock.calls).toEqual([['Enter first name']]);
    expect(await passesChecks(checksFor('A', 'B', 'a@b'), texts, show)).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('every required field filled', () => {
  it.each<[string, Parameters<typeof allFilled>[0], boolean]>([
    ['texts and lists with content', ['Dates', ['Mecca'], { uri: 'file:///a.jpg' }, 0], true],
    ['a blank text', ['Dates', '  '], false],
    ['an empty list', ['Dates', []], false],
    ['an absent value', ['Dates', undefined], false],
    ['no required fields', [], true],
  ])('%s → %s', (_, values, filled) => {
    expect(allFilled(values)).toBe(filled);
  });
});

describe('input rules', () => {
  it.each([
    ['drops characters outside the set, typed or pasted', 'Ziyarat 2 Madinah!', { allowed: ALLOWED.lettersAndBlank }, 'Ziyarat  Madinah'],
    ['cuts at the limit after filtering', 'a1b2c3d4', { allowed: ALLOWED.digits, limit: 3 }, '123'],
    ['counts a character beyond the basic plane once', '😀'.repeat(4), { limit: 3 }, '😀😀😀'],
    ['keeps a text within its rule as it is', 'مرحبا', { limit: 5 }, 'مرحبا'],
    ['drops Arabic letters from a Latin field', 'abcمرحبا', { allowed: ALLOWED.letters }, 'abc'],
  ])('%s', (_, text, rule, kept) => {
    expect(applyInputRule(text, rule)).toBe(kept);
  });

  it('counts characters as the counter shows them', () => {
    expect(characterCount('a😀b')).toBe(3);
  });
});
