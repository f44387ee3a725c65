import { applyInputRule } from '../../helper/textInput';
import { firstFailureAsync } from '../../kit/formChecks';
import { logInModelFromJson } from '../../models/LoginModel';
import { EMAIL_RULE, PASSWORD_RULE, homeFor, isEmail, signInChecks, signInOutcome } from './loginLogic';

const emailInput = (text: string) => applyInputRule(text, EMAIL_RULE);
const passwordInput = (text: string) => applyInputRule(text, PASSWORD_RULE);
/** The first check of the Sign in tap that the input fails, as the page runs them. */
const firstFailure = (email: string, password: string, checkInternet: () => Promise<boolean>) =>
  firstFailureAsync(signInChecks(email, password, checkInternet));

describe('isEmail', () => {
  it.each([
    ['provider@demo.test', true],
    ['a.b_c@mail.example.co', true],
    ['first-last+tag@x-y.org', true],
    ['user@[192.168.0.1]', true],
    ['"john doe"@example.com', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@example.com.', false],
    ['a b@example.com', false],
    ['a@@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('the input fields', () => {
  it('the e-mail field keeps hyphens and plus signs, drops blanks and the like, and keeps 100 characters', () => {
    expect(emailInput(' a b+c-d@x-y.com\t')).toBe('ab+c-d@x-y.com');
    expect(emailInput('Ab9._@+-')).toBe('Ab9._@+-');
    expect(emailInput('a,b;c<d>e(f)g"h\'i!j#k%l&m*n=o?p/q\\r')).toBe('abcdefghijklmnopqr');
    expect(emailInput('a'.repeat(101))).toHaveLength(100);
  });

  it('the password field keeps 30 characters, blanks included, and no more', () => {
    expect(passwordInput(' pass word ')).toBe(' pass word ');
    expect(passwordInput('x'.repeat(31))).toBe('x'.repeat(30));
    // A character outside the basic plane counts once.
    expect(passwordInput('😀'.repeat(31))).toBe('😀'.repeat(30));
  });
});

describe('the sign-in checks, first failure only', () => {
  const online = async () => true;
  it.each([
    ['', 'secret', 'Please_enter_email'],
    ['   ', '', 'Please_enter_email'],
    ['not-an-email', '', 'Please_enter_valid_email'],
    ['user@localhost', 'secret', 'Please_enter_valid_email'],
    ['  user@example.com  ', '', 'Please_enter_password'],
    ['user@example.com', '    ', 'Please_enter_password'],
    ['user@example.com', ' secret ', undefined],
  ])('%j / %j → %s', async (email, password, key) => {
    await expect(firstFailure(email, password, online)).resolves.toBe(key);
  });

  it('asks for the connection last, and only when the input is fine', async () => {
    const offline = jest.fn(async () => false);
    await expect(firstFailure('user@example.com', '', offline)).resolves.toBe('Please_enter_password');
    expect(offline).not.toHaveBeenCalled();
    await expect(firstFailure('user@example.com', 'secret', offline)).resolves.toBe('Please_connect_internet');
  });

  it('a connection check that fails does not stop sign-in', async () => {
    await expect(firstFailure('user@example.com', 'secret', () => Promise.reject(new Error('no state')))).resolves.toBeUndefined();
  });
});

describe('the sign-in answer', () => {
  const answer = (overrides: Record<string, unknown> = {}) =>
    logInModelFromJson(
      JSON.stringify({
        status: 'success',
        status_code: 200,
        messages: 'Login successfully',
        user_id: '42',
        user_role: 'guide',
        token: 'tok-123456',
        data: { id: '42', email: 'guide@demo.test', password: 'p', token: 'tok-123456', firstname: 'Sara' },
        guide_doc: [],
        service_allowed: [{ service_id: '4' }, { service_id: '1' }],
        ...overrides,
      }),
    );

  it('a success gives the session: services in answer order, and a profile copy without secrets', () => {
    const outcome = signInOutcome(answer());
    expect(outcome.kind).toBe('signedIn');
    if (outcome.kind !== 'signedIn') return;
    expect(outcome.session).toMatchObject({ privilege: ['4', '1'], userId: '42', token: 'tok-123456' });
    const profile = outcome.session.profileModel;
    expect(profile).not.toMatch(/"(token|password|plain_password)"/);
    expect(logInModelFromJson(profile).data?.firstname).toBe('Sara');
  });

  it('an empty service list is a success with no services', () => {
    expect(signInOutcome(answer({ service_allowed: [] }))).toMatchObject({ kind: 'signedIn', session: { privilege: [] } });
  });

  it.each([
    ['no service list', { service_allowed: null }],
    ['a service without its id', { service_allowed: [{ service_type: 'meals' }] }],
    ['no user id', { user_id: null }],
    ['no token', { token: null }],
  ])('%s: the answer cannot be used', (_, overrides) => {
    expect(signInOutcome(answer(overrides)).kind).toBe('unusable');
  });

  it.each([
    ['a failure', { status: 'failed', status_code: 401, messages: 'Invalid email or password' }],
    ['a success without status code 200', { status_code: 201, messages: 'Created' }],
  ])('%s is a refusal with the back-end message', (_, overrides) => {
    expect(signInOutcome(answer(overrides))).toEqual({ kind: 'refused', message: overrides.messages });
  });

  it('no answer', () => {
    expect(signInOutcome(undefined)).toEqual({ kind: 'noAnswer' });
  });

  it.each([
    ['guide', 'GuideHome'],
    ['provider', 'Home'],
    ['', 'Home'],
  ])('role %j signs in to %s', (role, home) => {
    expect(homeFor(role)).toBe(home);
  });
});
