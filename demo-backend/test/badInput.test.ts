/*
 * Sends the demo back-end requests that are malformed, too large, badly encoded, stalled or cut
 * off, and checks that they are refused cleanly, leave no stray files or changes, and do not stop
 * other requests. Most suites share one server and the provider and guide sessions signed in
 * before the tests; the last two start servers of their own with a short body timeout or a small
 * memory budget. Ordinary requests go through the client, while those whose timing or framing
 * matters are written byte by byte on a raw socket. Accepted uploads stay on disk and in the
 * guide's profile from one test to the next, so order matters and disk checks compare with a
 * snapshot.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';

import { type Fields, JPEG, MULTIPART, type Reply, type Session, expectNoStoreJson, jpeg, multipartBody, pause, rawPost, replyFromRaw, until, useServer } from './client';
import { guideRegistration } from './forms';

const server = useServer();
let provider: Session;
let guide: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
  guide = await server.client().signIn('guide@demo.test', 'guide');
});

/**
 * Checks the shape refusals share here. The text may come under either key: registration answers
 * with `messages`, avatar upload with `message`. A refusal with another HTTP status needs it
 * passed in, as for 405 and 404.
 */
const expectRefusal = (reply: Reply, status = 400) => {
  expect(reply.status).toBe(status);
  expectNoStoreJson(reply);
  expect(reply.body.status).toBe('failed');
  expect(typeof (reply.body.messages ?? reply.body.message)).toBe('string');
};

describe('malformed requests', () => {
  const boundary = '----demo';
  // Sent through `raw` so that headers and body go out exactly as written, for example a multipart
  // type with no boundary. The nonsense form holds percent signs with no hex digits after them and
  // ends in the half escape `%A`; the large one is 3 MB against a limit of 2.
  it.each<[string, RequestInit, string]>([
    ['a JSON body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"email":"x"}' }, '/api/all_login'],
    ['a text body', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'email=x' }, '/api/all_login'],
    ['an unknown content type', { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' }, '/meals/list'],
    ['a multipart body without its boundary', { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' }, '/api/all_login'],
    [
      'a multipart body cut off in a part',
      { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nprov` },
      '/api/all_login',
    ],
    [
      'a multipart part named __proto__',
      { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: `--${boundary}\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--${boundary}--\r\n` },
      '/api/all_login',
    ],
    ['no body at all', { method: 'POST' }, '/api/all_login'],
    ['a form body over 2 MB', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `email=${'a'.repeat(3 * 1024 * 1024)}` }, '/api/all_login'],
    ['a form body of nonsense', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '%%%&&&==%E0%A4%A' }, '/api/all_login'],
  ])('%s gets a 400 with a message', async (_, init, path) => {
    expectRefusal(await server.client().raw(path, init));
  });

  it('answers 405 for another method on an operation and 404 for an unknown operation', async () => {
    expectRefusal(await server.client().get('/meals/list'), 405);
    // The body is a well-formed form, so the path alone can be the reason for the refusal.
    expectRefusal(await server.client().raw('/api/nothing_here', { method: 'POST', body: new URLSearchParams({ a: '1' }) }), 404);
    // A string body goes out as text/plain, which a POST in the table above gets a 400 for.
    // Expecting 405 here means that the method is judged before the body.
    expectRefusal(await server.client().raw('/meals/list', { method: 'PUT', body: 'x' }), 405);
  });

  // The fields are functions because this table is built while the tests are being collected,
  // before `beforeAll` has signed the provider in. Each is called with the session only when its
  // test runs.
  const cases: [string, 'form' | 'multipart', string, (s: Session) => Fields][] = [
    ['sign-in without a password', 'multipart', '/api/all_login', () => ({ email: 'provider@demo.test', user_role: 'provider' })],
    ['sign-in without an e-mail', 'multipart', '/api/all_login', () => ({ password: 'demo1234', user_role: 'provider' })],
    ['a package page without page_no', 'form', '/api/package_list_for_provider', (s) => s.a()],
    ['a package page of letters', 'form', '/api/package_list_for_provider', (s) => s.a({ page_no: 'ten' })],
    ['a package page below 0', 'form', '/api/package_list_for_provider', (s) => s.a({ page_no: '-10' })],
    ['a meal page 0 (meal pages start at 1)', 'form', '/meals/list', (s) => s.b({ pageNo: '0' })],
    ['a meal page with a fraction', 'form', '/meals/list', (s) => s.b({ pageNo: '1.5' })],
    ['an unknown package', 'multipart', '/api/get_package_detail_for_provider', (s) => s.a({ package_id: '9999' })],
    ["another provider's package", 'multipart', '/api/get_package_detail_for_provider', (s) => s.a({ package_id: '24' })],
    ['an unknown booking', 'multipart', '/api/get_booking_detail_by_provider', (s) => s.a({ booking_id: 'abc' })],
    ['an unknown meal', 'multipart', '/meals/view', (s) => s.b({ meals_id: '0' })],
    ['a Sabeel detail without its id', 'multipart', '/sabeel/view', (s) => s.b()],
    ['deleting an unknown Sabeel offering', 'multipart', '/sabeel/delete', (s) => s.b({ sabeel_id: '777' })],
    ['deleting an unknown package', 'multipart', '/package-delete', (s) => s.a({ package_id: '777' })],
    ['a booking decision that is neither accept nor reject', 'multipart', '/enquiry/change-booking-status', (s) => s.b({ booking_id: '1', status: 'maybe', service: 'package' })],
    ['a booking decision for an unknown service', 'multipart', '/enquiry/change-booking-status', (s) => s.b({ booking_id: '1', status: 'accept', service: 'hotel' })],
    ['an update check without app_name', 'multipart', '/masters/app-version', () => ({ version: '1', device_type: 'android' })],
    ['an e-mail check of a malformed address', 'multipart', '/masters/check-mail', () => ({ user_role: 'guide', email: 'not-an-address' })],
    ['a password reset without an e-mail', 'multipart', '/api/password_forgot', () => ({ user_role: 'provider' })],
  ];
  it.each(cases)('%s gets a 400 with a message', async (_, transport, path, fields) => {
    // The second column names the client method to call, so each case picks its own encoding.
    expectRefusal(await server.client()[transport](path, fields(provider)));
  });

  it.each<[string, Fields]>([
    ['without a document id', {}],
    ['for a document of another guide', { document_id: '21' }],
  ])('a document update %s gets a 400', async (_, fields) => {
    // A valid picture goes with both cases, which leaves the document id as the only thing to
    // refuse.
    expectRefusal(await server.client().multipart('/guide/update-document', guide.b(fields), [jpeg('document')]));
  });

  // Has to stay last in this suite: it shows that none of the requests above left the server
  // unable to answer.
  it('keeps serving after all of them', async () => {
    const reply = await server.client().form('/meals/list', provider.b({ pageNo: '1' }));
    expect(reply.body.status).toBe('success');
  });
});

describe('uploads', () => {
  it('refuses a file over 10 MB with a 400 and a message, and keeps serving', async () => {
    // One byte over the limit: 10,485,761 bytes.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // The opening bytes of a JPEG, so that the size is the only reason to refuse the file.
    big.set([0xff, 0xd8, 0xff]);
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: 'big.jpg', bytes: big }]);
    expectRefusal(reply);
    expect(reply.body.message).toBe('Each file may have at most 10 MB');
    // Signing in again reads the stored profile back. Stored avatars live under `uploads/u/`, so a
    // path there would mean that the refused file was kept. The next tests do store an avatar for
    // this same guide, so this test must run before them.
    const login = await server.client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(login.body.data.profile_pic).not.toMatch(/^uploads\/u\//);
  });

  it('takes a file of exactly 10 MB', async () => {
    // The limit is inclusive: 10,485,760 bytes pass, and one more, as in the test before, does
    // not.
    const size = 10 * 1024 * 1024;
    const file = new Uint8Array(size);
    file.set([0xff, 0xd8, 0xff]);
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: 'ok.jpg', bytes: file }]);
    expect(reply.status).toBe(201);
    const served = await fetch(`${server.client().url}/${reply.body.data.avatar_url}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The full length shows that the file was stored whole and not cut at the limit.
    expect((await served.arrayBuffer()).byteLength).toBe(size);
  });

  it('stores an upload under a name of its own whatever the client called it, served as the picture it is', async () => {
    // The file name claims a web page two folders up, while the bytes are a JPEG. The extension
    // and the content type must follow the bytes, not the name.
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: '../../evil.html', bytes: JPEG }]);
    expect(reply.status).toBe(201);
    expect(reply.body.data.avatar_url).toMatch(/^uploads\/u\/[0-9a-f]{24}\.jpg$/);
    const served = await fetch(`${server.client().url}/${reply.body.data.avatar_url}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers 404 for a missing picture and does not let a path leave the picture folders', async () => {
    const missing = await server.client().get('/uploads/packages/none.jpg');
    expect(missing.status).toBe(404);
    // The slashes are escaped because `fetch` would resolve plain `../` segments itself, and the
    // server would never see them.
    const escape = await fetch(`${server.client().url}/uploads/..%2f..%2fpackage.json`);
    expect(escape.status).toBe(404);
    expect(await escape.text()).not.toContain('"dependencies"');
  });

  it('survives a client that hangs up in the middle of an upload', async () => {
    const { port } = new URL(server.client().url);
    await new Promise<void>((resolve) => {
      // Declares 100,000 bytes but sends little more than 5,000, so the server is still waiting
      // for the rest of the file when the connection drops.
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /guide/update-avatar HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
            '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.jpg"\r\n\r\n' +
            'x'.repeat(5000),
        );
        // The short wait lets the server start on the upload; hanging up at once could end the
        // connection before the request is read.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    const reply = await server.client().form('/guide/enquiry-list', guide.b({ pageNo: '1' }));
    expect(reply.body.status).toBe('success');
  });

  it('a sign-in with a file part instead of a text field is refused, not crashed', async () => {
    // The password arrives as a file part, so the text field of that name is missing although the
    // part exists.
    const reply = await server.client().multipart('/api/all_login', { email: 'provider@demo.test', user_role: 'provider' }, [jpeg('password')]);
    expectRefusal(reply);
  });
});

describe('bodies that would stall the server', () => {
  // About 1.89 MB in all, below the 2 MB limit for a form, so it is the number of fields that gets
  // refused and not the size.
  const manyKeys = () => Array.from({ length: 200_000 }, (_, i) => `k${i}=1`).join('&');
  const boundary = 'many-fields';
  const manyParts = () =>
    Array.from({ length: 200_000 }, (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="k${i}"\r\n\r\n1\r\n`).join('') + `--${boundary}--\r\n`;

  // Times one complete list answer. The success check keeps a quickly refused list from counting
  // as a fast one.
  const listMeals = async (): Promise<number> => {
    const started = performance.now();
    const reply = await server.client().form('/meals/list', provider.b({ pageNo: '1' }));
    expect(reply.body.status).toBe('success');
    return performance.now() - started;
  };

  /** Lists meals every few milliseconds while `slow` runs; gives the slowest list answer's time. */
  async function slowestListDuring(slow: Promise<Reply>): Promise<{ refused: Reply; slowestMs: number }> {
    let done = false;
    // `finally` also runs when the request fails, so the loop below ends either way and the
    // failure surfaces at the last `await`.
    const refusedPromise = slow.finally(() => (done = true));
    const times: number[] = [];
    // `done` is still false at the first check, so at least one list is timed and `Math.max` never
    // gets an empty array. The lists run one after another, so a stalled server shows up as one
    // long answer.
    while (!done) {
      times.push(await listMeals());
      await pause(5);
    }
    return { refused: await refusedPromise, slowestMs: Math.max(...times) };
  }

  /**
   * How slow a list answer may be while the body is read: 100 ms, or three times the slowest of a
   * few lists with nothing else going on when the machine is busy with other work; never so slow
   * that a server stalled for a second would pass.
   */
  async function allowedListMs(): Promise<number> {
    const quiet: number[] = [];
    for (let i = 0; i < 10; i++) {
      quiet.push(await listMeals());
      await pause(5);
    }
    // With a slowest quiet list of 20 ms the limit is 100 ms, with 50 ms it is 150 ms, and with
    // 300 ms the tripled 900 ms is cut to 500 ms.
    return Math.min(500, Math.max(100, 3 * Math.max(...quiet)));
  }

  /**
   * The best of three runs: other tests share the machine's processors, so one run may be slow
   * for reasons of its own, while a server that stalls on the body is slow in every run.
   */
  async function expectListsAnsweredDuring(type: string, body: Buffer, message?: string): Promise<void> {
    // Measured before any large body is sent, otherwise the load under test would raise its own
    // limit.
    const allowed = await allowedListMs();
    let best = Infinity;
    // `best` starts at Infinity, so the first run always happens; further runs follow only while
    // none has been fast enough. The refusal itself is checked in each run and gets no second
    // chance.
    for (let run = 0; run < 3 && best >= allowed; run++) {
      const { refused, slowestMs } = await slowestListDuring(
        server.client().raw('/meals/list', { method: 'POST', headers: { 'content-type': type }, body }),
      );
      expectRefusal(refused);
      if (message) expect(refused.body.message).toBe(message);
      best = Math.min(best, slowestMs);
    }
    expect(best).toBeLessThan(allowed);
  }

  // The builders are passed uncalled, so the large strings are made only when their test runs.
  it.each<[string, string, () => string]>([
    ['a URL-encoded body of 200,000 keys', 'application/x-www-form-urlencoded', manyKeys],
    ['a multipart body of 200,000 fields', `multipart/form-data; boundary=${boundary}`, manyParts],
  ])('%s is refused with a message while a concurrent list is answered at once', async (_, type, body) => {
    await expectListsAnsweredDuring(type, Buffer.from(body()), 'Send at most 200 fields in one request');
  });

  it('a URL-encoded body of 2 MB of "+" signs does not hold up a concurrent list', async () => {
    // In a form a "+" stands for a space, so the page number is a run of 2,096,952 blanks. The 200
    // bytes taken off 2 MB leave room for the fields in front of it.
    const body = `token=${provider.token}&logged_user_id=${provider.userId}&pageNo=${'+'.repeat(2 * 1024 * 1024 - 200)}`;
    await expectListsAnsweredDuring('application/x-www-form-urlencoded', Buffer.from(body));
  });

  it('takes 200 fields', async () => {
    const fields = provider.b({ pageNo: '1' });
    // Counts from the fields already there so that the total is exactly 200: with 4 present, it
    // adds `extra4` to `extra199`. That is the most one request may carry.
    for (let i = Object.keys(fields).length; i < 200; i++) fields[`extra${i}`] = 'x';
    expect((await server.client().form('/meals/list', fields)).body.status).toBe('success');
  });
});

describe('text that is not UTF-8', () => {
  // Takes the named field out of the valid ones before adding it back as raw bytes, so that it is
  // sent once and only in its broken form.
  const multipartWith = (bytes: Buffer, name = 'firstname') => {
    const fields = Object.fromEntries(Object.entries(guide.b({ firstname: 'Khalid' })).filter(([key]) => key !== name));
    return multipartBody(fields, { name, bytes });
  };
  // Joins buffers and not strings, because a string holding é would be encoded as the two valid
  // bytes C3 A9, and the lone E9 the test needs would be lost.
  const formWith = (raw: string | Buffer) =>
    Buffer.concat([Buffer.from(new URLSearchParams(guide.b() as Record<string, string>).toString() + '&firstname='), Buffer.isBuffer(raw) ? raw : Buffer.from(raw)]);

  // E9 alone is é in Latin-1 but opens a longer sequence in UTF-8. `%D8%A7%D8` is one whole Arabic
  // letter and then the first half of another. C0 AF spells a slash in two bytes where UTF-8
  // allows only one. The bodies are built inside the tests because they need the signed-in guide.
  it.each<[string, string, () => Buffer]>([
    ['an escaped Latin-1 byte in a form field', 'application/x-www-form-urlencoded', () => formWith('ok%E9name')],
    ['a raw Latin-1 byte in a form field', 'application/x-www-form-urlencoded', () => formWith(Buffer.from([0x6f, 0x6b, 0xe9]))],
    ['an escaped cut-off sequence in a form field', 'application/x-www-form-urlencoded', () => formWith('%D8%A7%D8')],
    ['a raw Latin-1 byte in a multipart field', MULTIPART, () => multipartWith(Buffer.from([0x6f, 0x6b, 0xe9, 0x6e]))],
    ['an overlong encoding in a multipart field', MULTIPART, () => multipartWith(Buffer.from([0xc0, 0xaf]))],
  ])('%s gets a 400 with a message', async (_, type, body) => {
    const reply = await server.client().raw('/guide/view-enquiry', { method: 'POST', headers: { 'content-type': type }, body: body() });
    expectRefusal(reply);
    expect(reply.body.message).toBe('The field firstname is not valid UTF-8 text');
  });

  it('an invalid field of a profile update leaves the profile as it was', async () => {
    // The sign-in answer carries the profile, so one taken before and one after show whether
    // anything was written.
    const before = await server.client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    const profile = {
      lastname: 'Changed', spoken_language: 'Arabic', mobile: '966 512340000', dob: '14/03/1986', nationality: 'Saudi', education: 'MA',
      experience: '13', address: 'Aziziyah 4', city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide',
    };
    // The other fields are well formed and the broken one comes last, so a server that saved
    // fields as it read them would already have changed the last name.
    const body = `${new URLSearchParams(guide.b(profile) as Record<string, string>).toString()}&firstname=ok%E9name`;
    const reply = await server.client().raw('/guide/update-profile', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
    expectRefusal(reply);
    const after = await server.client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(after.body.data).toEqual(before.body.data);
  });

  it('takes Arabic and other non-Latin text in both encodings', async () => {
    const text = 'مرحبا – 你好 – 🕋';
    for (const transport of ['form', 'multipart'] as const) {
      const reply = await server.client()[transport]('/masters/check-mail', { user_role: 'guide', email: text });
      // This message comes from the e-mail check, so the text got through decoding; a decoding
      // refusal would name the field instead.
      expect(reply.body.message).toBe('Please enter valid email');
    }
  });
});

describe('uploads of refused requests', () => {
  // Lists both upload folders, the one for kept files and the one for files still waiting on their
  // request, so a leftover in either is noticed.
  const filesOnDisk = () => server.backend().uploadDirs.flatMap((dir) => readdirSync(dir));
  // Earlier tests of this file keep files of their own.
  let before: string[];
  beforeEach(() => {
    before = filesOnDisk();
  });
  const photos = [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('image_array[]')];

  /** A multipart body of text fields and then one file, its first half sent, the rest when `finish` is called. */
  function slowUpload(path: string, fields: Fields): { halfSent: Promise<void>; finish(): Promise<Reply> } {
    const body = multipartBody(fields, { name: 'avatar', fileName: 'a.jpg', type: 'image/jpeg', bytes: Buffer.alloc(200_000, 'x') });
    // The file's 200,000 bytes far outweigh the text in front of it, so the cut falls inside the
    // file: the first half holds every text field and roughly half of the picture.
    const half = Math.floor(body.length / 2);
    const { socket, connected, closed } = rawPost(server.client().url, path, MULTIPART, body.length);
    // Once the half is written out, 100 ms more gives the server time to read it and act, so the
    // disk check that follows means something.
    const halfSent = connected.then(() => new Promise<void>((resolve) => socket.write(body.subarray(0, half), () => setTimeout(resolve, 100))));
    return {
      halfSent,
      async finish() {
        socket.end(body.subarray(half));
        return replyFromRaw(await closed);
      },
    };
  }

  // A registration refused for its content answers HTTP 200 with `failed` in the body, so
  // `expectRefusal` does not fit here. The second address is a new one, which leaves the blank
  // name as the reason.
  it.each<[string, Fields, number]>([
    ['a taken address', guideRegistration('guide@demo.test'), 200],
    ['a blank first name', { ...guideRegistration('new.one@demo.test'), firstname: ' ' }, 200],
  ])('a registration with %s, its text sent first, is refused before any file is written', async (_, fields, status) => {
    const upload = slowUpload('/api/guide_registration', fields);
    await upload.halfSent;
    // Looked at while half of the file is still to come: the text alone was enough to refuse, so
    // nothing may have been written yet.
    expect(filesOnDisk()).toEqual(before);
    const reply = await upload.finish();
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe('failed');
    expect(filesOnDisk()).toEqual(before);
  });

  it('an upload with a dead session, its session fields sent first, is refused before any file is written', async () => {
    // Refused for its session, the request gets a 401, unlike the refused registrations above.
    const upload = slowUpload('/guide/update-avatar', guide.b({ token: 'f'.repeat(48) }));
    await upload.halfSent;
    expect(filesOnDisk()).toEqual(before);
    const reply = await upload.finish();
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe('Access denied');
    expect(filesOnDisk()).toEqual(before);
  });

  it('a refused registration that sends its files first, as the app does, leaves no file behind', async () => {
    const body = new FormData();
    // `FormData` keeps the order of its entries, so the pictures arrive before the address that
    // gets them refused. The server cannot know in time and has to remove what it has already
    // taken in.
    for (const file of photos) body.append(file.name, new Blob([file.bytes]), file.fileName);
    for (const [key, value] of Object.entries(guideRegistration('guide@demo.test'))) body.append(key, value!);
    const reply = await server.client().raw('/api/guide_registration', { method: 'POST', body });
    expect(reply.body).toMatchObject({ status: 'failed', messages: 'Email already exist' });
    expect(filesOnDisk()).toEqual(before);
  });

  it('files of one request over 40 MB together are refused, and none of them stays', async () => {
    const part = (name: string) => {
      const bytes = new Uint8Array(9 * 1024 * 1024);
      bytes.set([0xff, 0xd8, 0xff]);
      return { name, fileName: `${name}.jpg`, bytes };
    };
    // Five files of 9 MB: each is below the 10 MB limit for one file, four make 36 MB, and the
    // fifth brings the total to 45 MB, over the 40 MB allowed together.
    const files = [part('profile_pic'), part('cover_pic'), ...[1, 2, 3].map(() => part('image_array[]'))];
    const reply = await server.client().multipart('/api/guide_registration', guideRegistration('big.files@demo.test'), files);
    expectRefusal(reply);
    expect(reply.body.messages).toBe('The files of one request may have at most 40 MB together');
    expect(filesOnDisk()).toEqual(before);
    // The refusal must not leave an account behind either, so signing in with that address has to
    // fail.
    const signIn = await server.client().multipart('/api/all_login', { email: 'big.files@demo.test', password: 'pilgrim2024', user_role: 'guide' });
    expect(signIn.body.status).toBe('failed');
  });

  it('an accepted registration keeps its files where they are served, and none waits', async () => {
    const reply = await server.client().multipart('/api/guide_registration', guideRegistration('kept.files@demo.test'), photos);
    expect(reply.status).toBe(201);
    // Relies on the order of `uploadDirs`: kept files first, waiting ones second.
    const [kept, waiting] = server.backend().uploadDirs.map((dir) => readdirSync(dir));
    // `before` counts both folders, so this sum also relies on no file having been waiting when
    // the test began.
    expect([kept!.length, waiting]).toEqual([before.length + 3, []]);
  });
});

describe('a body that stops arriving', () => {
  const TIMEOUT_MS = 1000;
  const stalling = useServer({ bodyTimeoutMs: TIMEOUT_MS });
  let owner: Session;
  beforeAll(async () => {
    owner = await stalling.client().signIn('guide@demo.test', 'guide');
  });
  const filesIn = (n: number) => readdirSync(stalling.backend().uploadDirs[n]!);
  // Functions and not lists, so that each call reads the folder afresh.
  const [kept, waiting] = [() => filesIn(0), () => filesIn(1)];

  // Starts with real JPEG bytes and is padded to over 200,000, so it is accepted as a picture and
  // is long enough to send in pieces.
  const avatarUpload = (): [string, Buffer] => [
    MULTIPART,
    multipartBody(owner.b(), { name: 'avatar', fileName: 'a.jpg', bytes: Buffer.concat([Buffer.from(JPEG), Buffer.alloc(200_000, 1)]) }),
  ];
  // The long `notes` field makes the form big enough for each quarter to be about 5,000 bytes.
  const enquiryForm = (): [string, Buffer] => [
    'application/x-www-form-urlencoded',
    Buffer.from(new URLSearchParams(owner.b({ pageNo: '1', notes: 'n'.repeat(20_000) }) as Record<string, string>).toString()),
  ];

  /**
   * Sends the head, then the body in `pieces` pieces `gapMs` apart, the first `sent` of them. Gives
   * the reply (none when the server hung up) and how long after the last byte the connection closed.
   */
  function paced(path: string, [type, body]: [string, Buffer], pieces: number, gapMs: number, sent = pieces) {
    const { socket, connected, closed } = rawPost(stalling.client().url, path, type, body.length);
    // The server may cut the connection while pieces are still being written, and a socket error
    // with no listener would be thrown and end the test run.
    socket.on('error', () => undefined);
    let lastByteAt = Date.now();
    void connected.then(async () => {
      // Rounded up so that the pieces cover the whole body: 10 bytes in 4 pieces go as 3, 3, 3 and
      // 1.
      const size = Math.ceil(body.length / pieces);
      for (let i = 0; i < sent && !socket.destroyed; i++) {
        if (i > 0) await pause(gapMs);
        socket.write(body.subarray(i * size, (i + 1) * size));
        lastByteAt = Date.now();
      }
    });
    return closed.then((response): { reply: Reply | undefined; quietMs: number } => ({
      reply: response ? replyFromRaw(response) : undefined,
      quietMs: Date.now() - lastByteAt,
    }));
  }

  it.each<[string, string, () => [string, Buffer], boolean]>([
    ['an upload stalled in the middle of its file', '/guide/update-avatar', avatarUpload, true],
    ['a URL-encoded form stalled halfway', '/guide/enquiry-list', enquiryForm, false],
  ])('%s ends once the body has not moved for the timeout, and leaves no file', async (_, path, body, withFile) => {
    const before = kept();
    // Sends two of four pieces, 20 ms apart, then nothing: half the body arrives and the
    // connection stays open.
    const exchange = paced(path, body(), 4, 20, 2);
    // The file part has begun: its file waits until the request is answered.
    if (withFile) await until(() => waiting().length === 1);
    const { reply, quietMs } = await exchange;
    expect(reply).toBeUndefined();
    // Counted from the last byte sent, not from the start of the request. The 50 ms allows for
    // timing differences between the two ends, and the wide upper bound for a busy machine.
    expect(quietMs).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(quietMs).toBeLessThan(TIMEOUT_MS + 5000);
    // The file may be removed slightly after the connection closes, so this polls instead of
    // checking once.
    await until(() => waiting().length === 0);
    expect(kept()).toEqual(before);
    expect((await stalling.client().form('/guide/enquiry-list', owner.b({ pageNo: '1' }))).body.status).toBe('success');
  });

  it('an upload that is slow but steady, taking longer than the timeout in all, succeeds', async () => {
    const started = Date.now();
    // Eight pieces with 250 ms between them take at least 1,750 ms, well over the timeout, yet no
    // single gap comes near it. The timeout therefore has to start again whenever bytes arrive.
    const { reply } = await paced('/guide/update-avatar', avatarUpload(), 8, TIMEOUT_MS / 4);
    expect(Date.now() - started).toBeGreaterThan(TIMEOUT_MS);
    expect(reply?.status).toBe(201);
    expect(kept()).toContain(reply?.body.data.avatar_url.split('/').pop());
  });

  describe('with an answer delay longer than the timeout', () => {
    // If the timeout also covered the wait for the answer, it would fire after 200 ms, before the
    // 500 ms delay was over, and even the sign-in would fail.
    const delayed = useServer({ bodyTimeoutMs: 200, latencyMs: 500 });

    it('the delay is the server’s own and does not end the request', async () => {
      const session = await delayed.client().signIn('guide@demo.test', 'guide');
      expect((await delayed.client().form('/guide/enquiry-list', session.b({ pageNo: '1' }))).body.status).toBe('success');
    });
  });
});

describe('bodies in flight past their budget', () => {
  // Room for the text of one multipart body (512 KB and a field of 200 KB), not of two.
  const budgeted = useServer({ inFlightBodyBytes: 1024 * 1024 });
  const MB5 = 5 * 1024 * 1024;

  /** The head of a POST with nothing of its body; gives the reply, and how long after the head it closed. */
  async function headOnly(path: string, type: string, framing: string): Promise<{ reply: Reply; ms: number }> {
    const socket = connect(Number(new URL(budgeted.client().url).port), '127.0.0.1');
    let raw = '';
    // Latin-1 keeps one character per byte, so a character split between two chunks is not
    // damaged.
    socket.setEncoding('latin1').on('data', (chunk: string) => (raw += chunk));
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = performance.now();
    socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\n${framing}\r\n\r\n`);
    // The body is never sent and this side does not hang up, so the wait ends only when the server
    // closes the connection.
    await new Promise((resolve) => socket.once('close', resolve));
    return { reply: replyFromRaw(raw), ms: performance.now() - started };
  }

  it.each<[string, string]>([
    ['of a declared length', `Content-Length: ${MB5}`],
    ['sent in chunks with no declared length', 'Transfer-Encoding: chunked'],
  ])('a multipart body (%s) that would pass the budget is answered 503 and Retry-After unread, while small ones pass', async (_, framing) => {
    // A session of this suite's own server; the `guide` it hides belongs to the shared one.
    const guide = await budgeted.client().signIn('guide@demo.test', 'guide');
    const holding = rawPost(budgeted.client().url, '/guide/update-avatar', MULTIPART, MB5);
    await holding.connected;
    // Only 300 bytes of the declared 5 MB are sent, so this upload stays unfinished and keeps its
    // share of the budget. That is 712 KB of 1,024 KB: a second multipart body does not fit, but a
    // small form does.
    holding.socket.write(multipartBody(guide.b(), { name: 'avatar', fileName: 'a.jpg', bytes: Buffer.from(JPEG) }).subarray(0, 300));
    await pause(50);

    const { reply, ms } = await headOnly('/guide/update-avatar', MULTIPART, framing);
    // The body was left unread, so the connection cannot carry another request and has to be
    // closed.
    expect([reply.status, reply.headers.get('retry-after'), reply.headers.get('connection')]).toEqual([503, '1', 'close']);
    expect(reply.body).toMatchObject({ status: 'failed', message: 'The demo back-end is busy. Please try again in a moment' });
    expect(ms).toBeLessThan(1000);
    expect((await budgeted.client().form('/guide/enquiry-list', guide.b({ pageNo: '1' }))).status).toBe(200);

    // Once the first is gone, its room is free again.
    holding.socket.destroy();
    await holding.closed;
    // The same kind of upload that just got a 503 now succeeds, which shows that a dropped
    // connection gives its share back.
    const upload = await budgeted.client().multipart('/guide/update-avatar', guide.b(), [jpeg('avatar')]);
    expect(upload.status).toBe(201);
  });
});
