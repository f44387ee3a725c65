import { settings } from '../config/settings';
import { setLogSink } from '../helper/logger';
import { RecordReadError } from '../models/read';
import * as flags from '../platform/flags';
import { ConnectionError, installHttpClientFactory, type HttpAnswer } from '../platform/transport';
import { fakeAnswer, fakeHttpClient, type FakeHttpClient } from '../platform/transport.fake';
import { PlaceApiProvider } from './PlaceApiProvider';

let client: FakeHttpClient;
let reply: () => HttpAnswer;
let lines: string[];
const restore: (() => void)[] = [];

beforeEach(() => {
  reply = () => fakeAnswer(200, '{"status":"ZERO_RESULTS","results":[]}');
  client = fakeHttpClient(() => reply());
  lines = [];
  restore.push(installHttpClientFactory(() => client), setLogSink((line) => lines.push(line)));
});

afterEach(() => {
  while (restore.length) restore.pop()!();
});

const MECCA = JSON.stringify({
  html_attributions: [1, 'x', null],
  results: [
    {
      name: 'Masjid al-Haram',
      formatted_address: 'Mecca',
      geometry: { location: { lat: 21, lng: 39.826 } },
      rating: 5,
      types: ['mosque'],
    },
    { name: 'No position' },
  ],
  status: 'OK',
});

function sentQuery(): URLSearchParams {
  const request = client.requests[0]!;
  expect(request.method).toBe('GET');
  const [address, query = ''] = request.url.split('?');
  expect(address).toBe(`${settings().placesBaseUrl}/maps/api/place/textsearch/json`);
  return new URLSearchParams(query);
}

describe('PlaceApiProvider.fetchResult', () => {
  it('reads an OK answer into a result, whole numbers held as reals', async () => {
    reply = () => fakeAnswer(200, MECCA);
    const result = await new PlaceApiProvider().fetchResult('haram');
    expect(result?.results?.[0]).toMatchObject({ name: 'Masjid al-Haram', geometry: { location: { lat: 21, lng: 39.826 } } });
    expect(result?.results?.[1]?.geometry).toBeUndefined();
  });

  it.each(['masjid & hotel', 'a+b=c #1', 'مكة المكرمة', '100% sure?'])(
    'sends %j whole, as exactly the query and key parameters',
    async (query) => {
      await new PlaceApiProvider().fetchResult(query);
      const params = sentQuery();
      expect([...params.keys()]).toEqual(['query', 'key']);
      expect(params.get('query')).toBe(query);
      expect(params.get('key')).toBe(settings().placesIosKey);
    },
  );

  it('gives the service its own limit for the answer', async () => {
    await new PlaceApiProvider().fetchResult('haram');
    expect(client.requests[0]?.limits).toEqual({ ...settings().limits, answerMs: settings().limits.placesMs });
  });

  it('sends the Android key from Android', async () => {
    const android = jest.replaceProperty(flags, 'isAndroid', true);
    try {
      expect(new PlaceApiProvider().apiKey).toBe(settings().placesAndroidKey);
    } finally {
      android.restore();
    }
  });

  it('gives nothing for ZERO_RESULTS', async () => {
    await expect(new PlaceApiProvider().fetchResult('nowhere')).resolves.toBeUndefined();
  });

  it.each([
    ['with its error_message', '{"status":"REQUEST_DENIED","error_message":"The provided API key is invalid."}', 'The provided API key is invalid.'],
    ['without a message', '{"status":"OVER_QUERY_LIMIT"}', ''],
    ['without a status', '{"results":[]}', ''],
  ])('fails on another status %s', async (_, body, message) => {
    reply = () => fakeAnswer(200, body);
    await expect(new PlaceApiProvider().fetchResult('x')).rejects.toEqual(new Error(message));
  });

  it('fails with "Failed to fetch suggestion" on any other HTTP status, whatever the body', async () => {
    reply = () => fakeAnswer(500, '{"status":"OK","results":[]}');
    await expect(new PlaceApiProvider().fetchResult('x')).rejects.toEqual(new Error('Failed to fetch suggestion'));
  });

  it.each([
    ['a body that is no JSON', '<html></html>', SyntaxError],
    ['JSON that is no object', '[]', TypeError],
    ['a rating sent as text', '{"status":"OK","results":[{"rating":"4.5"}]}', RecordReadError],
    ['a type that is no text', '{"status":"OK","results":[{"types":[1]}]}', RecordReadError],
  ])('fails on %s', async (_, body, kind) => {
    reply = () => fakeAnswer(200, body);
    await expect(new PlaceApiProvider().fetchResult('x')).rejects.toBeInstanceOf(kind);
  });

  it('lets a transport failure through', async () => {
    reply = () => {
      throw new ConnectionError('Network request failed');
    };
    await expect(new PlaceApiProvider().fetchResult('x')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('never writes the key to the log', async () => {
    reply = () => fakeAnswer(200, MECCA);
    const provider = new PlaceApiProvider();
    await provider.fetchResult('haram');
    expect(lines[0]).toContain('query=haram&key=');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('\n')).not.toContain(provider.apiKey);
  });
});

describe('PlaceApiProvider.fetchAddress', () => {
  const KAABA = JSON.stringify({
    results: [
      {
        address_components: [
          { long_name: 'Masjid al-Haram', short_name: 'Masjid al-Haram', types: ['point_of_interest'] },
          { long_name: 'Makkah', short_name: 'Makkah', types: ['locality', 'political'] },
        ],
        formatted_address: 'Al Haram, Makkah 24231, Saudi Arabia',
        geometry: { location: { lat: 21, lng: 39.8262 } },
      },
    ],
    status: 'OK',
  });

  it('asks for the position as latlng and the key, and reads the address parts', async () => {
    reply = () => fakeAnswer(200, KAABA);
    const provider = new PlaceApiProvider();
    const found = await provider.fetchAddress(21.4225, 39.8262);
    const request = client.requests[0]!;
    const [address, query = ''] = request.url.split('?');
    expect(address).toBe(`${settings().placesBaseUrl}/maps/api/geocode/json`);
    const params = new URLSearchParams(query);
    expect([...params.entries()]).toEqual([
      ['latlng', '21.4225,39.8262'],
      ['key', settings().placesIosKey],
    ]);
    expect(found?.results?.[0]?.address_components?.[1]).toEqual({ long_name: 'Makkah', short_name: 'Makkah', types: ['locality', 'political'] });
    expect(lines.join('\n')).not.toContain(provider.apiKey);
  });

  it.each([
    ['ZERO_RESULTS gives nothing', 200, '{"status":"ZERO_RESULTS","results":[]}', undefined],
    ['another status fails with its message', 200, '{"status":"INVALID_REQUEST","error_message":"Bad latlng"}', new Error('Bad latlng')],
    ['another HTTP status fails', 503, '{"status":"OK"}', new Error('Failed to fetch address')],
    ['a component type that is no text fails', 200, '{"status":"OK","results":[{"address_components":[{"types":[7]}]}]}', RecordReadError],
  ])('%s', async (_, status, body, outcome) => {
    reply = () => fakeAnswer(status, body);
    const call = new PlaceApiProvider().fetchAddress(0, 0);
    if (outcome === undefined) await expect(call).resolves.toBeUndefined();
    else if (outcome instanceof Error) await expect(call).rejects.toEqual(outcome);
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });
});
