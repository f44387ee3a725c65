import { startDemoBackend } from '../src/server';
import { Client, type Fields, type Reply, type Session, jpeg, pause, useServer } from './client';

const server = useServer();
const c = () => server.client();

describe('guide registration', () => {
  const registration = (extra: Fields = {}): Fields => ({
    device_type: 'android', language: 'en', firstname: ' Rania ', lastname: 'Saleh', email: 'rania.saleh@demo.test', contact: '962 791234567',
    password: 'pilgrim2024', languages: 'Arabic,English', dob: '09-09-1991', nationality: 'Jordanian', education: 'MA History',
    experience: '6', home_address: 'Street 9', city: 'Madinah', country: 'Jordan', about_us: 'History guide', ...extra,
  });
  const pictures = [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('cover_image'), jpeg('image_array[]'), jpeg('image_array[]'), jpeg('image_array[]')];

  it('creates an unverified guide who can sign in with the documents sent', async () => {
    expect((await c().multipart('/masters/check-mail', { user_role: 'guide', email: 'rania.saleh@demo.test' })).body.status).toBe('success');
    const reply = await c().multipart('/api/guide_registration', registration(), pictures);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ status: 'success', status_code: 200 });

    const login = await c().multipart('/api/all_login', { email: 'rania.saleh@demo.test', password: 'pilgrim2024', user_role: 'guide' });
    expect(login.body.data).toMatchObject({ firstname: ' Rania ', is_verify: 'no', contact: '962 791234567', language: 'Arabic,English', country: 'Jordan' });
    expect(login.body.guide_doc).toHaveLength(3);
    expect(login.body.data.profile_pic).toMatch(/^uploads\/u\/\w+\.jpg$/);
    expect((await fetch(`${c().url}/${login.body.guide_doc[2].guide_doc}`)).status).toBe(200);
    expect((await c().multipart('/masters/check-mail', { user_role: 'guide', email: 'Rania.Saleh@demo.test' })).body).toMatchObject({
      status: 'failed',
      message: 'Email already exist',
    });
  });

  // The registration page shows `messages` of a "failed" answer, and nothing at all for a 4xx.
  it.each<[string, Fields, number, string]>([
    ['an address already taken', { email: 'guide@demo.test' }, 6, 'Email already exist'],
    ['a blank first name', { firstname: '  ' }, 6, 'Enter first name'],
    ['a malformed address', { email: 'rania@demo' }, 6, 'Please enter valid email'],
    ['no documents', { email: 'x1@demo.test' }, 3, 'Please select document photos'],
    ['no profile photo', { email: 'x2@demo.test' }, -1, 'Please select profile photo'],
  ])('refuses %s as a readable "failed" answer', async (_, extra, keep, messages) => {
    const files = keep === -1 ? pictures.slice(1) : pictures.slice(0, keep);
    const reply = await c().multipart('/api/guide_registration', registration(extra), files);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'failed', messages });
  });
});

describe('the signed-in guide', () => {
  const profileFields = {
    firstname: 'Khalid', lastname: 'Al Mansour', spoken_language: 'Arabic,English,French', mobile: '966 512340000', dob: '14/03/1986',
    nationality: 'Saudi', education: 'MA Islamic History', experience: '13', address: 'Aziziyah 4', city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide since 2012',
  };

  it('updates the profile and the cover, answering the account with its documents', async () => {
    const guide = await c().signIn('guide@demo.test', 'guide');
    const reply = await c().multipart('/guide/update-profile', guide.b(profileFields), [jpeg('cover_image')]);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ lastname: 'Al Mansour', language: 'Arabic,English,French', contact: '966 512340000', home_address: 'Aziziyah 4', password: '', token: '' });
    expect(reply.body.data.cover_pic).toMatch(/^uploads\/u\//);
    expect(reply.body.data.guide_doc).toHaveLength(2);
    const again = await c().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(again.body.data.experience).toBe('13');
  });

  it('refuses a profile update with a missing value and keeps the profile', async () => {
    const guide = await c().signIn('guide@demo.test', 'guide');
    const reply = await c().multipart('/guide/update-profile', guide.b({ ...profileFields, city: '', lastname: 'Changed' }));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'failed', message: 'Enter current city' });
    const again = await c().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(again.body.data.lastname).toBe('Al Mansour');
  });

  it('replaces the avatar and a document (answered 201) and the sign-in shows them', async () => {
    const guide = await c().signIn('guide@demo.test', 'guide');
    const avatar = await c().multipart('/guide/update-avatar', guide.b(), [jpeg('avatar')]);
    expect(avatar.status).toBe(201);
    const document = await c().multipart('/guide/update-document', guide.b({ document_id: '12' }), [jpeg('document')]);
    expect(document.status).toBe(201);
    expect(document.body).toMatchObject({ status: 'success', data: expect.stringMatching(/^uploads\/u\//) });
    const again = await c().multipart('/api/all_login', { email: 'guide@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(again.body.data.profile_pic).toBe(avatar.body.data.avatar_url);
    expect(again.body.guide_doc.find((d: { id: string }) => d.id === '12').guide_doc).toBe(document.body.data);
  });

  it('refuses an avatar update without a picture', async () => {
    const guide = await c().signIn('guide@demo.test', 'guide');
    const reply = await c().multipart('/guide/update-avatar', guide.b());
    expect(reply.status).toBe(400);
  });

  it('deletes the account: its sessions end and it can no longer sign in', async () => {
    const guide = await c().signIn('guide.unverified@demo.test', 'guide');
    const reply = await c().multipart('/guide/delete-account', guide.b({ language: 'en' }));
    expect(reply.body).toMatchObject({ status: 'success', message: 'Your account has been deleted' });
    expect((await c().form('/guide/enquiry-list', guide.b({ pageNo: '1' }))).status).toBe(401);
    const login = await c().multipart('/api/all_login', { email: 'guide.unverified@demo.test', password: 'demo1234', user_role: 'guide' });
    expect(login.body.status).toBe('failed');
  });
});

describe('passwords', () => {
  it('a changed password is the one that signs in; a wrong old one or a mismatch changes nothing', async () => {
    const session = await c().signIn('meals@demo.test', 'provider');
    const change = (old_password: string, new_password: string, confirm_password: string) =>
      c().multipart('/api/change_password', session.a({ old_password, new_password, confirm_password }));
    expect((await change('wrong', 'n3w-pass', 'n3w-pass')).body).toMatchObject({ status: 'failed', status_code: 400, messages: 'Old password is incorrect' });
    expect((await change('demo1234', 'n3w-pass', 'n3w-pass ')).body.messages).toBe('New password and confirm password do not match');
    expect((await change('demo1234', 'n3w-pass', 'n3w-pass')).body).toMatchObject({ status: 'success', status_code: 200 });
    const signIn = (password: string) => c().multipart('/api/all_login', { email: 'meals@demo.test', password, user_role: 'provider' });
    expect((await signIn('demo1234')).body.status).toBe('failed');
    expect((await signIn('n3w-pass')).body.status).toBe('success');
  });

  it.each([
    ['31 characters', 'a'.repeat(31), 'The new password may have at most 30 characters'],
    ['a leading blank', ' n3w-pass', 'The new password may not start or end with a blank'],
    ['a trailing blank', 'n3w-pass ', 'The new password may not start or end with a blank'],
    ['blanks only', '   ', 'Please enter new password'],
  ])('a new password of %s, which the sign-in page could never send, is refused and changes nothing', async (_, password, messages) => {
    const session = await c().signIn('packages.sabeel@demo.test', 'provider');
    const reply = await c().multipart('/api/change_password', session.a({ old_password: 'demo1234', new_password: password, confirm_password: password }));
    expect([reply.status, reply.body]).toEqual([400, { status: 'failed', status_code: 400, messages }]);
    await c().signIn('packages.sabeel@demo.test', 'provider', 'demo1234');
  });

  it('a new password of 30 characters, emoji counting as one each, is taken', async () => {
    const password = '🕋'.repeat(30);
    const session = await c().signIn('noservice@demo.test', 'provider');
    const reply = await c().multipart('/api/change_password', session.a({ old_password: 'demo1234', new_password: password, confirm_password: password }));
    expect(reply.body.status).toBe('success');
    await c().signIn('noservice@demo.test', 'provider', password);
  });

  it('a reset answers the same for a known and an unknown address', async () => {
    const known = await c().multipart('/api/password_forgot', { language: 'en', email: 'provider@demo.test', user_role: 'provider' });
    const unknown = await c().multipart('/api/password_forgot', { language: 'en', email: 'nobody@demo.test', user_role: 'provider' });
    expect(known.body).toEqual(unknown.body);
    expect(known.body.status).toBe('success');
  });
});

describe('lookups', () => {
  it('lists countries with phone codes and languages, for a guide who is not signed in', async () => {
    const countries = await c().multipart('/api/all_country_for_user', { language: 'en' });
    expect(countries.body.Package_data).toEqual(expect.arrayContaining([{ id: '1', shortname: 'SA', name: 'Saudi Arabia', phonecode: '966' }]));
    const languages = await c().multipart('/masters/language', { user_role: 'guide' });
    expect(languages.body.data.map((l: { name: string }) => l.name)).toEqual(expect.arrayContaining(['Arabic', 'English', 'Urdu']));
  });

  it.each([
    ['none', 'failed', undefined],
    ['optional', 'success', 0],
    ['forced', 'success', 1],
  ] as const)('the update check in mode %s answers %s', async (updateMode, status, forcefullyUpdate) => {
    const backend = await startDemoBackend({ updateMode });
    try {
      const reply = await new Client(backend.url).multipart('/masters/app-version', { version: '', device_type: 'android', app_name: 'provider' });
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe(status);
      expect(reply.body.data?.forcefullyUpdate).toBe(forcefullyUpdate);
    } finally {
      await backend.close();
    }
  });
});

describe('repeated wrong passwords', () => {
  // Long enough for a dozen sign-ins on a busy machine: the hold must still be on when they end.
  const WINDOW_MS = 3000;
  const guarded = useServer({ signInWindowMs: WINDOW_MS });
  const signIn = (email: string, password: string) =>
    guarded.client().multipart('/api/all_login', { email, password, user_role: 'provider', device_type: 'android' });
  const held = expect.stringMatching(/^Too many wrong passwords for this email\. Please try again in \d+ seconds?$/);

  it.each([
    ['a known address', 'provider@demo.test', 'Login successfully'],
    ['an unknown address', 'nobody.here@demo.test', 'Invalid email or password'],
  ])('for %s: ten in the window are refused as wrong, the eleventh with a wait, and after the wait the password is judged again', async (_, email, afterWait) => {
    expect((await signIn(email, 'wrong-0')).body.messages).toBe('Invalid email or password');
    // The first failure was counted before its answer arrived, so the hold ends by then plus the window.
    const holdEndsBy = Date.now() + WINDOW_MS;
    for (let i = 1; i < 10; i++) expect((await signIn(email, `wrong-${i}`)).body.messages).toBe('Invalid email or password');
    const eleventh = await signIn(email.toUpperCase(), 'wrong-10');
    expect([eleventh.status, eleventh.body]).toEqual([200, { status: 'failed', status_code: 429, messages: held }]);
    // While held, even the right password is turned away; another address is not.
    expect((await signIn(email, 'demo1234')).body.messages).toEqual(held);
    expect((await signIn('meals@demo.test', 'demo1234')).body.status).toBe('success');
    await pause(Math.max(0, holdEndsBy - Date.now()) + 50);
    expect((await signIn(email, 'demo1234')).body.messages).toBe(afterWait);
  });

  it("a stranger's wrong passwords hold off the stranger's client, not the owner on another", async () => {
    const stranger = (password: string) =>
      guarded.client('127.0.0.2').multipart('/api/all_login', { email: 'packages.sabeel@demo.test', password, user_role: 'provider' });
    for (let i = 0; i < 10; i++) expect((await stranger(`guess-${i}`)).body.messages).toBe('Invalid email or password');
    expect((await stranger('demo1234')).body.messages).toEqual(held);
    expect((await signIn('packages.sabeel@demo.test', 'demo1234')).body.status).toBe('success');
    expect((await signIn('packages.sabeel@demo.test', 'wrong')).body.messages).toBe('Invalid email or password');
  });

  it('a right password starts the count anew', async () => {
    for (let i = 0; i < 9; i++) await signIn('sabeel@demo.test', 'wrong');
    expect((await signIn('sabeel@demo.test', 'demo1234')).body.status).toBe('success');
    for (let i = 0; i < 9; i++) await signIn('sabeel@demo.test', 'wrong');
    expect((await signIn('sabeel@demo.test', 'wrong')).body.messages).toBe('Invalid email or password');
  });

  it('wrong old passwords of a password change count as wrong sign-ins: after ten the change and the sign-in of that client are held, the session stays', async () => {
    const from = '127.0.0.6';
    const session = await guarded.client(from).signIn('meals@demo.test', 'provider');
    const change = (old_password: string) =>
      guarded.client(from).multipart('/api/change_password', session.a({ old_password, new_password: 'n3w-pass', confirm_password: 'n3w-pass' }));
    const holdEndsBy = Date.now() + WINDOW_MS;
    for (let i = 0; i < 10; i++) expect((await change(`wrong-${i}`)).body.messages).toBe('Old password is incorrect');

    const changeHeld = await change('demo1234');
    expect([changeHeld.status, changeHeld.body]).toEqual([
      400,
      { status: 'failed', status_code: 429, messages: expect.stringMatching(/^Too many wrong passwords\. Please try again in \d+ seconds?$/) },
    ]);
    const signInThere = await guarded.client(from).multipart('/api/all_login', { email: 'meals@demo.test', password: 'demo1234', user_role: 'provider' });
    expect(signInThere.body.messages).toEqual(held);
    expect((await guarded.client(from).form('/meals/list', session.b({ pageNo: '1' }))).status).toBe(200);
    expect((await signIn('meals@demo.test', 'demo1234')).body.status).toBe('success');

    await pause(Math.max(0, holdEndsBy - Date.now()) + 50);
    expect((await change('demo1234')).body.status).toBe('success');
  });

  it('does not slow correct sign-ins: 200 at once all succeed quickly', async () => {
    // What 200 unguarded requests at once take on this machine right now.
    let started = Date.now();
    await Promise.all(Array.from({ length: 200 }, () => guarded.client().multipart('/masters/check-mail', { user_role: 'provider', email: 'x@demo.test' })));
    const baseline = Date.now() - started;
    started = Date.now();
    const replies = await Promise.all(Array.from({ length: 200 }, () => signIn('packages@demo.test', 'demo1234')));
    expect(replies.filter((r) => r.body.status !== 'success')).toEqual([]);
    expect(Date.now() - started).toBeLessThan(Math.max(5000, 3 * baseline));
  });
});

describe('wrong passwords spread over many addresses', () => {
  const spread = useServer();
  const signIn = (client: string, email: string, password = 'wrong') =>
    spread.client(client).multipart('/api/all_login', { email, password, user_role: 'provider', device_type: 'android' });
  const held = expect.stringMatching(/^Too many wrong passwords for this email\. Please try again in \d+ seconds?$/);

  it('from one client are held off after 100, whatever the address, while another client signs in', async () => {
    // 25 addresses, four guesses each: every address stays below its own ten.
    for (let round = 0; round < 4; round++) {
      const replies = await Promise.all(Array.from({ length: 25 }, (_, i) => signIn('127.0.0.3', `user-${i}@demo.test`)));
      expect(replies.map((reply) => reply.body.messages)).toEqual(Array<string>(25).fill('Invalid email or password'));
    }
    expect((await signIn('127.0.0.3', 'someone.new@demo.test')).body).toEqual({ status: 'failed', status_code: 429, messages: held });
    expect((await signIn('127.0.0.3', 'provider@demo.test', 'demo1234')).body.messages).toEqual(held);
    expect((await signIn('127.0.0.4', 'user-0@demo.test')).body.messages).toBe('Invalid email or password');
    expect((await signIn('127.0.0.4', 'provider@demo.test', 'demo1234')).body.status).toBe('success');
  });
});

describe('wrong passwords for many addresses', () => {
  // One client may guess without end here: what is measured is the cost of the addresses held.
  const many = useServer({ signInClientFailures: 100_000 });
  let session: Session;
  beforeAll(async () => {
    session = await many.client().signIn('provider@demo.test', 'provider');
  });
  let sent = 0;
  const wrongSignIn = () =>
    many.client().form('/api/all_login', { email: `spray-${sent++}@demo.test`, password: 'wrong', user_role: 'provider' });
  const list = () => many.client().form('/meals/list', session.b({ pageNo: '1' }));

  async function medianMs(call: () => Promise<Reply>, times = 40): Promise<number> {
    const took: number[] = [];
    for (let i = 0; i < times; i++) {
      const started = performance.now();
      await call();
      took.push(performance.now() - started);
    }
    return took.sort((a, b) => a - b)[times >> 1]!;
  }
  /** The list's time while other clients keep sending wrong passwords, ten at a time, as the flood itself would. */
  async function listAmidWrongSignIns(): Promise<number> {
    let flooding = true;
    const flood = (async () => {
      while (flooding) await Promise.all(Array.from({ length: 10 }, wrongSignIn));
    })();
    const took = await medianMs(list);
    flooding = false;
    await flood;
    return took;
  }
  const measure = async () => ({ list: await listAmidWrongSignIns(), wrongSignIn: await medianMs(wrongSignIn) });

  it('after 12,000 distinct wrong sign-ins a list and a wrong sign-in answer as fast as before', async () => {
    await measure();
    const baseline = await measure();
    while (sent < 12_000) await Promise.all(Array.from({ length: 50 }, wrongSignIn));
    // Another test file may have the processors for a moment; a server slowed by what it holds is slow every time.
    let after = await measure();
    for (let run = 1; run < 3 && (after.list >= 2 * baseline.list || after.wrongSignIn >= 2 * baseline.wrongSignIn); run++) after = await measure();
    expect(after.list).toBeLessThan(2 * baseline.list);
    expect(after.wrongSignIn).toBeLessThan(2 * baseline.wrongSignIn);
  });
});
