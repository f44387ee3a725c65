import { type Answer, type Family, badRequest } from '../answers';
import type { Input } from '../input';
import type { Account, GuideAccount, ProviderAccount, ServiceId } from '../model';
import type { Store } from '../store';

export type UpdateMode = 'none' | 'optional' | 'forced';

export type ServerSettings = {
  updateMode: UpdateMode;
  placesKey: string;
};

export type Ctx = { input: Input; store: Store; settings: ServerSettings };
export type SignedInCtx<A extends Account = Account> = Ctx & { account: A };

/** Where the session token travels: family A sends `authorization`, family B `token`. */
export type TokenField = 'authorization' | 'token';

export type RouteDef = {
  path: string;
  /** The envelope of this operation's answers, refusals included. */
  reply: Family;
  session?: { token: TokenField; role: 'provider' | 'guide' | 'any'; service?: ServiceId };
  /** Runs synchronously: every change to the store happens inside one call, never across an await. */
  handle(ctx: SignedInCtx): Answer;
  /**
   * Judges the text fields sent before the first file of a multipart body (the session fields
   * are judged by the router), so a request it refuses has none of its files stored.
   */
  beforeFiles?(ctx: Ctx): Answer | undefined;
};

export function openRoute(path: string, reply: Family, handle: (ctx: Ctx) => Answer): RouteDef {
  return { path, reply, handle };
}

export function providerRoute(
  path: string,
  options: { token: TokenField; reply: Family; service?: ServiceId },
  handle: (ctx: SignedInCtx<ProviderAccount>) => Answer,
): RouteDef {
  return {
    path,
    reply: options.reply,
    session: { token: options.token, role: 'provider', service: options.service },
    handle: handle as RouteDef['handle'],
  };
}

export function guideRoute(
  path: string,
  options: { token: TokenField; reply: Family },
  handle: (ctx: SignedInCtx<GuideAccount>) => Answer,
): RouteDef {
  return { path, reply: options.reply, session: { token: options.token, role: 'guide' }, handle: handle as RouteDef['handle'] };
}

export function accountRoute(
  path: string,
  options: { token: TokenField; reply: Family },
  handle: (ctx: SignedInCtx) => Answer,
): RouteDef {
  return { path, reply: options.reply, session: { token: options.token, role: 'any' }, handle };
}

export const PAGE_SIZE = 10;

/** A whole decimal number not below `min`, as the paged lists send their position. */
export function wholeNumber(input: Input, name: string, min: number): number {
  const text = input.text(name);
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) throw badRequest(`Please send ${name} as a whole number`);
  const value = Number(text.trim());
  if (value < min) throw badRequest(`${name} starts at ${min}`);
  return value;
}

/** Newest first: the rows with the largest identifiers lead. */
export function newestFirst<T>(rows: readonly T[], id: (row: T) => string | undefined): T[] {
  return [...rows].sort((a, b) => Number(id(b)) - Number(id(a)));
}

/** A decimal number as a price or cost: optional blanks around digits with an optional fraction. */
export function amount(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

export function isEmail(text: string): boolean {
  return /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(text);
}
