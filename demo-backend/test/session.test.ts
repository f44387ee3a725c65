import { Client, type Fields, type Session, pause, useServer } from './client';

const server = useServer();
const client = () => server.client();

describe('sign-in', () => {
  it.each([
    ['provider@demo.test', 'provider', ['1', '3', '4']],
    ['packages@demo.test', 'provider', ['1']],
    ['meals@demo.test', 'provider', ['3']],
    ['sabeel@demo.test', 'provider', ['4']],
    ['packages.sabeel@demo.test', 'provider', ['1', '4']],
    ['noservice@demo.test', 'provider', []],
    ['guide@demo.test', 'guide', []],
    ['guide.unverified@demo.test', 'guide', []],
  ])('%s signs in as %s with the services %j', async (email, role, services) => {
    const reply = await client().multipart('/api/all_login', { language: 'en', email, password: 'demo1234', user_role: role, device_type: 'ios' });
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(reply.body).toMatchObject({ status: 'success', status_code: 200, user_role: role, data: { email } });
    expect(reply.body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.body.service_allowed.map((s: { service_id: string }) => s.service_id)).toEqual(services);
    expect(Array.isArray(reply.body.guide_doc)).toBe(true);
  });

  it('gives every sign-in its own token, and the e-mail address is matched without regard to case', async () => {
    const first = await client().signIn('Provider@Demo.Test', 'provider');
    const second = await client().signIn('provider@demo.test', 'provider');
    expect(first.token).not.toBe(second.token);
    for (const session of [first, second]) {
      const reply = await client().multipart('/api/all_details_by_self', session.a());
      expect(reply.body.status).toBe('success');
    }
  });

  it('tells the guide verification apart', async () => {
    const verified = await client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    const unverified = await client().multipart('/api/all_login', { email: 'guide.unverified@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(verified.body.data.is_verify).toBe('yes');
    expect(unverified.body.data.is_verify).toBe('no');
    expect(verified.body.guide_doc[0]).toEqual({ id: expect.any(String), guide_doc: expect.stringMatching(/^uploads\//), reject_reason: '' });
  });

  // A refusal must reach the page as a readable answer (status 200) whose `messages` it shows.
  it.each([
    ['a wrong password', 'provider@demo.test', 'demo12345', 'provider', 'Invalid email or password'],
    ['an unknown address', 'nobody@demo.test', 'demo1234', 'provider', 'Invalid email or password'],
    ['the password in another case', 'provider@demo.test', 'DEMO1234', 'provider', 'Invalid email or password'],
    ['a guide signing in as a provider', 'guide@demo.test', 'demo1234', 'provider', 'Please sign in as a guide'],
    ['a provider signing in as a guide', 'provider@demo.test', 'demo1234', 'guide', 'Please sign in as a provider'],
    ['an empty role', 'provider@demo.test', 'demo1234', '', 'Please sign in as a provider'],
  ])('refuses %s with a message and no token', async (_, email, password, role, messages) => {
    const reply = await client().multipart('/api/all_login', { language: 'en', email, password, user_role: role });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ status: 'failed', status_code: 401, messages });
  });

  it('never sends the password back', async () => {
    const answers = await Promise.all([
      client().multipart('/api/all_login', { email: 'provider@demo.test', password: 'demo1234', user_role: 'provider' }),
      client().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' }),
      client()
        .signIn('provider@demo.test', 'provider')
        .then((s) => client().multipart('/api/all_details_by_self', s.a())),
    ]);
    for (const answer of answers) {
      expect(answer.text).not.toContain('demo1234');
      const account = answer.body.data ?? answer.body.info;
      expect(account.password).toBe('');
      expect(account.token).toBe('');
    }
  });
});

describe('session tokens', () => {
  const provider = () => client().signIn('provider@demo.test', 'provider');

  // One operation of each field family and transport.
  const operations: [string, 'form' | 'multipart', 'A' | 'B', Fields, string][] = [
    ['/api/package_list_for_provider', 'form', 'A', { page_no: '0', add_filter: '0' }, 'messages'],
    ['/api/get_package_detail_for_provider', 'multipart', 'A', { package_id: '1' }, 'messages'],
    ['/meals/list', 'form', 'B', { pageNo: '1' }, 'message'],
    ['/meals/view', 'multipart', 'B', { meals_id: '1' }, 'message'],
    ['/sabeel/booking-list', 'form', 'A', { pageNo: '1' }, 'message'],
    ['/enquiry/change-booking-status', 'multipart', 'B', { booking_id: '1', status: 'accept', service: 'package', reason: '' }, 'message'],
  ];

  it.each(operations)('%s works with the signed-in token', async (path, transport, family, fields) => {
    const session = await provider();
    const all = family === 'A' ? session.a(fields) : session.b(fields);
    const reply = await client()[transport](path, all);
    expect(reply.body.status).toBe('success');
  });

  it.each(operations)('%s answers 401 "Access denied" for a bad, missing or borrowed token', async (path, transport, family, fields, messageKey) => {
    const session = await provider();
    const other = await client().signIn('packages@demo.test', 'provider');
    const tokenKey = family === 'A' ? 'authorization' : 'token';
    const good = family === 'A' ? session.a(fields) : session.b(fields);
    const variants: Fields[] = [
      { ...good, [tokenKey]: 'f'.repeat(48) },
      { ...good, [tokenKey]: undefined },
      { ...good, [tokenKey]: '' },
      { ...good, logged_user_id: undefined },
      // a live token, but of another account than the one claimed
      { ...good, [tokenKey]: other.token },
      // the other family's token field does not count
      { ...good, [tokenKey]: undefined, [family === 'A' ? 'token' : 'authorization']: session.token },
    ];
    for (const variant of variants) {
      const reply = await client()[transport](path, variant);
      expect(reply.status).toBe(401);
      expect(reply.type).toBe('application/json; charset=utf-8');
      expect(reply.body.status).toBe('failed');
      expect(reply.body[messageKey]).toBe('Access denied');
    }
  });

  it("refuses a guide's token on a provider's operation and the other way round", async () => {
    const guide = await client().signIn('guide@demo.test', 'guide');
    const session = await provider();
    const onProvider = await client().form('/meals/list', guide.b({ pageNo: '1' }));
    const onGuide = await client().form('/guide/enquiry-list', session.b({ pageNo: '1', user_role: 'guide' }));
    expect([onProvider.status, onGuide.status]).toEqual([401, 401]);
  });

  it('refuses an operation of a service the provider was not granted, with a message', async () => {
    const meals = await client().signIn('meals@demo.test', 'provider');
    const reply = await client().form('/api/package_list_for_provider', meals.a({ page_no: '0' }));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'failed', messages: 'This service is not granted to your account' });
  });

  it('answers the cuisine list on a bad token in a form the cuisine record reads', async () => {
    const reply = await client().multipart('/meals/allcuisines', { token: 'nope', logged_user_id: '101', user_role: 'provider' });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ status: 'failed', message: 'Access denied', response_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('needs no token for sign-in, password reset, registration lookups and the update check', async () => {
    const c = new Client(client().url);
    const replies = await Promise.all([
      c.multipart('/api/password_forgot', { language: 'en', email: 'someone@demo.test', user_role: 'provider' }),
      c.multipart('/masters/check-mail', { user_role: 'guide', email: 'free.address@demo.test' }),
      c.multipart('/masters/language', { user_role: 'guide' }),
      c.multipart('/api/all_country_for_user', { language: 'en' }),
      c.multipart('/masters/app-version', { version: '12', device_type: 'android', app_name: 'provider' }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
  });
});

describe('sessions that end', () => {

  describe('after the idle time', () => {
    const idle = useServer({ sessionIdleMs: 300 });

    it('a token used within the idle time stays live; one left idle longer gets 401 in either family', async () => {
      const c = idle.client();
      const kept = await c.signIn('provider@demo.test', 'provider');
      const left = await c.signIn('provider@demo.test', 'provider');
      for (let i = 0; i < 4; i++) {
        await pause(150);
        expect((await c.form('/meals/list', kept.b({ pageNo: '1' }))).status).toBe(200);
      }
      const [a, b] = await Promise.all([
        c.form('/api/package_list_for_provider', left.a({ page_no: '0' })),
        c.form('/meals/list', left.b({ pageNo: '1' })),
      ]);
      expect([a.status, a.body.messages, b.status, b.body.message]).toEqual([401, 'Access denied', 401, 'Access denied']);
      await pause(400);
      expect((await c.form('/meals/list', kept.b({ pageNo: '1' }))).status).toBe(401);
      const again = await c.signIn('provider@demo.test', 'provider');
      expect((await c.form('/meals/list', again.b({ pageNo: '1' }))).status).toBe(200);
    });
  });

  describe('past the sessions one account keeps', () => {
    const capped = useServer();

    it('the 21st sign-in ends the oldest of the 20 before it, and no session of another account', async () => {
      const c = capped.client();
      const other = await c.signIn('meals@demo.test', 'provider');
      const sessions: Session[] = [];
      for (let i = 0; i < 21; i++) sessions.push(await c.signIn('provider@demo.test', 'provider'));
      const statuses = await Promise.all([other, ...sessions].map(async (s) => (await c.form('/meals/list', s.b({ pageNo: '1' }))).status));
      expect(statuses).toEqual([200, 401, ...Array<number>(20).fill(200)]);
    });
  });

  describe('when the password changes', () => {
    const changing = useServer();

    it.each([
      ['provider', 'packages@demo.test', 'a', '/api/package_list_for_provider', { page_no: '0' }],
      ['guide', 'guide@demo.test', 'b', '/guide/enquiry-list', { pageNo: '1' }],
    ] as const)('every other session of the %s ends, the one that changed it and other accounts stay', async (role, email, family, path, fields) => {
      const c = changing.client();
      const [changer, other, elsewhere] = await Promise.all([
        c.signIn(email, role),
        c.signIn(email, role),
        c.signIn(role === 'guide' ? 'guide.unverified@demo.test' : 'provider@demo.test', role),
      ]);
      const call = (s: Session) => c.form(path, family === 'a' ? s.a(fields) : s.b(fields));
      const change = await c.multipart('/api/change_password', changer.a({ old_password: 'demo1234', new_password: 'fresh-pass', confirm_password: 'fresh-pass' }));
      expect(change.body).toMatchObject({ status: 'success' });
      const [mine, theirs, unrelated] = await Promise.all([call(changer), call(other), call(elsewhere)]);
      expect([mine.status, theirs.status, unrelated.status]).toEqual([200, 401, 200]);
      // The old password no longer signs in; the new one does, and gives a live session.
      await expect(c.signIn(email, role)).rejects.toThrow();
      expect((await call(await c.signIn(email, role, 'fresh-pass'))).status).toBe(200);
    });
  });
});
