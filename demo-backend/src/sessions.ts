import { randomBytes } from 'node:crypto';

export type Clock = () => number;

type Session = { accountId: string; lastUsed: number };

/** Sign-in tokens that end after an idle time, or when their account ends them. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly idleMs: number,
    private readonly now: Clock = Date.now,
  ) {}

  open(accountId: string): string {
    // Sessions nobody ends by hand would pile up under repeated sign-ins; expired ones go here.
    if (this.byToken.size >= 1000) this.sweep();
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, { accountId, lastUsed: this.now() });
    return token;
  }

  /** The account of a live token, which counts as a use that restarts its idle time. */
  use(token: string): string | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastUsed > this.idleMs) {
      this.byToken.delete(token);
      return undefined;
    }
    session.lastUsed = now;
    return session.accountId;
  }

  /** Ends every session of the account but `keep`, when given. */
  closeAll(accountId: string, keep?: string): void {
    for (const [token, session] of this.byToken) {
      if (session.accountId === accountId && token !== keep) this.byToken.delete(token);
    }
  }

  private sweep(): void {
    const now = this.now();
    for (const [token, session] of this.byToken) if (now - session.lastUsed > this.idleMs) this.byToken.delete(token);
  }
}

/**
 * Counts the wrong passwords given for one e-mail address. Once `maxFailures` of them fall within
 * `windowMs`, every sign-in of that address is refused until the oldest of them is a window old.
 * Addresses without an account are counted alike, so the refusal tells nothing about them.
 */
export class SignInGuard {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: Clock = Date.now,
  ) {}

  /** How long the address must wait before its next try; 0 when it may try now. */
  waitMs(email: string): number {
    const recent = this.recent(email);
    if (recent.length < this.maxFailures) return 0;
    return recent[recent.length - this.maxFailures]! + this.windowMs - this.now();
  }

  failed(email: string): void {
    if (this.failures.size >= 10_000) {
      for (const address of [...this.failures.keys()]) if (this.recent(address).length === 0) this.failures.delete(address);
    }
    const recent = this.recent(email);
    recent.push(this.now());
    this.failures.set(key(email), recent.slice(-this.maxFailures));
  }

  succeeded(email: string): void {
    this.failures.delete(key(email));
  }

  private recent(email: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key(email)) ?? []).filter((at) => at > since);
  }
}

const key = (email: string) => email.trim().toLowerCase();
