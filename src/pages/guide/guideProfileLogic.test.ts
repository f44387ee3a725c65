import { logInModelFromJson } from '../../models/LoginModel';
import { changePasswordParams, experienceText, fullName, isVerified } from './guideProfileLogic';

describe('the verification badge', () => {
  it.each([
    ['no', false],
    ['yes', true],
    ['pending', true],
    ['No', true],
    ['', true],
    [undefined, false],
  ])('the flag %p shows verified: %p', (flag, verified) => {
    expect(isVerified(flag)).toBe(verified);
  });
});

describe('the profile texts', () => {
  it.each([
    ['1', '1 year'],
    ['12', '12 year'],
    ['', ' year'],
    [undefined, undefined],
  ])('experience %p reads %p', (experience, text) => {
    expect(experienceText(experience)).toBe(text);
  });

  it('the name joins first and last name and leaves out a missing part', () => {
    expect(fullName({ firstname: 'Khalid', lastname: 'Mansour' })).toBe('Khalid Mansour');
    expect(fullName({ firstname: 'Khalid' })).toBe('Khalid');
    expect(fullName(undefined)).toBe('');
  });

  it('the password change gets the picture paths as stored, without the base address', () => {
    const profile = logInModelFromJson(
      JSON.stringify({ data: { firstname: 'Khalid', lastname: 'Mansour', email: 'g@demo.test', profile_pic: 'uploads/a.jpg', cover_pic: 'uploads/c.jpg' } }),
    );
    expect(changePasswordParams(profile)).toEqual({
      profilePicPath: 'uploads/a.jpg',
      coverPicPath: 'uploads/c.jpg',
      displayName: 'Khalid Mansour',
      userEmail: 'g@demo.test',
    });
  });
});
