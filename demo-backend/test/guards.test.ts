/** The session table and the sign-in guard on their own, on a clock the test moves. */
import { Recency, Sessions, SignInGuard } from '../src/sessions';

function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

describe('entries by recency', () => {
  it('keeps the order of the last setting, whatever was removed from its middle or front', () => {
    const entries = new Recency<number>();
    for (const key of ['a', 'b', 'c', 'd']) entries.set(key, 0);
    entries.set('b', 1);
    entries.delete('c');
    entries.delete('a');
    const order: string[] = [];
    for (let oldest = entries.oldest(); oldest; oldest = entries.oldest()) {
      order.push(oldest.key);
      entries.delete(oldest.key);
    }
    expect(order).toEqual(['d', 'b']);
    expect(entries.size).toBe(0);
  });
});

describe('sessions', () => {
  it('an account keeps its newest sessions: a sign-in past the cap ends its oldest, and no other account’s', () => {
    const sessions = new Sessions(60_000, 3);
    const other = sessions.open('b');
    const tokens = Array.from({ length: 5 }, () => sessions.open('a'));
    expect(tokens.map((token) => sessions.use(token))).toEqual([undefined, undefined, 'a', 'a', 'a']);
    expect(sessions.use(other)).toBe('b');
    expect(sessions.size).toBe(4);
  });

  it('expired sessions go a few at a time as others come and go, with none of them used again', () => {
    const time = clock();
    const sessions = new Sessions(1000, 20, time.now);
    for (let i = 0; i < 1000; i++) sessions.open(`account-${i}`);
    time.advance(1001);
    const live = sessions.open('fresh');
    // One request removes a few, not the crowd...
    expect(sessions.size).toBeGreaterThan(900);
    // ...and those that follow the rest.
    for (let i = 0; i < 40; i++) sessions.use(live);
    expect(sessions.size).toBe(1);
  });
});

describe('the sign-in guard', () => {
  const limits = { maxFailures: 3, clientMaxFailures: 1_000_000, windowMs: 60_000, maxTracked: 100 };

  it('holds at most its cap of addresses and clients, the oldest going first', () => {
    const time = clock();
    const guard = new SignInGuard(limits, time.now);
    for (let i = 0; i < 3; i++) guard.failed('first@demo.test', '10.0.0.1');
    expect(guard.waitMs('first@demo.test', '10.0.0.1')).toBe(60_000);
    for (let i = 0; i < 1000; i++) {
      time.advance(1);
      guard.failed(`other-${i}@demo.test`, `10.1.${i >> 8}.${i & 255}`);
    }
    expect(guard.tracked).toEqual({ pairs: 100, clients: 100 });
    for (let i = 0; i < 3; i++) guard.failed('last@demo.test', '10.0.0.2');
    expect(guard.waitMs('last@demo.test', '10.0.0.2')).toBe(60_000);
    // The price of the bound: the oldest hold was forgotten.
    expect(guard.waitMs('first@demo.test', '10.0.0.1')).toBe(0);
  });

  it('lets go of what the window has passed at the next failures', () => {
    const time = clock();
    const guard = new SignInGuard(limits, time.now);
    for (let i = 0; i < 20; i++) guard.failed(`a${i}@demo.test`, '10.0.0.1');
    time.advance(60_001);
    guard.failed('new@demo.test', '10.0.0.9');
    expect(guard.tracked).toEqual({ pairs: 1, clients: 1 });
  });

  it('holds an address much longer than any other by its digest, as the same address', () => {
    const guard = new SignInGuard(limits);
    const long = `${'x'.repeat(100_000)}@demo.test`;
    for (let i = 0; i < 3; i++) guard.failed(long, '10.0.0.1');
    expect(guard.waitMs(` ${long.toUpperCase()} `, '10.0.0.1')).toBeGreaterThan(0);
    expect(guard.waitMs(`y${long}`, '10.0.0.1')).toBe(0);
  });
});
