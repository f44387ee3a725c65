import { setLogSink } from '../helper/logger';
import { ConnectionError, installHttpClientFactory, type HttpAnswer } from '../platform/transport';
import { fakeAnswer, fakeHttpClient } from '../platform/transport.fake';
import { call, OPERATION_NAMES } from './__tests__/support';
import { HttpServices } from './http_services';
import { PlaceApiProvider } from './PlaceApiProvider';

jest.mock('../helper/sessionStore', () => ({
  sessionStore: {
    getTOKEN: async () => 'SESSION-TOKEN-5f2a',
    getUserID: async () => '7',
    getLanguage: async () => 'en',
    getUserRole: async () => 'provider',
  },
}));
jest.mock('../helper/extensions', () => ({ showToast: jest.fn(async () => undefined) }));
jest.mock('../platform/push', () => ({ getDeviceToken: async () => 'DEVICE-TOKEN-9c1d' }));
jest.mock('../platform/appInfo', () => ({ buildNumber: () => '42', deviceType: () => 'ios' }));

/** Every secret the session, the arguments, the answers and the settings hold. */
const SECRETS = [
  'SESSION-TOKEN-5f2a',
  'DEVICE-TOKEN-9c1d',
  'Pa55-word-login',
  'Old-pass-77',
  'New-pass-88',
  'Reg-pass-99',
  'ANSWER-TOKEN-31',
  'ANSWER-PASS-42',
  'PLAIN-PASS-53',
  'NESTED-TOKEN-64',
  'EMBEDDED-PASS-75',
];

// Secrets at the top, deep inside, in a list, and inside a text that itself holds JSON.
const ANSWER = JSON.stringify({
  status: 'success',
  status_code: 200,
  messages: 'ok',
  token: 'ANSWER-TOKEN-31',
  data: {
    password: 'ANSWER-PASS-42',
    plain_password: 'PLAIN-PASS-53',
    guide_doc: [{ id: '1', token: 'NESTED-TOKEN-64' }],
  },
  info: { profile: JSON.stringify({ password: 'EMBEDDED-PASS-75' }) },
});

const ANSWERS: [string, () => HttpAnswer][] = [
  ['a JSON answer', () => fakeAnswer(200, ANSWER)],
  ['a 201 JSON answer', () => fakeAnswer(201, ANSWER)],
  ['the same answer undeclared', () => fakeAnswer(200, ANSWER, 'text/plain')],
  ['a 401 answer', () => fakeAnswer(401, ANSWER)],
  ['a 500 answer', () => fakeAnswer(500, ANSWER)],
  ['an answer whose token has the wrong type', () => fakeAnswer(200, '{"status":"success","token":12345678}')],
  [
    'a refused connection',
    () => {
      throw new ConnectionError('connect ECONNREFUSED, request token=SESSION-TOKEN-5f2a');
    },
  ],
];

it('no log line of any operation, answer or failure holds a password, a token, a device token or the places key', async () => {
  const lines: string[] = [];
  const restoreSink = setLogSink((line) => lines.push(line));
  try {
    for (const [, reply] of ANSWERS) {
      const restore = installHttpClientFactory(() => fakeHttpClient(reply));
      for (const name of OPERATION_NAMES) await call(HttpServices, name).catch(() => undefined);
      const places = new PlaceApiProvider();
      await places.fetchResult('haram').catch(() => undefined);
      SECRETS.push(places.apiKey);
      restore();
    }
  } finally {
    restoreSink();
  }

  // The run wrote the lines that could carry the secrets: fields, answers and failures.
  expect(lines.some((line) => line.startsWith('login data - '))).toBe(true);
  expect(lines.some((line) => line.startsWith('LogIn response String='))).toBe(true);
  expect(lines.some((line) => line.startsWith('changePassword data - '))).toBe(true);
  expect(lines.some((line) => line.includes('ConnectionError'))).toBe(true);

  const leaks = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
