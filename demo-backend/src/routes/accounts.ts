import { type Answer, badRequest, failedA, failedB, okA, okB, timestamp } from '../answers';
import { type Account, type GuideAccount, type ProviderAccount, SERVICES, type ServiceId } from '../model';
import {
  ACCOUNT_KEYS,
  COUNTRY_KEYS,
  GUIDE_DOC_KEYS,
  LANGUAGE_KEYS,
  PROVIDER_PROFILE_KEYS,
  type TextRow,
  pick,
} from '../records';
import { isGuide, samePassword } from '../store';
import { type Ctx, type RouteDef, accountRoute, guideRoute, isEmail, openRoute, providerRoute, waitInWords } from './kit';

const SERVICE_TYPES: Record<ServiceId, string> = {
  [SERVICES.packages]: 'ziyarat packages',
  [SERVICES.meals]: 'meals',
  [SERVICES.sabeel]: 'sabeel',
};
const LATEST_VERSION = '2.0.0';

/** Secrets are never part of an answer; the keys stay, as the app's records name them. */
function withoutSecrets(row: TextRow): TextRow {
  for (const key of ['password', 'plain_password', 'token']) if (key in row) row[key] = '';
  return row;
}

export function guideInfo(guide: GuideAccount): TextRow {
  return withoutSecrets(pick(guide.profile, ACCOUNT_KEYS));
}

export function guideDocs(guide: GuideAccount): TextRow[] {
  return guide.docs.map((doc) => pick(doc, GUIDE_DOC_KEYS));
}

/** The pictures the guide's records name. */
const guidePictures = (guide: GuideAccount) => [
  guide.profile.profile_pic,
  guide.profile.cover_pic,
  guide.profile.govt_id_doc,
  ...guide.docs.map((doc) => doc.guide_doc),
];

function providerAsAccount(provider: ProviderAccount): TextRow {
  const p = provider.profile;
  return withoutSecrets(
    pick(
      {
        id: p.id,
        firstname: p.firstname,
        lastname: p.lastname,
        contact: p.mobile,
        email: p.email,
        status: p.status,
        is_verify: 'yes',
        profile_pic: p.profile_pic,
        dob: p.dob,
        city: p.city,
        country: p.country,
        updated_date: p.updated_date,
        created_date: p.created_date,
      },
      ACCOUNT_KEYS,
    ),
  );
}

function servicesOf(account: Account): TextRow[] {
  if (account.role !== 'provider') return [];
  return account.services.map((id) => ({
    service_id: id,
    service_type: SERVICE_TYPES[id],
    commision_in_percent: account.commissions[id] ?? '0',
  }));
}

/** The sign-in page shows `messages` of any answer it can read, so a refusal travels as 200. */
const signInRefused = (messages: string): Answer => failedA(messages, 401);

function tooManyTries(waitMs: number): Answer {
  return failedA(`Too many wrong passwords for this email. Please try again in ${waitInWords(waitMs)}`, 429);
}

const signIn = openRoute('/api/all_login', 'A', ({ input, store, client }) => {
  const email = input.required('email', 'Please enter email');
  const password = input.required('password', 'Please enter password');
  const role = input.text('user_role') ?? '';
  const wait = store.signInGuard.waitMs(email, client);
  if (wait > 0) return tooManyTries(wait);
  const account = store.accountByEmail(email);
  // The password is compared even for an unknown address, so both refusals take the same time.
  const passwordMatches = samePassword(password, account?.password ?? '\u0000');
  if (!account || !passwordMatches) {
    store.signInGuard.failed(email, client);
    return signInRefused('Invalid email or password');
  }
  store.signInGuard.succeeded(email, client);
  if (role !== account.role) {
    return signInRefused(account.role === 'guide' ? 'Please sign in as a guide' : 'Please sign in as a provider');
  }
  const token = store.sessions.open(account.id);
  return okA('Login successfully', {
    user_id: account.id,
    user_role: account.role,
    token,
    data: account.role === 'guide' ? guideInfo(account) : providerAsAccount(account),
    guide_doc: isGuide(account) ? guideDocs(account) : [],
    service_allowed: servicesOf(account),
  });
});

const forgotPassword = openRoute('/api/password_forgot', 'A', ({ input }) => {
  const email = input.required('email', 'Please enter email').trim();
  if (!isEmail(email)) throw badRequest('Please enter valid email');
  // The same answer whether or not the address has an account, so the page cannot be used to probe.
  return okA('If an account exists for this email, a link to reset the password has been sent to it');
});

const PASSWORD_MAX_CHARACTERS = 30;

const changePassword = accountRoute('/api/change_password', { token: 'authorization', reply: 'A' }, ({ input, store, account, client }) => {
  const oldPassword = input.required('old_password', 'Please enter old password');
  const newPassword = input.required('new_password', 'Please enter new password');
  const confirm = input.text('confirm_password') ?? '';
  // A wrong old password is a guess at the account's password like a wrong one at sign-in, and
  // counts with them; the session that guesses stays, only its guesses are held off.
  const wait = store.signInGuard.waitMs(account.email, client);
  if (wait > 0) return failedA(`Too many wrong passwords. Please try again in ${waitInWords(wait)}`, 429, 400);
  if (!samePassword(oldPassword, account.password)) {
    store.signInGuard.failed(account.email, client);
    throw badRequest('Old password is incorrect');
  }
  store.signInGuard.succeeded(account.email, client);
  if (newPassword !== confirm) throw badRequest('New password and confirm password do not match');
  // The sign-in page takes at most this many characters and sends the password trimmed, so any
  // other password could never be used to sign in again.
  if (Array.from(newPassword).length > PASSWORD_MAX_CHARACTERS) {
    throw badRequest(`The new password may have at most ${PASSWORD_MAX_CHARACTERS} characters`);
  }
  if (newPassword.trim() !== newPassword) throw badRequest('The new password may not start or end with a blank');
  account.password = newPassword;
  // Whoever knew the old password is signed out everywhere but here.
  store.sessions.closeAll(account.id, input.text('authorization'));
  return okA('Password changed successfully');
});

const checkEmail: RouteDef = {
  ...openRoute('/masters/check-mail', 'B', ({ input, store }) => {
    const email = input.required('email', 'Please enter email').trim();
    if (!isEmail(email)) throw badRequest('Please enter valid email');
    if (store.accountByEmail(email)) return failedB('Email already exist');
    return okB('Email is available');
  }),
  // It tells a taken address from a free one, so a client may ask only so often.
  beforeBody: ({ store, client }) => {
    const wait = store.mailChecks.admit(client);
    return wait > 0 ? failedB(`Too many e-mail checks. Please try again in ${waitInWords(wait)}`, 429) : undefined;
  },
};

const languages = openRoute('/masters/language', 'B', ({ store }) =>
  okB('Language list', store.masters.languages.map((row) => pick(row, LANGUAGE_KEYS))),
);

const appVersion = openRoute('/masters/app-version', 'B', ({ input, settings }) => {
  if (!input.has('version')) throw badRequest('Please send version');
  const deviceType = input.required('device_type', 'Please send device_type');
  const appName = input.required('app_name', 'Please send app_name');
  if (settings.updateMode === 'none') {
    return failedB('You are using the latest version');
  }
  return okB('A new version of the app is available', {
    app_name: appName,
    device_type: deviceType,
    version: LATEST_VERSION,
    forcefullyUpdate: settings.updateMode === 'forced' ? 1 : 0,
  });
});

const countryList = (rows: TextRow[]) => okA('Country list', { Package_data: rows.map((row) => pick(row, COUNTRY_KEYS)) });
const countriesForUser = openRoute('/api/all_country_for_user', 'A', ({ store }) => countryList(store.masters.countries));
const countries = accountRoute('/api/all_country', { token: 'authorization', reply: 'A' }, ({ store }) =>
  countryList(store.masters.countries),
);

const providerProfile = providerRoute('/api/all_details_by_self', { token: 'authorization', reply: 'A' }, ({ account }) =>
  okA('Profile details', {
    info: { ...withoutSecrets(pick(account.profile, PROVIDER_PROFILE_KEYS)), service_allowed: servicesOf(account) },
  }),
);

/** Registration refusals travel as 200: the client shows `messages` of a "failed" answer, and nothing on 4xx. */
const registrationRefused = (messages: string): Answer => failedA(messages, 400);

const REGISTRATION_TEXTS: [string, string][] = [
  ['firstname', 'Enter first name'],
  ['lastname', 'Enter last name'],
  ['email', 'Please enter valid email'],
  ['contact', 'Please enter mobile number'],
  ['password', 'Please enter password'],
  ['languages', 'Please enter language'],
  ['dob', 'Select date of birth'],
  ['nationality', 'Please enter nationality'],
  ['education', 'Please enter your education'],
  ['experience', 'Please enter your experience'],
  ['home_address', 'Please enter you address'],
  ['city', 'Enter current city'],
  ['country', 'Select country'],
  ['about_us', 'Please enter your Bio'],
];

/**
 * The refusal of the registration's text fields, if any. With `complete` false only the fields
 * that have arrived are judged, so the form can be refused before its files are read.
 */
function registrationTextsRefused({ input, store }: Ctx, complete: boolean): Answer | undefined {
  for (const [key, message] of REGISTRATION_TEXTS) {
    const value = input.text(key);
    if (value === undefined ? complete : value.trim() === '') return registrationRefused(message);
  }
  const email = input.text('email')?.trim();
  if (email === undefined) return undefined;
  if (!isEmail(email)) return registrationRefused('Please enter valid email');
  if (store.accountByEmail(email)) return registrationRefused('Email already exist');
  return undefined;
}

const registerGuide: RouteDef = {
  ...openRoute('/api/guide_registration', 'A', (ctx) => registrationTextsRefused(ctx, true) ?? createGuide(ctx)),
  // The app sends the cover twice, as cover_pic and as cover_image; the first one found is kept.
  files: ['profile_pic', 'cover_pic', 'cover_image', 'image_array[]'],
  beforeFiles: (ctx) => registrationTextsRefused(ctx, false),
  // Every registration counts, refused ones too: each can store pictures or probe an address.
  beforeBody: ({ store, client }) => {
    const wait = store.registrations.admit(client);
    return wait > 0 ? failedA(`Too many registrations from this device. Please try again in ${waitInWords(wait)}`, 429) : undefined;
  },
};

function createGuide({ input, store }: Ctx): Answer {
  const email = input.text('email')!.trim();
  const cover = input.file('cover_pic') ?? input.file('cover_image');
  const avatar = input.file('profile_pic');
  const documents = input.files('image_array[]');
  if (!cover) return registrationRefused('Please select cover photo');
  if (!avatar) return registrationRefused('Please select profile photo');
  if (documents.length === 0) return registrationRefused('Please select document photos');
  if (documents.length > 5) return registrationRefused('Please select at most five document photos');

  const id = store.nextId('account');
  const text = (key: string) => input.text(key) ?? '';
  const now = timestamp();
  const guide: GuideAccount = {
    id,
    role: 'guide',
    email,
    password: text('password'),
    profile: {
      id,
      firstname: text('firstname'),
      lastname: text('lastname'),
      contact: text('contact'),
      email,
      password: '',
      status: 'active',
      is_verify: 'no',
      reason: '',
      token: '',
      language: text('languages'),
      profile_pic: avatar.publicPath,
      cover_pic: cover.publicPath,
      govt_id_doc: documents[0]!.publicPath,
      dob: text('dob'),
      nationality: text('nationality'),
      education: text('education'),
      experience: text('experience'),
      home_address: text('home_address'),
      city: text('city'),
      country: text('country'),
      about_us: text('about_us'),
      updated_date: now,
      created_date: now,
    },
    docs: documents.map((file) => ({ id: store.nextId('guideDoc'), guide_doc: file.publicPath, reject_reason: '' })),
  };
  store.accounts.push(guide);
  return okA('Your profile has been created and will be verified by our team', { user_id: id }, 201);
}

// ---- the signed-in guide ------------------------------------------------------------------------

const GUIDE_PROFILE_TEXTS: [string, string, string][] = [
  // field sent, profile key, message
  ['firstname', 'firstname', 'Enter first name'],
  ['lastname', 'lastname', 'Enter last name'],
  ['spoken_language', 'language', 'Please enter language'],
  ['mobile', 'contact', 'Please enter mobile number'],
  ['dob', 'dob', 'Select date of birth'],
  ['nationality', 'nationality', 'Please enter nationality'],
  ['education', 'education', 'Please enter your education'],
  ['experience', 'experience', 'Please enter your experience'],
  ['address', 'home_address', 'Please enter you address'],
  ['city', 'city', 'Enter current city'],
  ['country', 'country', 'Select country'],
  ['about_us', 'about_us', 'Please enter your Bio'],
];

const updateGuideProfile = guideRoute('/guide/update-profile', { token: 'token', reply: 'B', files: ['cover_image'] }, ({ input, store, account }) => {
  const values = GUIDE_PROFILE_TEXTS.map(([field, key, message]) => [key, input.required(field, message)] as const);
  const before = guidePictures(account);
  for (const [key, value] of values) account.profile[key] = value;
  const cover = input.file('cover_image');
  if (cover) account.profile.cover_pic = cover.publicPath;
  store.unname(before, guidePictures(account));
  account.profile.updated_date = timestamp();
  return okB('Profile updated successfully', { ...guideInfo(account), guide_doc: guideDocs(account) });
});

const updateAvatar = guideRoute('/guide/update-avatar', { token: 'token', reply: 'B', files: ['avatar'] }, ({ input, store, account }) => {
  const avatar = input.file('avatar');
  if (!avatar) throw badRequest('Please select a picture');
  const before = guidePictures(account);
  account.profile.profile_pic = avatar.publicPath;
  store.unname(before, guidePictures(account));
  return okB('Profile picture updated successfully', { avatar_url: avatar.publicPath }, 201);
});

const updateDocument = guideRoute('/guide/update-document', { token: 'token', reply: 'B', files: ['document'] }, ({ input, store, account }) => {
  const id = input.required('document_id', 'Please send document_id');
  const document = input.file('document');
  if (!document) throw badRequest('Please select a document picture');
  const doc = account.docs.find((d) => d.id === id);
  if (!doc) throw badRequest('Document not found');
  const before = guidePictures(account);
  doc.guide_doc = document.publicPath;
  doc.reject_reason = '';
  store.unname(before, guidePictures(account));
  return okB('Document updated successfully', document.publicPath, 201);
});

const deleteGuideAccount = guideRoute('/guide/delete-account', { token: 'token', reply: 'B' }, ({ store, account }) => {
  store.removeAccount(account);
  store.guideEnquiries = store.guideEnquiries.filter((e) => e.guide_id !== account.id);
  store.unname(guidePictures(account));
  return okB('Your account has been deleted');
});

export const accountRoutes: RouteDef[] = [
  signIn,
  forgotPassword,
  changePassword,
  registerGuide,
  checkEmail,
  languages,
  appVersion,
  countriesForUser,
  countries,
  providerProfile,
  updateGuideProfile,
  updateAvatar,
  updateDocument,
  deleteGuideAccount,
];
