import { EMPTY_GUIDE_PROFILE, contactOf, splitContact } from './guideProfileInput';
import { EMPTY_REGISTRATION, makeGuideJSON } from './registerGuideLogic';
import { makeUpdateGuideJSON } from './updateGuideProfileLogic';

/** What each form sends for a phone code and a number: registration's contact, the update's mobile. */
const sentBy = (phoneCode: string, mobile: string) => ({
  registration: makeGuideJSON({ ...EMPTY_REGISTRATION, phoneCode, mobile }).contact,
  update: makeUpdateGuideJSON({ ...EMPTY_GUIDE_PROFILE, phoneCode, mobile }).mobile,
});

describe('the contact both forms send', () => {
  it.each([
    ['966', '501234567', '966 501234567'],
    ['971', '501234567', '971 501234567'],
    // No code (a country without one, or an update without a pick): no leading blank.
    ['', '562222222', '562222222'],
    [' ', ' 5012 ', '5012'],
  ])('code %p and number %p are sent as %p', (phoneCode, mobile, sent) => {
    expect(sentBy(phoneCode, mobile)).toEqual({ registration: sent, update: sent });
  });

  it.each([
    ['966 562222222', '966', '562222222', '966 562222222'],
    ['+966 562222222', '966', '562222222', '966 562222222'],
    ['966 966 562222222', '966', '562222222', '966 562222222'],
    ['562222222', '', '562222222', '562222222'],
    [' 562222222', '', '562222222', '562222222'],
    ['', '', '', ''],
  ])('the stored contact %p fills code %p and number %p, and goes back as %p', (contact, phoneCode, mobile, sent) => {
    const filled = splitContact(contact);
    expect(filled).toEqual({ phoneCode, mobile });
    expect(contactOf(filled.phoneCode, filled.mobile)).toBe(sent);
  });

  it('a country picked over a stored contact replaces its code', () => {
    const { mobile } = splitContact('966 562222222');
    expect([contactOf('20', mobile), contactOf('966', mobile)]).toEqual(['20 562222222', '966 562222222']);
  });
});
