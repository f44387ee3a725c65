import { screen } from '@testing-library/react-native';

import { renderPages } from '../../__tests__/renderPages';
import { logInModelFromJson } from '../../models/LoginModel';
import { currentGuideProfile } from './currentGuideProfile';
import { ViewGuideProfile } from './ViewGuideProfile';

jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));

function hold(data: Record<string, unknown>) {
  currentGuideProfile.set(logInModelFromJson(JSON.stringify({ data: { firstname: 'Khalid', lastname: 'Mansour', email: 'guide@demo.test', ...data } })));
}

const value = (row: string) => screen.getByTestId(`guide-profile-${row}-value`);

describe('ViewGuideProfile', () => {
  it('shows the held profile as stored: name, e-mail, badge and the eight rows', async () => {
    hold({
      is_verify: 'yes',
      contact: '966 562222222',
      dob: '14/03/1986',
      home_address: 'Al Aziziyah',
      language: 'Arabic,English',
      education: 'BA',
      experience: '1',
      nationality: 'Saudi',
      about_us: 'Licensed guide',
      profile_pic: 'uploads/a.jpg',
      cover_pic: 'uploads/c.jpg',
    });
    await renderPages({ ViewGuideProfile }, 'ViewGuideProfile');
    expect(screen.getByTestId('view-guide-profile-name')).toHaveTextContent('Khalid Mansour');
    expect(screen.getByText('guide@demo.test')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-verified')).toBeOnTheScreen();
    expect(
      ['contact', 'dob', 'address', 'languages', 'education', 'experience', 'nationality', 'about'].map((row) => value(row).props.children),
    ).toEqual(['966 562222222', '14/03/1986', 'Al Aziziyah', 'Arabic,English', 'BA', '1 year', 'Saudi', 'Licensed guide']);
    expect(screen.getByTestId('profile-header-avatar-image')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-header-cover-image')).toBeOnTheScreen();
  });

  it('an absent value reads "N/A", an empty one stays empty; without a flag the guide is not verified', async () => {
    hold({ contact: '', dob: '14-03-1986' });
    await renderPages({ ViewGuideProfile }, 'ViewGuideProfile');
    expect(value('contact').props.children).toBe('');
    expect(value('dob').props.children).toBe('14-03-1986');
    expect(value('experience').props.children).toBe('N/A');
    expect(value('about').props.children).toBe('N/A');
    expect(screen.getByTestId('badge-not-verified')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-header-avatar-placeholder')).toBeOnTheScreen();
  });
});
