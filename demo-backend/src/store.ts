import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Account, GuideAccount, Masters, Meal, Place, ProviderAccount, SeedData, TravelPackage } from './model';
import type { TextRow } from './records';
import { RecentEvents, Sessions, SignInGuard } from './sessions';

export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

const seedCache = new Map<string, SeedData>();

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

function readSeed(dir: string): SeedData {
  let seed = seedCache.get(dir);
  if (!seed) {
    seed = {
      accounts: readJson<Account[]>(dir, 'accounts.json'),
      masters: readJson<Masters>(dir, 'masters.json'),
      packages: readJson<TravelPackage[]>(dir, 'packages.json'),
      packageBookings: readJson<TextRow[]>(dir, 'package-bookings.json'),
      meals: readJson<Meal[]>(dir, 'meals.json'),
      mealBookings: readJson<TextRow[]>(dir, 'meal-bookings.json'),
      sabeel: readJson<TextRow[]>(dir, 'sabeel.json'),
      sabeelBookings: readJson<TextRow[]>(dir, 'sabeel-bookings.json'),
      guideEnquiries: readJson<TextRow[]>(dir, 'guide-enquiries.json'),
      places: readJson<Place[]>(dir, 'places.json'),
    };
    seedCache.set(dir, seed);
  }
  return seed;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time for any two texts (their digests have the same length). */
export function samePassword(given: string, stored: string): boolean {
  return timingSafeEqual(digest(given), digest(stored));
}

export type StoreLimits = {
  /** A session that is not used for this long ends. */
  sessionIdleMs: number;
  /** The sessions one account keeps at most; a sign-in past them ends its oldest. */
  sessionsPerAccount: number;
  /** This many wrong passwords for one address from one client within the window hold off its sign-ins there. */
  signInFailures: number;
  /** This many wrong passwords from one client, for any addresses, within the window hold off all its sign-ins. */
  signInClientFailures: number;
  signInWindowMs: number;
  /**
   * The address-and-client pairs, and the clients, that the sign-in guard holds at most; and the
   * clients that the registration and e-mail check counts each hold.
   */
  signInTracked: number;
  /** Guide registrations one client may send within their window; a window of 0 lets any number through. */
  registrationLimit: number;
  registrationWindowMs: number;
  /** E-mail availability checks one client may send within their window. */
  mailCheckLimit: number;
  mailCheckWindowMs: number;
};

export const DEFAULT_STORE_LIMITS: StoreLimits = {
  sessionIdleMs: 4 * 60 * 60 * 1000,
  sessionsPerAccount: 20,
  signInFailures: 10,
  signInClientFailures: 100,
  signInWindowMs: 60 * 1000,
  signInTracked: 10_000,
  registrationLimit: 10,
  registrationWindowMs: 60 * 60 * 1000,
  mailCheckLimit: 60,
  mailCheckWindowMs: 60 * 1000,
};

/** Collections that hand out identifiers; each counts on from the largest seeded one. */
type Counter =
  | 'account'
  | 'package'
  | 'packageImage'
  | 'packageRate'
  | 'packageDay'
  | 'packageDayEntry'
  | 'meal'
  | 'sabeel'
  | 'guideDoc';

/**
 * The data of one server instance: a private copy of the seed, changed in place by the handlers.
 * Every handler changes it synchronously between two awaits, so requests never interleave inside
 * a read-modify-write.
 */
export class Store {
  readonly accounts: Account[];
  readonly masters: Masters;
  packages: TravelPackage[];
  readonly packageBookings: TextRow[];
  readonly meals: Meal[];
  readonly mealBookings: TextRow[];
  sabeel: TextRow[];
  readonly sabeelBookings: TextRow[];
  guideEnquiries: TextRow[];
  readonly places: Place[];

  readonly sessions: Sessions;
  readonly signInGuard: SignInGuard;
  /** Registrations and e-mail checks by client, each held off past its limit. */
  readonly registrations: RecentEvents;
  readonly mailChecks: RecentEvents;
  private readonly counters = new Map<Counter, number>();
  /** Paths of pictures that a change left unnamed, for the router to remove once the change stands. */
  private unnamed: string[] = [];

  constructor(seed: SeedData, limits: StoreLimits = DEFAULT_STORE_LIMITS) {
    this.sessions = new Sessions(limits.sessionIdleMs, limits.sessionsPerAccount);
    this.signInGuard = new SignInGuard({
      maxFailures: limits.signInFailures,
      clientMaxFailures: limits.signInClientFailures,
      windowMs: limits.signInWindowMs,
      maxTracked: limits.signInTracked,
    });
    this.registrations = new RecentEvents(limits.registrationLimit, limits.registrationWindowMs, limits.signInTracked);
    this.mailChecks = new RecentEvents(limits.mailCheckLimit, limits.mailCheckWindowMs, limits.signInTracked);
    const copy = structuredClone(seed);
    this.accounts = copy.accounts;
    this.masters = copy.masters;
    this.packages = copy.packages;
    this.packageBookings = copy.packageBookings;
    this.meals = copy.meals;
    this.mealBookings = copy.mealBookings;
    this.sabeel = copy.sabeel;
    this.sabeelBookings = copy.sabeelBookings;
    this.guideEnquiries = copy.guideEnquiries;
    this.places = copy.places;

    const maxOf = (ids: (string | undefined)[]) => ids.reduce((max, id) => Math.max(max, Number(id) || 0), 0);
    this.counters.set('account', maxOf(this.accounts.map((a) => a.id)));
    this.counters.set('package', maxOf(this.packages.map((p) => p.row.id)));
    this.counters.set('packageImage', maxOf(this.packages.flatMap((p) => p.images.map((i) => i.id))));
    this.counters.set('packageRate', maxOf(this.packages.flatMap((p) => p.rates.map((r) => r.id))));
    this.counters.set('packageDay', maxOf(this.packages.flatMap((p) => p.days.map((d) => d.row.id))));
    this.counters.set(
      'packageDayEntry',
      maxOf(this.packages.flatMap((p) => p.days.flatMap((d) => d.entries.map((e) => e.id)))),
    );
    this.counters.set('meal', maxOf(this.meals.map((m) => m.row.id)));
    this.counters.set('sabeel', maxOf(this.sabeel.map((s) => s.id)));
    this.counters.set(
      'guideDoc',
      maxOf(this.accounts.flatMap((a) => (a.role === 'guide' ? a.docs.map((d) => d.id) : []))),
    );
  }

  static load(dataDir: string = DEFAULT_DATA_DIR, limits: StoreLimits = DEFAULT_STORE_LIMITS): Store {
    return new Store(readSeed(dataDir), limits);
  }

  nextId(counter: Counter): string {
    const next = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, next);
    return String(next);
  }

  /**
   * Gives the provider `count` packages in all, adding copies of his newest one with new
   * identifiers and titles (and a picture from the samples) until he holds that many.
   */
  fillPackages(email: string, count: number): void {
    const provider = this.accountByEmail(email);
    const own = this.packages.filter((p) => p.row.provider_id === provider?.id);
    const model = own.reduce<TravelPackage | undefined>((newest, p) => (!newest || Number(p.row.id) > Number(newest.row.id) ? p : newest), undefined);
    if (!provider || !model) throw new Error(`${email} holds no package to copy`);
    for (let n = own.length + 1; n <= count; n++) {
      const id = this.nextId('package');
      const copy = structuredClone(model);
      copy.row = { ...copy.row, id, package_title: `Ziyarat package ${n}`, main_img: `uploads/packages/pk-${(n % 4) + 1}.jpg` };
      copy.images = copy.images.map((image) => ({ ...image, id: this.nextId('packageImage'), package_id: id }));
      copy.rates = copy.rates.map((rate) => ({ ...rate, id: this.nextId('packageRate'), package_id: id }));
      copy.days = copy.days.map((day) => {
        const dayId = this.nextId('packageDay');
        return {
          row: { ...day.row, id: dayId, package_id: id },
          entries: day.entries.map((entry) => ({ ...entry, id: this.nextId('packageDayEntry'), package_id: id, movement_id: dayId })),
        };
      });
      this.packages.push(copy);
    }
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** The account of a session, only when the token is live and belongs to the claimed user. */
  sessionAccount(token: string | undefined, userId: string | undefined): Account | undefined {
    if (!token || !userId) return undefined;
    const owner = this.sessions.use(token);
    if (owner === undefined || owner !== userId) return undefined;
    return this.accountById(owner);
  }

  /**
   * Notes the pictures that a record named before a change (`before`) and no longer names after it
   * (`after`). Every stored upload belongs to the one record it was sent for, so what that record
   * stops naming no record names.
   */
  unname(before: readonly (string | undefined)[], after: readonly (string | undefined)[] = []): void {
    const kept = new Set(after);
    for (const path of before) if (path && !kept.has(path)) this.unnamed.push(path);
  }

  /** The paths noted by `unname` since the last call. */
  takeUnnamed(): string[] {
    const paths = this.unnamed;
    this.unnamed = [];
    return paths;
  }

  removeAccount(account: Account): void {
    const at = this.accounts.indexOf(account);
    if (at >= 0) this.accounts.splice(at, 1);
    this.sessions.closeAll(account.id);
  }
}

export const isProvider = (a: Account | undefined): a is ProviderAccount => a?.role === 'provider';
export const isGuide = (a: Account | undefined): a is GuideAccount => a?.role === 'guide';
