import { requestFields } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { applyInputRule } from '../../helper/textInput';
import { firstFailure } from '../../kit/formChecks';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { getDeviceToken } from '../../platform/push';
import {
  EMPTY_REGISTRATION,
  GUIDE_RULES,
  emailTaken,
  makeGuideJSON,
  phoneCodeOf,
  REGISTRATION_ANSWER,
  registrationChecks,
  type RegistrationInput,
} from './registerGuideLogic';

jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));
jest.mock('../../platform/push', () => ({ getDeviceToken: jest.fn() }));
jest.mock('../../platform/appInfo', () => ({ deviceType: () => 'ios' }));

const deviceToken = jest.mocked(getDeviceToken);

const file = (name: string) => ({ uri: `blob:http://localhost/${name}`, name });

const complete: RegistrationInput = {
  firstName: ' Omar ',
  lastName: 'Haddad',
  email: 'omar@guides.test',
  country: 'Saudi Arabia',
  phoneCode: '966',
  mobile: '501234567',
  password: 'secret99',
  languages: ['Arabic', 'English'],
  dob: '07-03-1990',
  education: 'BA History',
  experience: '7',
  nationality: 'Saudi',
  city: 'Makkah',
  address: 'Al Aziziyah 12',
  bio: 'Guide since 2015',
  cover: file('cover.jpg'),
  avatar: file('me.jpg'),
  documents: [file('id.jpg'), file('licence.jpg')],
};

const REFUSED_WORD = 'mailinator';
const failing = (input: Partial<RegistrationInput>) => firstFailure(registrationChecks({ ...complete, ...input }, REFUSED_WORD));

describe('the checks of Sign up', () => {
  it('an empty form fails on the first name first', () => {
    expect(firstFailure(registrationChecks(EMPTY_REGISTRATION, REFUSED_WORD))).toBe('Enter_first_name');
  });

  it('a complete form passes, a name with blanks around it included', () => {
    expect(failing({})).toBeUndefined();
  });

  it.each<[string, Partial<RegistrationInput>, string]>([
    ['blank first name', { firstName: '  ' }, 'Enter_first_name'],
    ['blank last name', { lastName: ' ' }, 'Enter_last_name'],
    ['malformed e-mail', { email: 'omar@guides' }, 'Please_enter_valid_email'],
    ['refused domain word', { email: 'omar@mailinator.com' }, 'Please_enter_valid_email'],
    ['no country', { country: undefined }, 'Select_country'],
    ['blank country', { country: ' ' }, 'Select_country'],
    ['8-digit mobile', { mobile: '50123456' }, 'pleaseEnterMobileNumber'],
    ['16-digit mobile', { mobile: '5012345678901234' }, 'pleaseEnterMobileNumber'],
    ['blank password', { password: ' ' }, 'pleaseEnterPassword'],
    ['no language', { languages: [] }, 'pleaseEnterLanguage'],
    ['no date of birth', { dob: '' }, 'selectDateOfBirth'],
    ['blank nationality', { nationality: ' ' }, 'pleaseEnterNationality'],
    ['blank education', { education: '' }, 'pleaseEnterYourEducation'],
    ['blank experience', { experience: '' }, 'pleaseEnterYourExperience'],
    ['blank address', { address: '\n' }, 'pleaseEnterYouAddress'],
    ['blank city', { city: '' }, 'enterCurrentCity'],
    ['blank bio', { bio: ' ' }, 'pleaseEnterYourBio'],
    ['no cover photo', { cover: undefined }, 'pleaseSelectCoverPhoto'],
    ['no profile photo', { avatar: undefined }, 'pleaseSelectProfilePhoto'],
    ['documents never picked', { documents: undefined }, 'pleaseSelectDocumentPhotos'],
    ['documents picked and cancelled', { documents: [] }, 'pleaseSelectDocumentPhotos'],
  ])('%s: %s', (_case, input, message) => {
    expect(failing(input)).toBe(message);
  });

  it.each([
    ['501234567', undefined],
    ['501234567890123', undefined],
    [' 50123456 ', 'pleaseEnterMobileNumber'],
  ])('the mobile number %p gives %p', (mobile, message) => {
    expect(failing({ mobile })).toBe(message);
  });

  it('each check gives way to the ones before it', () => {
    expect(failing({ lastName: '', mobile: '1', cover: undefined })).toBe('Enter_last_name');
    expect(failing({ mobile: '1', languages: [], documents: [] })).toBe('pleaseEnterMobileNumber');
  });

  it('the domain word counts only after the "@", case-sensitively', () => {
    expect(failing({ email: 'mailinator@guides.test' })).toBeUndefined();
    expect(failing({ email: 'omar@Mailinator.com' })).toBeUndefined();
  });
});

describe('the input rules', () => {
  it.each<[keyof typeof GUIDE_RULES, string, string]>([
    ['firstName', 'Omar 2 al-Haddad', 'Omar  alHaddad'],
    ['email', 'omar+1@guides-x.test', 'omar+1@guides-x.test'],
    ['email', 'omar (1)@guides,x.test', 'omar1@guidesx.test'],
    ['mobile', '+966 50-123', '96650123'],
    ['mobile', '12345678901234567', '1234567890123456'],
    ['experience', '12 years', '12'],
    ['city', 'Makkah1', 'Makkah'],
  ])('%s keeps %p as %p', (key, typed, kept) => {
    expect(applyInputRule(typed, GUIDE_RULES[key])).toBe(kept);
  });
});

describe('the registration request', () => {
  it('holds every field in order, texts as typed, the documents under one name', async () => {
    deviceToken.mockResolvedValue('push-1');
    const fields = await requestFields('registerGuideAPI', makeGuideJSON(complete));
    expect(Object.keys(fields)).toEqual([
      'device_token',
      'device_type',
      'language',
      'profile_pic',
      'cover_pic',
      'cover_image',
      'image_array[]',
      'firstname',
      'lastname',
      'email',
      'contact',
      'password',
      'languages',
      'dob',
      'nationality',
      'education',
      'experience',
      'home_address',
      'city',
      'country',
      'about_us',
    ]);
    expect(fields).toMatchObject({
      device_token: 'push-1',
      device_type: 'ios',
      language: 'en',
      profile_pic: complete.avatar,
      cover_pic: complete.cover,
      cover_image: complete.cover,
      'image_array[]': complete.documents,
      firstname: ' Omar ',
      contact: '966 501234567',
      languages: 'Arabic,English',
      dob: '07-03-1990',
      home_address: 'Al Aziziyah 12',
      country: 'Saudi Arabia',
      about_us: 'Guide since 2015',
    });
  });

  it.each([
    ['there is none', () => deviceToken.mockResolvedValue('')],
    ['it cannot be had', () => deviceToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('leaves the device token out when %s', async (_, arrange) => {
    arrange();
    const restoreLog = setLogSink(() => undefined);
    const fields = await requestFields('registerGuideAPI', makeGuideJSON(complete)).finally(restoreLog);
    expect(fields.device_token).toBeUndefined();
    expect(fields.device_type).toBe('ios');
  });
});

describe('the answers', () => {
  it.each([
    [{ status: 'success', messages: 'Created' }, true, 'Created'],
    [{ status: 'failed', messages: 'Email already exist' }, false, 'Email already exist'],
    [{ messages: 'Half done' }, false, 'Half done'],
    [{ status: 'error', message: 'Try later' }, false, 'Try later'],
    [{ status: 'failed' }, false, undefined],
    [undefined, false, undefined],
    ['<html>', false, undefined],
  ])('the registration answer %p: a new profile %p, told by %p', (answer, created, message) => {
    const read = readSaveAnswer(answer, REGISTRATION_ANSWER);
    expect(read?.success ?? false).toBe(created);
    expect(read?.message).toBe(message);
  });

  it.each([
    [{ status: 'success' }, true, false],
    [{ status: 'failed', message: 'Email already exist' }, false, true],
    [undefined, true, true],
    [undefined, false, false],
  ])('the availability answer %p after taken=%p gives taken=%p', (answer, was, now) => {
    expect(emailTaken(answer, was)).toBe(now);
  });

  it('the phone code is the first country of that name', () => {
    const countries = {
      Package_data: [
        { name: 'Egypt', phonecode: '20' },
        { name: 'Egypt', phonecode: '999' },
      ],
    };
    expect(phoneCodeOf(countries, 'Egypt')).toBe('20');
    expect(phoneCodeOf(countries, 'Oman')).toBe('');
  });
});
