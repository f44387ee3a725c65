import { getPathFromState } from '@react-navigation/native';

import { addressOf, linking } from './addresses';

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
});
