import { fakeSession } from '../../__tests__/fakeSession';
import { requestFields } from '../../api/http_services';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { logInModelFromJson } from '../../models/LoginModel';
import {
  avatarPathOf,
  dobText,
  formFromProfile,
  isProfileComplete,
  makeUpdateGuideJSON,
  uploadedDocumentPath,
  withDocumentPath,
  type ProfileFormInput,
} from './updateGuideProfileLogic';

jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));
jest.mock('../../config/settings', () => ({
  ...jest.requireActual('../../config/settings'),
  imageUrl: (path: string) => `http://backend.test/${path}`,
}));

const profile = logInModelFromJson(
  JSON.stringify({
    status: 'success',
    user_id: '201',
    data: {
      firstname: 'Khalid',
      lastname: 'Mansour',
      contact: '966 562222222',
      language: 'Arabic, English',
      dob: '14-03-1986',
      nationality: 'Saudi',
      education: 'BA',
      experience: '12',
      home_address: 'Al Aziziyah',
      city: 'Makkah',
      country: 'Saudi Arabia',
      about_us: 'Licensed guide',
      profile_pic: 'uploads/a.jpg',
      cover_pic: 'uploads/c.jpg',
    },
    guide_doc: [
      { id: '11', guide_doc: 'uploads/d1.jpg' },
      { id: '12', guide_doc: 'uploads/d2.jpg' },
    ],
  }),
);

beforeEach(() => Object.assign(fakeSession, { token: 'tok', language: 'ar', userId: '201' }));
const sent = (input: ProfileFormInput) => requestFields('updateGuideAPI', makeUpdateGuideJSON(input));

describe('the form filled from the held profile', () => {
  it('takes every value, the languages split as stored and the pictures as full addresses', () => {
    expect(formFromProfile(profile)).toEqual({
      firstName: 'Khalid',
      lastName: 'Mansour',
      country: 'Saudi Arabia',
      phoneCode: '966',
      mobile: '562222222',
      languages: ['Arabic', ' English'],
      dob: '14-03-1986',
      education: 'BA',
      experience: '12',
      nationality: 'Saudi',
      city: 'Makkah',
      address: 'Al Aziziyah',
      bio: 'Licensed guide',
      cover: 'http://backend.test/uploads/c.jpg',
      avatar: 'http://backend.test/uploads/a.jpg',
    });
  });

  it('without a profile every field is empty and Update cannot be sent', () => {
    const empty = formFromProfile(undefined);
    expect(empty.languages).toEqual([]);
    expect(empty.cover).toBeUndefined();
    expect(isProfileComplete(empty)).toBe(false);
  });
});

describe('the update request', () => {
  const filled = formFromProfile(profile);

  it('holds the fields in order; the code and number are sent once, joined by one blank', async () => {
    const fields = await sent({ ...filled, firstName: ' Khaled ' });
    expect(Object.keys(fields)).toEqual([
      'token',
      'language',
      'logged_user_id',
      'user_role',
      'firstname',
      'lastname',
      'spoken_language',
      'mobile',
      'dob',
      'nationality',
      'education',
      'experience',
      'address',
      'city',
      'country',
      'about_us',
    ]);
    expect(fields).toMatchObject({
      token: 'tok',
      language: 'ar',
      logged_user_id: '201',
      user_role: 'guide',
      firstname: ' Khaled ',
      spoken_language: 'Arabic, English',
      mobile: '966 562222222',
      address: 'Al Aziziyah',
      about_us: 'Licensed guide',
    });
  });

  it('sends the cover only when a new one was picked, and never the avatar', async () => {
    const cover = { uri: 'blob:http://localhost/1', name: 'cover.jpg' };
    const fields = await sent({ ...filled, cover, avatar: { uri: 'blob:x', name: 'a.jpg' } });
    expect(fields.cover_image).toBe(cover);
    expect(Object.keys(fields).indexOf('cover_image')).toBe(3);
    expect(Object.values(fields)).not.toContainEqual(expect.objectContaining({ name: 'a.jpg' }));
  });

  it.each<[string, Partial<ProfileFormInput>]>([
    ['no language', { languages: [] }],
    ['a blank city', { city: ' ' }],
    ['no country', { country: undefined }],
    ['no cover', { cover: undefined }],
  ])('%s keeps Update disabled', (_case, change) => {
    expect(isProfileComplete({ ...filled, ...change })).toBe(false);
  });

  it('the picked date of birth reads with slashes', () => {
    expect(dobText(new Date(1990, 2, 7))).toBe('07/03/1990');
  });
});

describe('the uploads', () => {
  it.each([
    [{ status: 'success', data: { avatar_url: 'uploads/new.jpg' } }, 'uploads/new.jpg'],
    [{ status: 'failed', data: { avatar_url: 'uploads/new.jpg' } }, undefined],
    [{ status: 'success', data: {} }, undefined],
    [undefined, undefined],
  ])('the avatar answer %p gives the path %p', (answer, path) => {
    expect(avatarPathOf(answer)).toBe(path);
  });

  it.each([
    [{ status: 'success', message: 'Document updated successfully', data: 'uploads/n.jpg' }, { path: 'uploads/n.jpg', message: 'Document updated successfully' }],
    [{ status: 'failed', message: 'Document not found', data: 'uploads/n.jpg' }, { path: undefined, message: 'Document not found' }],
    [{ status: 'success', message: 'Done' }, { path: undefined, message: 'Done' }],
    [undefined, undefined],
  ])('the document answer %p gives %p', (answer, outcome) => {
    const read = readSaveAnswer(answer);
    expect(read && { path: uploadedDocumentPath(read), message: read.message }).toEqual(outcome);
  });

  it('a new document path changes that document alone and leaves the held record as it was', () => {
    const changed = withDocumentPath(profile, 1, 'uploads/n.jpg');
    expect(changed.guide_doc?.map((doc) => doc.guide_doc)).toEqual(['uploads/d1.jpg', 'uploads/n.jpg']);
    expect(profile.guide_doc?.[1]?.guide_doc).toBe('uploads/d2.jpg');
  });
});
