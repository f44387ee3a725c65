import { loadSettings } from './settings';

describe('settings', () => {
  it('defaults every setting to the local demo back-end', () => {
    const s = loadSettings({}, {}, 'http://127.0.0.1:8080');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8080');
    expect(s.placesBaseUrl).toBe(s.apiBaseUrl);
    expect(s.supportPhone).toMatch(/^\d+$/);
  });

  it('prefers the environment over the app config, and drops a trailing slash from addresses', () => {
    const s = loadSettings(
      { apiBaseUrl: 'https://api.example.test/v2/', supportPhone: '441234567890' },
      { apiBaseUrl: 'https://ignored.example.test', playStoreUrl: 'https://store.example.test/app' },
      'http://origin.test',
    );
    expect(s.apiBaseUrl).toBe('https://api.example.test/v2');
    expect(s.placesBaseUrl).toBe('https://api.example.test/v2');
    expect(s.supportPhone).toBe('441234567890');
    expect(s.playStoreUrl).toBe('https://store.example.test/app');
  });

  it('treats a blank value as unset', () => {
    expect(loadSettings({ apiBaseUrl: '  ' }, {}, 'http://origin.test').apiBaseUrl).toBe('http://origin.test');
  });

  it.each([
    ['none given', {}, {}, { answerMs: 30_000, uploadStallMs: 30_000, uploadMs: 300_000, placesMs: 15_000 }],
    [
      'each given',
      { answerTimeoutMs: '2000', uploadStallTimeoutMs: ' 3000 ', uploadTimeoutMs: '4000' },
      { placesTimeoutMs: '500', answerTimeoutMs: '9' },
      { answerMs: 2_000, uploadStallMs: 3_000, uploadMs: 4_000, placesMs: 500 },
    ],
    [
      'no whole number of milliseconds above 0',
      { answerTimeoutMs: '2.5', uploadStallTimeoutMs: '0', uploadTimeoutMs: '-1', placesTimeoutMs: '15s' },
      {},
      { answerMs: 30_000, uploadStallMs: 30_000, uploadMs: 300_000, placesMs: 15_000 },
    ],
  ])('request limits, %s', (_, fromEnv, fromConfig, limits) => {
    expect(loadSettings(fromEnv, fromConfig, 'http://origin.test').limits).toEqual(limits);
  });
});
