import { screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../helper/logger';
import { providerProfileModelFromJson } from '../../models/ProviderProfileModel';
import { renderPages } from '../../__tests__/renderPages';
import { setShownProfile } from './shownProfile';
import { ViewProviderProfile } from './ViewProviderProfile';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  setShownProfile(undefined);
});

const show = (info: object) =>
  setShownProfile(providerProfileModelFromJson(JSON.stringify({ status: 'success', status_code: 200, info })));

const valueOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.*/)[1]?.props.children;

describe('ViewProviderProfile', () => {
  it('shows the record: the names run together, the IBAN is "ipsc", the country "countrie"', async () => {
    show({
      firstname: 'Yasir',
      lastname: 'Haddad',
      email: 'provider@demo.test',
      mobile: '966 551111111',
      country: 'Elsewhere',
      countrie: 'Saudi Arabia',
      company_name: 'Al Noor',
      bank_name: 'Saudi National Bank',
      bank_account: 'SA03',
      ipsc: 'SA44',
      service_allowed: [
        { service_type: 'ziyarat packages', commision_in_percent: '10' },
        { service_type: 'meals' },
      ],
    });
    await renderPages({ ViewProviderProfile }, 'ViewProviderProfile');
    expect(screen.getByText('YasirHaddad')).toBeTruthy();
    expect(screen.getByText('provider@demo.test')).toBeTruthy();
    expect(valueOf('view-profile-mobile')).toBe('966 551111111');
    expect(valueOf('view-profile-country')).toBe('Saudi Arabia');
    expect(valueOf('view-profile-company')).toBe('Al Noor');
    expect(valueOf('view-profile-bank')).toBe('Saudi National Bank');
    expect(valueOf('view-profile-account')).toBe('SA03');
    expect(valueOf('view-profile-iban')).toBe('SA44');
    const first = within(screen.getByTestId('view-profile-service-0'));
    expect(first.getByText('Ziyarat Packages')).toBeTruthy();
    expect(first.getByText('10%')).toBeTruthy();
    const second = within(screen.getByTestId('view-profile-service-1'));
    expect(second.getByText('Meals')).toBeTruthy();
    expect(second.getByText('N/A')).toBeTruthy();
  });

  it('absent values read "N/A", an empty one stays empty; no picture leaves the placeholder avatar', async () => {
    show({ firstname: 'Huda', country: 'Saudi Arabia', bank_name: '' });
    await renderPages({ ViewProviderProfile }, 'ViewProviderProfile');
    expect(screen.getByText('Huda')).toBeTruthy();
    expect(valueOf('view-profile-country')).toBe('N/A');
    expect(valueOf('view-profile-bank')).toBe('');
    expect(screen.queryByTestId('view-profile-service-0')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-picture')).toBeNull();
  });

  it('opened without a record, it gives way to the profile page, which loads one', async () => {
    const pages = await renderPages({ ViewProviderProfile }, 'ViewProviderProfile');
    await screen.findByTestId('page-ProviderProfile');
    expect(pages.routeNames()).toEqual(['ProviderProfile']);
  });
});
