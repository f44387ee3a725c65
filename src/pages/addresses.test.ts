import { getPathFromState } from '@react-navigation/native';

import { addressOf, linking, pageAt } from './addresses';
import { pageToRestore } from './splashScreen/splashRouting';

describe('browser addresses of the pages', () => {
  it.each([
    ['SplashScreen', ''],
    ['Home', 'home'],
    ['PackageEnquiryList', 'package-enquiry-list'],
    ['GalleryView', 'gallery-view'],
  ] as const)('%s is at "/%s"', (name, address) => {
    expect(addressOf(name)).toBe(address);
  });

  it('names the page only, never its parameters', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: 'Home' },
        { key: 'g', name: 'GalleryView', params: { images: ['uploads/a.jpg', { uri: 'blob:x' }], initialIndex: 1 } },
      ],
    };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe('/gallery-view');
    expect(getPathFromState(state as never, linking.config as never)).toMatch(/\?/);
  });

  it.each(['/', '/home', '/package-list', '/gallery-view?images=x', '/no-such-page'])(
    'opening "%s" starts at the splash',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config as never)).toEqual({ routes: [{ name: 'SplashScreen' }] });
    },
  );

  it.each([
    ['/meal-list', 'MealList'],
    ['/meal-list/', 'MealList'],
    ['/meal-list?x=1#top', 'MealList'],
    ['/meal-form', 'MealForm'],
    ['/meal-form/edit', undefined],
    ['/no-such-page', undefined],
  ])('"%s" names the page %s', (path, page) => {
    expect(pageAt(path)).toBe(page);
  });

  it('a form opened on a record has an address of its own, which names no page; opened for a new record, its plain one', () => {
    const path = (params?: object) =>
      linking.getPathFromState?.({ index: 1, routes: [{ key: 'h', name: 'Home' }, { key: 'f', name: 'SabeelForm', params }] } as never, linking.config as never);
    expect(path({ id: '7' })).toBe('/sabeel-form/edit');
    expect(pageAt(path({ id: '7' })!)).toBeUndefined();
    expect(path()).toBe('/sabeel-form');
    // Details pages always have their record: their address stays their name.
    expect(linking.getPathFromState?.({ routes: [{ key: 'd', name: 'SabeelDetails', params: { id: '7' } }] } as never, linking.config as never)).toBe(
      '/sabeel-details',
    );
  });

  it('the splash learns the page the opening address named', () => {
    linking.getStateFromPath?.('/sabeel-list', linking.config as never);
    expect(pageToRestore('Home')).toBe('SabeelList');
    linking.getStateFromPath?.('/sabeel-details', linking.config as never);
    expect(pageToRestore('Home')).toBeUndefined();
  });
});
