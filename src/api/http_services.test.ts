import { settings } from '../config/settings';
import { showToast } from '../helper/extensions';
import { setLogSink } from '../helper/logger';
import { RecordReadError } from '../models/read';
import { buildNumber } from '../platform/appInfo';
import { getDeviceToken } from '../platform/push';
import { ConnectionError, installHttpClientFactory, RequestTimeoutError, type HttpAnswer, type HttpRequest } from '../platform/transport';
import { fakeAnswer, fakeHttpClient, type FakeHttpClient } from '../platform/transport.fake';
import { call, OPERATION_NAMES, PHOTO, SCAN, sentFields } from './__tests__/support';
import { API_STATE, BadResponseError, HttpServices, MissingFieldError, type FieldMap, type OperationName } from './http_services';

const mockSession: { token: string; userId: string | undefined; language: string; role: string } = {
  token: 'tok-0001',
  userId: '7',
  language: 'ar',
  role: 'guide',
};

jest.mock('../helper/sessionStore', () => ({
  sessionStore: {
    getTOKEN: async () => mockSession.token,
    getUserID: async () => mockSession.userId,
    getLanguage: async () => mockSession.language,
    getUserRole: async () => mockSession.role,
  },
}));
jest.mock('../helper/extensions', () => ({ showToast: jest.fn(async () => undefined) }));
jest.mock('../platform/push', () => ({ getDeviceToken: jest.fn(async () => 'device-0001') }));
jest.mock('../platform/appInfo', () => ({ buildNumber: jest.fn(() => '42'), deviceType: jest.fn(() => 'android') }));

const toast = jest.mocked(showToast);

let client: FakeHttpClient;
let respond: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>;
let lines: string[];
let restoreClient: () => void;
let restoreSink: () => void;

beforeEach(() => {
  mockSession.token = 'tok-0001';
  mockSession.userId = '7';
  mockSession.language = 'ar';
  mockSession.role = 'guide';
  respond = () => fakeAnswer(200, '{}');
  client = fakeHttpClient((request) => respond(request));
  restoreClient = installHttpClientFactory(() => client);
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  toast.mockClear();
});

afterEach(() => {
  restoreClient();
  restoreSink();
});

function serve(status: number, body = '', contentType: string | undefined = 'application/json') {
  respond = () => fakeAnswer(status, body, contentType);
}

function lastFields() {
  return sentFields(client.requests.at(-1));
}

/** What an operation gave: its value, or what it threw. */
async function settle(name: OperationName): Promise<{ value?: unknown; thrown?: unknown }> {
  try {
    return { value: await call(HttpServices, name) };
  } catch (thrown) {
    return { thrown };
  }
}

// A body every record reads; the extra key survives only in a decoded answer.
const BODY = '{"status":"success","message":"the message","messages":"the messages","zz_extra":1}';
const HTML = '<html><body>Bad gateway</body></html>';

/**
 * R record · D decoded answer · - nothing · -t nothing and the reason phrase as a toast ·
 * AUTH / NO_REC the thrown state · 401 the thrown number · msg the answer's message thrown ·
 * T1 / T2 the two session texts thrown · Bad / Conn / Read the client's, the connection's or the
 * reader's own error · text the body text as the decoded answer.
 */
type Code = 'R' | 'D' | '-' | '-t' | 'AUTH' | 'NO_REC' | '401' | 'msg' | 'T1' | 'T2' | 'Bad' | 'Conn' | 'Read' | 'text';

const STATUSES = [200, 201, 400, 401, 404, 500] as const;

//                                       200   201   400   401    404   500    refused   html    empty
const TABLE: [OperationName, [Code, Code, Code, Code, Code, Code], Code, Code, Code][] = [
  ['login',                      ['R', 'R', '-', '-', '-', '-'],         '-', '-', '-'],
  ['forgotPassword',             ['D', 'D', '-', '-', '-', '-'],         '-', 'text', 'text'],
  ['changePassword',             ['D', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['registerGuideAPI',           ['D', 'D', '-', '-', '-', '-'],         '-', 'text', 'text'],
  ['checkEmailAvailable',        ['D', 'D', 'D', '-t', '-t', '-t'],      '-', 'text', 'text'],
  ['getGuideLanguages',          ['R', 'R', 'R', '-', '-', '-'],         '-', '-', '-'],
  ['checkAppUpdateAvailable',    ['D', 'D', 'D', '-t', '-t', '-t'],      '-', 'text', 'text'],
  ['getAllCountriesForUser',     ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getAllCountries',            ['R', '-', 'Bad', 'Bad', 'Bad', 'Bad'], 'Conn', 'Read', 'Read'],
  ['getProviderProfile',         ['R', 'R', 'Bad', 'Bad', 'Bad', 'Bad'], 'Conn', 'Read', 'Read'],
  ['updateGuideAPI',             ['D', 'D', 'D', 'T1', '-', '-'],        'Conn', 'text', 'text'],
  ['updateAvatarAPI',            ['-', 'D', '-', 'D', '-', '-'],         '-', 'text', 'text'],
  ['updateDocumentsAPI',         ['Bad', 'D', 'Bad', 'T2', 'Bad', 'Bad'], 'Conn', 'text', 'text'],
  ['deleteGuideAccount',         ['D', 'D', 'D', 'D', 'D', 'D'],         '-', '-', '-'],
  ['guideEnquiryListAPI',        ['R', 'R', '-', '401', '-', '-'],       'Conn', 'Read', 'Read'],
  ['viewGuideEnquiryDetailsAPI', ['R', 'R', '-', '-', '-', '-'],         '-', '-', '-'],
  ['enquiryChangeStatusAPI',     ['D', 'D', 'D', 'D', '-', '-'],         '-', '-', '-'],
  ['getPackageList',             ['R', 'R', '-', 'AUTH', '-', '-'],      'NO_REC', 'NO_REC', 'NO_REC'],
  ['getPackageDetailById',       ['-t', 'R', 'Bad', 'Bad', 'Bad', 'Bad'], 'Conn', 'Read', 'Read'],
  ['addPackageAPI',              ['D', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['deletePackage',              ['D', 'D', 'D', 'D', 'D', 'D'],         '-', '-', '-'],
  ['getArabCities',              ['R', '-', 'Bad', 'Bad', 'Bad', 'Bad'], 'Conn', 'Read', 'Read'],
  ['getVehicleType',             ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getNoOfPax',                 ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getIncluded',                ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getNotIncluded',             ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getIdealFor',                ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getPackageDuration',         ['R', 'R', '-', '-', '-', '-'],         '-', '-', '-'],
  ['getBookingList',             ['R', 'R', '-', 'AUTH', '-', '-'],      'NO_REC', 'NO_REC', 'NO_REC'],
  ['getBookingDetailById',       ['-', 'R', 'Bad', 'Bad', 'Bad', 'Bad'], 'Conn', 'Read', 'Read'],
  ['changeBookingStatusAPI',     ['D', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['mealEnquiryListAPI',         ['R', 'R', '-', 'AUTH', '-', '-'],      'NO_REC', 'NO_REC', 'NO_REC'],
  ['mealEnquiryDetailByIDAPI',   ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
  ['mealListAPI',                ['R', 'R', '-', 'AUTH', '-', '-'],      'NO_REC', 'NO_REC', 'NO_REC'],
  ['mealDetailByIDAPI',          ['R', '-', '-', 'msg', '-', '-'],       'Conn', 'Read', 'Read'],
  ['addMealAPI',                 ['D', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['updateMealAPI',              ['-', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['getAllCuisine',              ['R', '-', '-', 'R', '-', '-'],         'Conn', 'Read', 'Read'],
  ['sabeelListAPI',              ['R', 'R', '-', 'AUTH', '-', '-'],      'Conn', 'Read', 'Read'],
  ['sabeelDetailByIDAPI',        ['R', '-', '-', '-', '-', '-'],         'Conn', 'Read', 'Read'],
  ['addSabeelAPI',               ['D', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['updateSabeelAPI',            ['-', 'D', 'D', 'D', '-', '-'],         '-', 'text', 'text'],
  ['deleteSabeel',               ['D', 'D', 'D', 'D', 'D', 'D'],         '-', '-', '-'],
  ['getSabeelBookingList',       ['R', 'R', '-', 'AUTH', '-', '-'],      'NO_REC', 'NO_REC', 'NO_REC'],
  ['getSabeelBookingDetails',    ['R', '-', '-', '-', '-', '-'],         '-', '-', '-'],
];

function expectOutcome(result: { value?: unknown; thrown?: unknown }, code: Code, body: string, reason: string) {
  const { value, thrown } = result;
  switch (code) {
    case 'R':
      expect(thrown).toBeUndefined();
      expect(value).toMatchObject({ status: 'success' });
      expect(value).not.toHaveProperty('zz_extra');
      break;
    case 'D':
      expect(thrown).toBeUndefined();
      expect(value).toEqual(JSON.parse(body));
      break;
    case 'text':
      expect(thrown).toBeUndefined();
      expect(value).toBe(body);
      break;
    case '-':
    case '-t':
      expect(thrown).toBeUndefined();
      expect(value).toBeUndefined();
      break;
    case 'AUTH':
      expect(thrown).toBe(API_STATE.AUTH_FAILED);
      break;
    case 'NO_REC':
      expect(thrown).toBe(API_STATE.NO_RECORD);
      break;
    case '401':
      expect(thrown).toBe(401);
      break;
    case 'msg':
      expect(thrown).toBe('the message');
      break;
    case 'T1':
      expect(thrown).toBe('Please log in authentication is expire');
      break;
    case 'T2':
      expect(thrown).toBe('Please log in again authentication is expire');
      break;
    case 'Bad':
      expect(thrown).toBeInstanceOf(BadResponseError);
      break;
    case 'Conn':
      expect(thrown).toBeInstanceOf(ConnectionError);
      break;
    case 'Read':
      expect(thrown).toBeInstanceOf(RecordReadError);
      break;
  }
  if (code === '-t') expect(toast).toHaveBeenCalledWith(reason);
  else expect(toast).not.toHaveBeenCalled();
}

describe('the operation table', () => {
  it('covers every operation', () => {
    expect(TABLE.map(([name]) => name).sort()).toEqual([...OPERATION_NAMES].sort());
  });

  it('sends every operation with the limits of the settings', async () => {
    for (const name of OPERATION_NAMES) await settle(name);
    expect(client.requests).toHaveLength(OPERATION_NAMES.length);
    for (const request of client.requests) expect(request.limits).toBe(settings().limits);
  });

  describe.each(TABLE)('%s', (name, byStatus, refused, html, empty) => {
    it.each(STATUSES.map((status, i) => [status, byStatus[i]!] as const))('status %d → %s', async (status, code) => {
      serve(status, BODY);
      expectOutcome(await settle(name), code, BODY, fakeAnswer(status).reasonPhrase);
    });

    it.each([
      ['a refused connection', new ConnectionError('connect ECONNREFUSED 127.0.0.1:8080')],
      ['a request given up by its limit', new ConnectionError('No complete answer', { cause: new RequestTimeoutError(30_000, 'answer') })],
    ])(`%s → ${refused}`, async (_, error) => {
      respond = () => {
        throw error;
      };
      expectOutcome(await settle(name), refused, '', '');
    });

    // The answers below come with a status the operation accepts.
    const ok = STATUSES[byStatus.findIndex((code) => code === 'R' || code === 'D')]!;

    it(`an HTML page instead of JSON → ${html}`, async () => {
      serve(ok, HTML, 'text/html; charset=utf-8');
      expectOutcome(await settle(name), html, HTML, '');
    });

    it(`an empty body → ${empty}`, async () => {
      serve(ok, '', 'application/json');
      expectOutcome(await settle(name), empty, '', '');
    });
  });
});

describe('failures of the strict multipart post', () => {
  it('carry the status and the answer in a bad-response error', async () => {
    serve(500, '{"status":"failed","messages":"boom"}');
    const error = await HttpServices.getAllCountries().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadResponseError);
    expect(error).toMatchObject({ status: 500, reasonPhrase: 'Internal Server Error', answer: { messages: 'boom' } });
  });

  it('are logged and give nothing under a catch-all', async () => {
    serve(404, '{}');
    await expect(HttpServices.getAllCountriesForUser()).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('BadResponseError') && line.includes('404'))).toBe(true);
  });
});

it('a document upload the back-end refuses fails with the status and the answer', async () => {
  serve(400, '{"status":"failed","message":"The file is not a picture"}');
  const error = await HttpServices.updateDocumentsAPI('12', SCAN).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(BadResponseError);
  expect(error).toMatchObject({ status: 400, reasonPhrase: 'Bad Request', answer: { message: 'The file is not a picture' } });
});

describe('absent values', () => {
  beforeEach(() => {
    mockSession.userId = undefined;
  });

  it.each([
    ['getPackageList', API_STATE.AUTH_FAILED],
    ['mealListAPI', API_STATE.AUTH_FAILED],
  ] as const)('a form post without a user id is never sent: %s throws %s', async (name, state) => {
    await expect(call(HttpServices, name)).rejects.toBe(state);
    expect(client.requests).toHaveLength(0);
  });

  it('a form post without a user id that lets failures through rejects with the missing field', async () => {
    await expect(HttpServices.guideEnquiryListAPI(1)).rejects.toEqual(new MissingFieldError('logged_user_id'));
    expect(client.requests).toHaveLength(0);
  });

  it('a catch-all form post without a user id gives nothing and sends nothing', async () => {
    await expect(HttpServices.enquiryChangeStatusAPI('31', 'accept')).resolves.toBeUndefined();
    expect(client.requests).toHaveLength(0);
  });

  it('a multipart post leaves the field out and is sent', async () => {
    serve(200, '{"status":"success"}');
    await expect(HttpServices.getArabCities()).resolves.toEqual({ status: 'success' });
    expect(lastFields()).toEqual([
      ['authorization', 'tok-0001'],
      ['language', 'ar'],
      ['logged_user_role', 'provider'],
    ]);
  });
});

describe('request fields', () => {
  beforeEach(() => serve(200, BODY));

  it.each<[OperationName, unknown[], string, [string, string][]]>([
    [
      'getPackageList',
      [10],
      '/api/package_list_for_provider',
      [
        ['authorization', 'tok-0001'],
        ['logged_user_id', '7'],
        ['language', 'ar'],
        ['logged_user_role', 'provider'],
        ['city_loaction', ''],
        ['package_title', ''],
        ['page_no', '10'],
        ['add_filter', '0'],
        ['pickup_loaction', ''],
      ],
    ],
    [
      'changeBookingStatusAPI',
      ['8', 'accept', 'meals', ''],
      '/enquiry/change-booking-status',
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['user_role', 'provider'],
        ['logged_user_id', '7'],
        ['booking_id', '8'],
        ['status', 'accept'],
        ['service', 'meals'],
        ['reason', ''],
      ],
    ],
    [
      'deleteSabeel',
      ['6'],
      '/sabeel/delete',
      [
        ['language', 'en'],
        ['token', 'tok-0001'],
        ['user_role', 'provider'],
        ['logged_user_id', '7'],
        ['sabeel_id', '6'],
      ],
    ],
    [
      'getSabeelBookingList',
      ['2'],
      '/sabeel/booking-list',
      [
        ['language', 'ar'],
        ['authorization', 'tok-0001'],
        ['pageNo', '2'],
        ['logged_user_id', '7'],
        ['logged_user_role', 'provider'],
      ],
    ],
    [
      'changePassword',
      ['a b', 'c&d', 'c&d'],
      '/api/change_password',
      [
        ['language', 'ar'],
        ['authorization', 'tok-0001'],
        ['logged_user_id', '7'],
        ['logged_user_role', 'guide'],
        ['old_password', 'a b'],
        ['new_password', 'c&d'],
        ['confirm_password', 'c&d'],
      ],
    ],
    [
      'enquiryChangeStatusAPI',
      ['31', 'reject'],
      '/enquiry/enquiry-status',
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['user_role', 'guide'],
        ['logged_user_id', '7'],
        ['enquiry_id', '31'],
        ['status', 'reject'],
        ['service_type', 'guide'],
      ],
    ],
    [
      'updateAvatarAPI',
      [PHOTO],
      '/guide/update-avatar',
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['logged_user_id', '7'],
        ['user_role', 'guide'],
        ['avatar', 'file:photo-1.jpg'],
      ],
    ],
  ])('%s posts to %s with its fields in order', async (name, args, path, fields) => {
    await call(HttpServices, name, args);
    expect(client.requests.at(-1)?.url).toBe(`http://127.0.0.1:8080${path}`);
    expect(lastFields()).toEqual(fields);
  });

  it('a form post percent-encodes keys and values, blanks as "+"', async () => {
    await HttpServices.mealListAPI('1 & 2=3+4 مكة');
    const request = client.requests[0]!;
    expect(request.method === 'POST' && request.body.type === 'form' && request.body.text).toContain(
      'pageNo=1+%26+2%3D3%2B4+%D9%85%D9%83%D8%A9&',
    );
  });

  it('a form goes with its own fields among the session fields: repeated list keys, base names, absent values left out', async () => {
    await HttpServices.addPackageAPI({
      main_img: PHOTO,
      'image_array[]': [PHOTO, SCAN],
      package_title: 'Madinah',
      not_picked: undefined,
      no_of_days: 3,
      // A session field of the form's own is not sent: the session store's value is.
      authorization: 'stale-token',
      movment_json: '{"inventatory":[]}',
    });
    const request = client.requests[0]!;
    expect(request.url).toBe('http://127.0.0.1:8080/api/add_package');
    expect(request.method === 'POST' && request.body.type === 'multipart' && request.body.parts).toEqual([
      { name: 'language', value: 'ar' },
      { name: 'main_img', file: { uri: PHOTO.uri, fileName: 'photo-1.jpg', contentType: 'application/octet-stream' } },
      { name: 'image_array[]', file: { uri: PHOTO.uri, fileName: 'photo-1.jpg', contentType: 'application/octet-stream' } },
      { name: 'image_array[]', file: { uri: SCAN.uri, fileName: 'scan 2.png', contentType: 'application/octet-stream' } },
      { name: 'authorization', value: 'tok-0001' },
      { name: 'logged_user_id', value: '7' },
      { name: 'logged_user_role', value: 'provider' },
      { name: 'package_title', value: 'Madinah' },
      { name: 'no_of_days', value: '3' },
      { name: 'movment_json', value: '{"inventatory":[]}' },
    ]);
  });

  it.each<[OperationName, FieldMap, [string, string][]]>([
    [
      'registerGuideAPI',
      { profile_pic: PHOTO, firstname: 'Amina' },
      [
        ['device_token', 'device-0001'],
        ['device_type', 'android'],
        ['language', 'en'],
        ['profile_pic', 'file:photo-1.jpg'],
        ['firstname', 'Amina'],
      ],
    ],
    [
      'updateGuideAPI',
      { cover_image: PHOTO, firstname: 'Amina' },
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['logged_user_id', '7'],
        ['cover_image', 'file:photo-1.jpg'],
        ['user_role', 'guide'],
        ['firstname', 'Amina'],
      ],
    ],
    [
      'updateGuideAPI',
      { firstname: 'Amina' },
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['logged_user_id', '7'],
        ['user_role', 'guide'],
        ['firstname', 'Amina'],
      ],
    ],
    [
      'addMealAPI',
      { 'menu_image[]': [PHOTO], title: 'Kabsa' },
      [
        ['language', 'ar'],
        ['token', 'tok-0001'],
        ['logged_user_id', '7'],
        ['user_role', 'provider'],
        ['menu_image[]', 'file:photo-1.jpg'],
        ['title', 'Kabsa'],
      ],
    ],
    [
      'updateMealAPI',
      { title: 'Kabsa', meals_id: '4' },
      [
        ['language', 'ar'],
        ['token', 'tok-0001'],
        ['logged_user_id', '7'],
        ['user_role', 'provider'],
        ['title', 'Kabsa'],
        ['meals_id', '4'],
      ],
    ],
    [
      'addSabeelAPI',
      { photo: PHOTO, name: 'Water' },
      [
        ['photo', 'file:photo-1.jpg'],
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['logged_user_id', '7'],
        ['user_role', 'provider'],
        ['name', 'Water'],
      ],
    ],
    [
      'updateSabeelAPI',
      { name: 'Water', sabeel_id: '6' },
      [
        ['token', 'tok-0001'],
        ['language', 'ar'],
        ['logged_user_id', '7'],
        ['user_role', 'provider'],
        ['name', 'Water'],
        ['sabeel_id', '6'],
      ],
    ],
  ])('%s puts the session fields where the back-end reads them, around the form %j', async (name, form, fields) => {
    await call(HttpServices, name, [form]);
    expect(lastFields()).toEqual(fields);
  });

  it('a browser file keeps its picked name, since its blob: address has none', async () => {
    await HttpServices.updateAvatarAPI({ uri: 'blob:http://localhost:8081/9b2c-44e1', name: 'me.jpg' });
    expect(lastFields().at(-1)).toEqual(['avatar', 'file:me.jpg']);
  });
});

describe('sign-in', () => {
  const device = jest.mocked(getDeviceToken);

  beforeEach(() => serve(200, '{"status":"success","token":"t","user_id":"7"}'));

  it('fetches the device token and sends it with the device type', async () => {
    await expect(HttpServices.login('a@b.test', 'secret', 'provider')).resolves.toMatchObject({ user_id: '7' });
    expect(lastFields()).toEqual([
      ['language', 'ar'],
      ['email', 'a@b.test'],
      ['password', 'secret'],
      ['user_role', 'provider'],
      ['device_token', 'device-0001'],
      ['device_type', 'android'],
    ]);
  });

  it.each([
    ['cannot be had', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['is empty', () => Promise.resolve('')],
  ])('goes on without device_token when the token %s', async (_, token) => {
    device.mockImplementationOnce(token);
    await expect(HttpServices.login('a@b.test', 'secret', 'provider')).resolves.toMatchObject({ user_id: '7' });
    expect(lastFields().map(([key]) => key)).toEqual(['language', 'email', 'password', 'user_role', 'device_type']);
  });

  it('logs a device token it could not get', async () => {
    device.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await HttpServices.login('a@b.test', 'secret', 'provider');
    expect(lines.some((line) => line.includes('device token') && line.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
  });
});

describe('the update check', () => {
  it('sends the build number, the device type and the app name', async () => {
    serve(200, '{"status":"success","data":{"forcefullyUpdate":"0"}}');
    await expect(HttpServices.checkAppUpdateAvailable()).resolves.toEqual({
      status: 'success',
      data: { forcefullyUpdate: '0' },
    });
    expect(lastFields()).toEqual([
      ['version', '42'],
      ['device_type', 'android'],
      ['app_name', 'provider'],
    ]);
  });

  it('sends an empty version when the platform gives no build number', async () => {
    jest.mocked(buildNumber).mockReturnValueOnce('');
    await HttpServices.checkAppUpdateAvailable();
    expect(lastFields()[0]).toEqual(['version', '']);
  });

  it("toasts the answer's own reason phrase", async () => {
    respond = () => fakeAnswer(503, 'down', 'text/plain', 'Down For Maintenance');
    await expect(HttpServices.checkAppUpdateAvailable()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Down For Maintenance');
  });
});

describe('answers', () => {
  const arabic = '{"status":"success","message":"","data":{"total":1,"mealsList":[{"title":"كبسة"}]}}';

  it.each([
    ['no charset (read as UTF-8)', 'application/json', new TextEncoder().encode(arabic), 'كبسة'],
    ['charset=utf-8', 'application/json; charset=utf-8', new TextEncoder().encode(arabic), 'كبسة'],
    ['charset=ISO-8859-1', 'text/html; charset=ISO-8859-1', Uint8Array.from([...'{"status":"success","data":{"mealsList":[{"title":"Caf\xe9"}]}}'].map((c) => c.charCodeAt(0))), 'Café'],
  ])('a form-post answer with %s', async (_, contentType, bytes, title) => {
    respond = () => fakeAnswer(200, bytes, contentType);
    const meals = await HttpServices.mealListAPI('1');
    expect(meals?.data?.mealsList?.[0]?.title).toBe(title);
  });

  it.each([
    ['application/json', { status: 'success' }],
    ['application/json; charset=utf-8', { status: 'success' }],
    ['text/json', { status: 'success' }],
    ['application/problem+json', { status: 'success' }],
    ['text/html', '{"status":"success"}'],
    ['text/plain', '{"status":"success"}'],
    [undefined, '{"status":"success"}'],
  ])('a multipart answer of type %s is parsed only when declared as JSON', async (contentType, decoded) => {
    respond = () => ({ ...fakeAnswer(200, '{"status":"success"}'), contentType });
    await expect(HttpServices.forgotPassword('a@b.test')).resolves.toEqual(decoded);
  });

  it('a multipart answer declared as JSON that is none does not read', async () => {
    serve(200, '{"status":', 'application/json');
    await expect(HttpServices.getArabCities()).rejects.toThrow('no JSON');
    await expect(HttpServices.forgotPassword('a@b.test')).resolves.toBeUndefined();
  });

  it('malformed UTF-8 in a multipart answer is replaced, not fatal', async () => {
    respond = () => fakeAnswer(200, Uint8Array.from([0x7b, 0x22, 0x73, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), 'application/json');
    await expect(HttpServices.forgotPassword('a@b.test')).resolves.toEqual({ s: '\ufffd' });
  });

  it('an unreadable list answer is logged before it becomes NO_RECORD', async () => {
    serve(200, '{"status":"success","data":{"total":"12"}}');
    await expect(HttpServices.mealListAPI('1')).rejects.toBe(API_STATE.NO_RECORD);
    expect(lines.some((line) => line.startsWith('mealListAPI unreadable answer') && line.includes('total'))).toBe(true);
  });
});

describe('log lines', () => {
  it('standard form: address, fields, status, answer', async () => {
    serve(200, '{"status":"success"}', 'text/plain');
    await HttpServices.mealListAPI('1');
    expect(lines).toEqual([
      'mealListAPI url --  http://127.0.0.1:8080/meals/list',
      'mealListAPI body --  {"token":"<hidden>","language":"ar","pageNo":"1","logged_user_id":"7","user_role":"provider","cuisine_id":"","provider_id":""}',
      '200',
      'mealListAPI String={"status":"success"}',
    ]);
  });

  it('the Sabeel booking list writes its status and body whatever the status', async () => {
    serve(404, 'no such page', 'text/plain');
    await HttpServices.getSabeelBookingList('1');
    expect(lines).toEqual([
      'getSabeelBookingList url - http://127.0.0.1:8080/sabeel/booking-list',
      'getSabeelBookingList body - {"language":"ar","authorization":"<hidden>","pageNo":"1","logged_user_id":"7","logged_user_role":"provider"}',
      'res.statusCode=404',
      'res.body=no such page',
    ]);
  });

  it('the guide enquiry list writes "throw" before it throws 401', async () => {
    serve(401, '{}');
    await expect(HttpServices.guideEnquiryListAPI(1)).rejects.toBe(401);
    expect(lines.at(-1)).toBe('throw');
  });

  it('the meal booking list keeps a lost connection out of the log', async () => {
    respond = () => {
      throw new ConnectionError('Network request failed');
    };
    await expect(HttpServices.mealEnquiryListAPI('1')).rejects.toBe(API_STATE.NO_RECORD);
    expect(lines.some((line) => line.includes('Network request failed'))).toBe(false);
    await expect(HttpServices.mealListAPI('1')).rejects.toBe(API_STATE.NO_RECORD);
    expect(lines.some((line) => line.includes('Network request failed'))).toBe(true);
  });
});
