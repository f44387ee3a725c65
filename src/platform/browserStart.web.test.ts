/**
 * @jest-environment jsdom
 */
import { textFontFaces } from './fonts.web';
import { fetchNetworkState } from './network.web';
import { splashShownForMs } from './startScreen.web';
import { webFontParts } from './webFontParts';

describe('the text fonts in a browser', () => {
  const faces = textFontFaces((file) => `/font-${file}.woff2`).split('\n');

  it('declares every part of every weight as a woff2 face that shows text at once and swaps in', () => {
    expect(faces).toHaveLength(webFontParts.length);
    for (const face of faces) {
      expect(face).toMatch(/^@font-face\{font-family:"NotoSans_\d00\w+";src:url\("\/font-.+\.woff2"\) format\("woff2"\);font-display:swap;unicode-range:U\+[0-9A-F]{4}/);
    }
  });

  it.each([400, 500, 600, 700, 800])('gives weight %i a Latin part that holds the plain letters', (weight) => {
    const latin = webFontParts.find((part) => part.weight === weight && /U\+0020-007E/.test(part.unicodeRange));
    expect(latin).toBeDefined();
  });

  it('never lets two parts of one weight claim the same character range start', () => {
    for (const weight of [400, 500, 600, 700, 800]) {
      const starts = webFontParts
        .filter((part) => part.weight === weight)
        .flatMap((part) => part.unicodeRange.split(', ').map((range) => range.split('-')[0]));
      expect(new Set(starts).size).toBe(starts.length);
    }
  });
});

describe('the connection check in a browser', () => {
  const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
  afterAll(() => onLine.mockRestore());

  it.each([
    [true, { type: 'other', isConnected: true }],
    [false, { type: 'none', isConnected: false }],
  ])('reads the browser\'s own flag (online: %s) without sending a request', async (online, state) => {
    onLine.mockReturnValue(online);
    const fetch = jest.fn();
    globalThis.fetch = fetch;
    await expect(fetchNetworkState()).resolves.toEqual(state);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the splash time already spent on the page', () => {
  // jsdom keeps no paint entries; a browser gives the first contentful paint by name.
  const paints = (entries: { startTime: number }[]) =>
    Object.defineProperty(performance, 'getEntriesByName', {
      configurable: true,
      value: (name: string) => (name === 'first-contentful-paint' ? entries : []),
    });
  afterEach(() => jest.restoreAllMocks());

  it('counts from the first paint of the splash picture', () => {
    paints([{ startTime: 300 }]);
    jest.spyOn(performance, 'now').mockReturnValue(1300);
    expect(splashShownForMs()).toBe(1000);
  });

  it('is nothing before anything was painted', () => {
    paints([]);
    expect(splashShownForMs()).toBe(0);
  });
});
