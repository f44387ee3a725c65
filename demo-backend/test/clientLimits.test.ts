/** Operations that need no session, held off for a client that calls them past its limit. */
import { readdirSync } from 'node:fs';

import { jpeg, pause, useServer } from './client';
import { guideRegistration } from './forms';

describe('guide registrations', () => {
  const server = useServer();
  // The loopback address stands for the client: registrations from one address share a count,
  // whatever e-mail they carry.
  const register = (from: string, email: string) =>
    server.client(from).multipart('/api/guide_registration', guideRegistration(email), [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('image_array[]')]);
  const files = () => server.backend().uploadDirs.flatMap((dir) => readdirSync(dir));

  it('ten an hour from one client, refused ones counted; the eleventh is refused readably, stores nothing, and holds no other client', async () => {
    const answers = [];
    // Sent one after another. The first two use an e-mail that is already taken, so two refusals
    // and eight new accounts make up the ten.
    for (let i = 0; i < 10; i++) answers.push((await register('127.0.0.2', i < 2 ? 'guide@demo.test' : `new.guide.${i}@demo.test`)).body.messages);
    expect(answers.filter((messages) => messages === 'Email already exist')).toHaveLength(2);

    const before = files();
    const held = await register('127.0.0.2', 'one.more@demo.test');
    // The refusal travels as HTTP 200 with 429 only in the body, because the app reads just 200
    // and 201 for this operation.
    expect([held.status, held.body]).toEqual([200, { status: 'failed', status_code: 429, messages: 'Too many registrations from this device. Please try again in 60 minutes' }]);
    expect(files()).toEqual(before);
    const signIn = await server.client().multipart('/api/all_login', { email: 'one.more@demo.test', password: 'pilgrim2024', user_role: 'guide' });
    expect(signIn.body.messages).toBe('Invalid email or password');
    // A 201 for the same e-mail from another address shows that the held attempt did not take it.
    expect((await register('127.0.0.3', 'one.more@demo.test')).status).toBe(201);
  });
});

describe('e-mail checks', () => {
  const WINDOW_MS = 3000;
  // Three seconds instead of the default minute, so that the test can wait the window out.
  const server = useServer({ mailCheckWindowMs: WINDOW_MS });
  const check = (from: string) => server.client(from).multipart('/masters/check-mail', { user_role: 'guide', email: 'guide@demo.test' });

  it('sixty in the window from one client are answered; the next gets 429 with its wait, another client is answered, and after the window the first again', async () => {
    // Read before the first check goes out; the 50 ms added to the pause allow for its way to the
    // server.
    const holdEndsBy = Date.now() + WINDOW_MS;
    const answered = await Promise.all(Array.from({ length: 60 }, () => check('127.0.0.4')));
    expect(answered.filter((reply) => reply.body.message !== 'Email already exist')).toEqual([]);

    const held = await check('127.0.0.4');
    // Here the HTTP status itself is 429. The wait can be no longer than the window, hence 1 to 3
    // seconds.
    expect([held.status, held.body.status, held.body.message]).toEqual([429, 'failed', expect.stringMatching(/^Too many e-mail checks\. Please try again in [1-3] seconds?$/)]);
    expect((await check('127.0.0.5')).body.message).toBe('Email already exist');
    await pause(Math.max(0, holdEndsBy - Date.now()) + 50);
    expect((await check('127.0.0.4')).body.message).toBe('Email already exist');
  });
});
