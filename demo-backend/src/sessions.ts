import { createHash, randomBytes } from 'node:crypto';

export type Clock = () => number;

type Node<V> = { key: string; value: V; older?: Node<V>; newer?: Node<V> };

/**
 * Entries in the order they were last set, oldest first. Setting, removing and finding the
 * oldest each cost the same however many are held: a linked list beside the map, since finding
 * the first key of a Map whose front was deleted walks over the holes those deletions left.
 */
export class Recency<V> {
  private readonly nodes = new Map<string, Node<V>>();
  private oldestNode?: Node<V>;
  private newestNode?: Node<V>;

  get size(): number {
    return this.nodes.size;
  }

  get(key: string): V | undefined {
    return this.nodes.get(key)?.value;
  }

  /** Sets the value of `key` and makes it the newest entry. */
  set(key: string, value: V): void {
    this.delete(key);
    const node: Node<V> = { key, value, older: this.newestNode };
    if (this.newestNode) this.newestNode.newer = node;
    else this.oldestNode = node;
    this.newestNode = node;
    this.nodes.set(key, node);
  }

  delete(key: string): void {
    const node = this.nodes.get(key);
    if (!node) return;
    this.nodes.delete(key);
    if (node.older) node.older.newer = node.newer;
    else this.oldestNode = node.newer;
    if (node.newer) node.newer.older = node.older;
    else this.newestNode = node.older;
  }

  oldest(): { key: string; value: V } | undefined {
    return this.oldestNode;
  }
}

/** Entries removed per request at most by a sweep, so that no request pays for a crowd of expired ones. */
const SWEEP_STEP = 32;

/** Removes up to `SWEEP_STEP` of the oldest entries for which `expired` holds, by `remove`. */
function sweep<V>(entries: Recency<V>, expired: (value: V) => boolean, remove: (key: string) => void): void {
  for (let step = 0; step < SWEEP_STEP; step++) {
    const oldest = entries.oldest();
    if (!oldest || !expired(oldest.value)) return;
    remove(oldest.key);
  }
}

type Session = { accountId: string; lastUsed: number };

/**
 * Sign-in tokens that end after an idle time, when their account ends them, or when the account
 * signs in more often than `perAccount` times: then its oldest sessions end.
 */
export class Sessions {
  /** By last use, oldest first. */
  private readonly byToken = new Recency<Session>();
  /** Each account's tokens, oldest sign-in first. */
  private readonly byAccount = new Map<string, Set<string>>();

  constructor(
    private readonly idleMs: number,
    private readonly perAccount: number,
    private readonly now: Clock = Date.now,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  open(accountId: string): string {
    const now = this.now();
    this.sweep(now);
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, { accountId, lastUsed: now });
    let tokens = this.byAccount.get(accountId);
    if (!tokens) this.byAccount.set(accountId, (tokens = new Set()));
    tokens.add(token);
    if (tokens.size > this.perAccount) this.end(tokens.values().next().value!);
    return token;
  }

  /** The account of a live token, which counts as a use that restarts its idle time. */
  use(token: string): string | undefined {
    const now = this.now();
    this.sweep(now);
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (now - session.lastUsed > this.idleMs) {
      this.end(token);
      return undefined;
    }
    session.lastUsed = now;
    this.byToken.set(token, session);
    return session.accountId;
  }

  /** Ends every session of the account but `keep`, when given. */
  closeAll(accountId: string, keep?: string): void {
    for (const token of [...(this.byAccount.get(accountId) ?? [])]) if (token !== keep) this.end(token);
  }

  private end(token: string): void {
    const session = this.byToken.get(token);
    if (!session) return;
    this.byToken.delete(token);
    const tokens = this.byAccount.get(session.accountId);
    tokens?.delete(token);
    if (tokens?.size === 0) this.byAccount.delete(session.accountId);
  }

  private sweep(now: number): void {
    sweep(this.byToken, (session) => now - session.lastUsed > this.idleMs, (token) => this.end(token));
  }
}

export type SignInLimits = {
  /** Wrong passwords for one address from one client within the window that hold off its sign-ins. */
  maxFailures: number;
  /** Wrong passwords from one client, for any addresses, within the window that hold off all its sign-ins. */
  clientMaxFailures: number;
  windowMs: number;
  /** The addresses and clients held at most by each count; the oldest go first. */
  maxTracked: number;
};

type Times = { times: number[]; oldest: number; last: number };

/**
 * The times of the last `limit` events per key (wrong passwords, registrations, e-mail checks).
 * The entries are kept by the time of their last event, so those the window has passed go from
 * the front, and past `maxTracked` the oldest go, without a walk over the others: every event
 * costs the same, however many are held. A window of 0 counts nothing.
 */
export class RecentEvents {
  private readonly entries = new Recency<Times>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxTracked: number,
    private readonly now: Clock = Date.now,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** How long the key must wait: until the oldest of its last `limit` events is a window old. */
  waitMs(key: string): number {
    const entry = this.entries.get(key);
    if (!entry || entry.times.length < this.limit) return 0;
    return Math.max(0, entry.times[entry.oldest]! + this.windowMs - this.now());
  }

  add(key: string): void {
    if (this.windowMs === 0) return;
    const now = this.now();
    sweep(this.entries, (events) => events.last <= now - this.windowMs, (key) => this.entries.delete(key));
    const entry = this.entries.get(key) ?? { times: [], oldest: 0, last: now };
    // A ring of the last `limit` times: once full, the newest replaces the oldest.
    if (entry.times.length < this.limit) entry.times.push(now);
    else {
      entry.times[entry.oldest] = now;
      entry.oldest = (entry.oldest + 1) % this.limit;
    }
    entry.last = now;
    this.entries.set(key, entry);
    if (this.entries.size > this.maxTracked) this.entries.delete(this.entries.oldest()!.key);
  }

  /** Counts an event of the key unless it must wait; gives the wait, 0 when it was counted. */
  admit(key: string): number {
    const wait = this.waitMs(key);
    if (wait === 0) this.add(key);
    return wait;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }
}

/** Longer addresses are held by their digest, so a long one costs no more memory than any other. */
const MAX_KEPT_ADDRESS = 254;

function addressKey(email: string): string {
  const address = email.trim().toLowerCase();
  return address.length <= MAX_KEPT_ADDRESS ? address : `#${createHash('sha256').update(address).digest('base64')}`;
}

/**
 * Counts wrong passwords two ways. Per address and client: once `maxFailures` of them fall within
 * the window, that client's sign-ins to that address are refused until the oldest of them is a
 * window old; so a stranger's guesses do not lock the owner out on another client. Per client:
 * once `clientMaxFailures` fall within the window, all of its sign-ins are refused alike, so
 * guesses spread over many addresses are slowed as well. Addresses without an account are counted
 * alike, so the refusal tells nothing about them.
 */
export class SignInGuard {
  private readonly pairs: RecentEvents;
  private readonly clients: RecentEvents;

  constructor(limits: SignInLimits, now: Clock = Date.now) {
    this.pairs = new RecentEvents(limits.maxFailures, limits.windowMs, limits.maxTracked, now);
    this.clients = new RecentEvents(limits.clientMaxFailures, limits.windowMs, limits.maxTracked, now);
  }

  /** The address-and-client pairs and the clients held. */
  get tracked(): { pairs: number; clients: number } {
    return { pairs: this.pairs.size, clients: this.clients.size };
  }

  /** How long the client must wait before its next try for the address; 0 when it may try now. */
  waitMs(email: string, client: string): number {
    return Math.max(this.pairs.waitMs(pairKey(email, client)), this.clients.waitMs(client));
  }

  failed(email: string, client: string): void {
    this.pairs.add(pairKey(email, client));
    this.clients.add(client);
  }

  /** A right password starts the count of the pair anew; the client's count stays. */
  succeeded(email: string, client: string): void {
    this.pairs.forget(pairKey(email, client));
  }
}

const pairKey = (email: string, client: string) => `${client} ${addressKey(email)}`;
