import { providerProfileModelFromJson } from '../../models/ProviderProfileModel';
import { changePasswordParams, menuName, profileLoadOutcome, serviceRow, viewName } from './providerProfileLogic';

const profile = (answer: object) => providerProfileModelFromJson(JSON.stringify(answer));

describe('the profile answer', () => {
  it.each([
    ['success', 'loaded', { status: 'success', status_code: 200, messages: 'ok', info: {} }],
    // An expired session wins over the status code.
    ['"Access denied" with 404', 'refused', { status: 'failed', status_code: 404, messages: 'Access denied' }],
    ['404', 'refused', { status: 'failed', status_code: 404, messages: 'No provider' }],
    ['another refusal', 'unanswered', { status: 'failed', status_code: 400, messages: 'Bad' }],
  ])('%s → %s', (_, kind, answer) => {
    expect(profileLoadOutcome(profile(answer)).kind).toBe(kind);
  });

  it('says the session expired for "Access denied", and the back-end text for a 404', () => {
    expect(profileLoadOutcome(profile({ status: 'failed', status_code: 404, messages: 'Access denied' }))).toEqual({
      kind: 'refused',
      failure: { kind: 'sessionExpired' },
    });
    expect(profileLoadOutcome(profile({ status: 'failed', status_code: 404, messages: 'No provider' }))).toEqual({
      kind: 'refused',
      failure: { kind: 'refused', message: 'No provider' },
    });
    expect(profileLoadOutcome(undefined)).toEqual({ kind: 'unanswered', offline: false });
    expect(profileLoadOutcome(undefined, true)).toEqual({ kind: 'unanswered', offline: true });
  });
});

describe('the name lines', () => {
  const info = profile({ info: { firstname: 'Yasir', lastname: 'Haddad' } }).info;
  const nameless = profile({ info: { email: 'a@b.co' } }).info;
  it('the menu puts a blank between the names, the view none', () => {
    expect(menuName(info)).toBe('Yasir Haddad');
    expect(viewName(info)).toBe('YasirHaddad');
  });
  it('a record without names gives a single blank on the menu and nothing on the view', () => {
    expect(menuName(nameless)).toBe(' ');
    expect(viewName(nameless)).toBe('');
    expect(menuName(undefined)).toBeUndefined();
  });
});

it('the password change page gets the picture, no cover, the name and the e-mail', () => {
  const { info } = profile({ info: { firstname: 'Huda', lastname: 'Karim', email: 'meals@demo.test', profile_pic: 'uploads/a.jpg' } });
  expect(changePasswordParams(info)).toEqual({
    profilePicPath: 'uploads/a.jpg',
    coverPicPath: '',
    displayName: 'Huda Karim',
    userEmail: 'meals@demo.test',
  });
  expect(changePasswordParams(profile({ info: {} }).info)).toEqual({ profilePicPath: '', coverPicPath: '', displayName: ' ', userEmail: '' });
});

it.each([
  [{ service_type: 'ziyarat packages', commision_in_percent: '10' }, { type: 'Ziyarat Packages', commission: '10%' }],
  [{ service_type: 'meals' }, { type: 'Meals', commission: undefined }],
  [{ commision_in_percent: '' }, { type: undefined, commission: '%' }],
])('a granted service %j shows as %j', (service, row) => {
  expect(serviceRow(service)).toEqual(row);
});
