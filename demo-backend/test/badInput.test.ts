import { connect } from 'node:net';

import { type Fields, type Reply, type Session, jpeg, useServer } from './client';

const server = useServer();
let provider: Session;
let guide: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
  guide = await server.client().signIn('guide@demo.test', 'guide');
});

const expectRefusal = (reply: Reply, status = 400) => {
  expect(reply.status).toBe(status);
  expect(reply.type).toBe('application/json; charset=utf-8');
  expect(reply.body.status).toBe('failed');
  expect(typeof (reply.body.messages ?? reply.body.message)).toBe('string');
};

describe('malformed requests', () => {
  const boundary = '----demo';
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
    expectRefusal(await server.client().raw('/api/nothing_here', { method: 'POST', body: new URLSearchParams({ a: '1' }) }), 404);
    expectRefusal(await server.client().raw('/meals/list', { method: 'PUT', body: 'x' }), 405);
  });

  const cases: Array<[string, 'form' | 'multipart', string, (s: Session) => Fields]> = [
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
    expectRefusal(await server.client()[transport](path, fields(provider)));
  });

  it.each<[string, Fields]>([
    ['without a document id', {}],
    ['for a document of another guide', { document_id: '21' }],
  ])('a document update %s gets a 400', async (_, fields) => {
    expectRefusal(await server.client().multipart('/guide/update-document', guide.b(fields), [jpeg('document')]));
  });

  it('keeps serving after all of them', async () => {
    const reply = await server.client().form('/meals/list', provider.b({ pageNo: '1' }));
    expect(reply.body.status).toBe('success');
  });
});

describe('uploads', () => {
  it('refuses a file over 10 MB with a 400 and a message, and keeps serving', async () => {
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    big.set([0xff, 0xd8, 0xff]);
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: 'big.jpg', bytes: big }]);
    expectRefusal(reply);
    expect(reply.body.message).toBe('Each file may have at most 10 MB');
    const login = await server.client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(login.body.data.profile_pic).not.toMatch(/^uploads\/u\//);
  });

  it('takes a file of exactly 10 MB', async () => {
    const size = 10 * 1024 * 1024;
    const file = new Uint8Array(size);
    file.set([0xff, 0xd8, 0xff]);
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: 'ok.jpg', bytes: file }]);
    expect(reply.status).toBe(201);
    const served = await fetch(`${server.client().url}/${reply.body.data.avatar_url}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect((await served.arrayBuffer()).byteLength).toBe(size);
  });

  it('serves an uploaded file under an image name whatever the client called it, and never as a page', async () => {
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    const reply = await server.client().multipart('/guide/update-avatar', guide.b(), [{ name: 'avatar', fileName: '../../evil.html', bytes: html }]);
    expect(reply.status).toBe(201);
    expect(reply.body.data.avatar_url).toMatch(/^uploads\/u\/[0-9a-f]{24}\.bin$/);
    const served = await fetch(`${server.client().url}/${reply.body.data.avatar_url}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers 404 for a missing picture and does not let a path leave the picture folders', async () => {
    const missing = await server.client().get('/uploads/packages/none.jpg');
    expect(missing.status).toBe(404);
    const escape = await fetch(`${server.client().url}/uploads/..%2f..%2fpackage.json`);
    expect(escape.status).toBe(404);
    expect(await escape.text()).not.toContain('"dependencies"');
  });

  it('survives a client that hangs up in the middle of an upload', async () => {
    const { port } = new URL(server.client().url);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /guide/update-avatar HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
            '--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.jpg"\r\n\r\n' +
            'x'.repeat(5000),
        );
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
    const reply = await server.client().multipart('/api/all_login', { email: 'provider@demo.test', user_role: 'provider' }, [jpeg('password')]);
    expectRefusal(reply);
  });
});
