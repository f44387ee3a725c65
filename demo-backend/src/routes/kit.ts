import { type Answer, type Family, badRequest, okB } from '../answers';
import type { Input } from '../input';
import type { Account, GuideAccount, ProviderAccount, ServiceId } from '../model';
import type { TextRow } from '../records';
import type { Store } from '../store';

export type UpdateMode = 'none' | 'optional' | 'forced';

export type ServerSettings = {
  updateMode: UpdateMode;
  placesKey: string;
};

/** `client` is the address the request came from, for the sign-in guard. */
export type Ctx = { input: Input; store: Store; settings: ServerSettings; client: string };
export type SignedInCtx<A extends Account = Account> = Ctx & { account: A };

/** Where the session token travels: family A sends `authorization`, family B `token`. */
export type TokenField = 'authorization' | 'token';

export type RouteDef = {
  path: string;
  /** The envelope of this operation's answers, refusals included. */
  reply: Family;
  session?: { token: TokenField; role: 'provider' | 'guide' | 'any'; service?: ServiceId };
  /** The names of the file parts the operation takes; a file part of any other name is refused. */
  files?: readonly string[];
  /** Runs synchronously: every change to the store happens inside one call, never across an await. */
  handle(ctx: SignedInCtx): Answer;
  /**
   * Judges the text fields sent before the first file of a multipart body (the session fields
   * are judged by the router), so a request it refuses has none of its files stored.
   */
  beforeFiles?(ctx: Ctx): Answer | undefined;
  /** Judges the request before its body is read (a client over its limit); an answer refuses it unread. */
  beforeBody?(ctx: Omit<Ctx, 'input' | 'settings'>): Answer | undefined;
};

/** "N seconds", or "N minutes" for a wait of two minutes and more, rounded up. */
export function waitInWords(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  if (seconds < 120) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

export function openRoute(path: string, reply: Family, handle: (ctx: Ctx) => Answer): RouteDef {
  return { path, reply, handle };
}

type SessionOptions = { token: TokenField; reply: Family; files?: readonly string[] };

function signedInRoute(path: string, options: SessionOptions, session: NonNullable<RouteDef['session']>, handle: RouteDef['handle']): RouteDef {
  return { path, reply: options.reply, session, handle, files: options.files };
}

export function providerRoute(
  path: string,
  options: SessionOptions & { service?: ServiceId },
  handle: (ctx: SignedInCtx<ProviderAccount>) => Answer,
): RouteDef {
  const session = { token: options.token, role: 'provider', service: options.service } as const;
  return signedInRoute(path, options, session, handle as RouteDef['handle']);
}

export function guideRoute(path: string, options: SessionOptions, handle: (ctx: SignedInCtx<GuideAccount>) => Answer): RouteDef {
  return signedInRoute(path, options, { token: options.token, role: 'guide' }, handle as RouteDef['handle']);
}

export function accountRoute(path: string, options: SessionOptions, handle: (ctx: SignedInCtx) => Answer): RouteDef {
  return signedInRoute(path, options, { token: options.token, role: 'any' }, handle);
}

const PAGE_SIZE = 10;

/** A whole decimal number not below `min`, as the paged lists send their position. */
function wholeNumber(input: Input, name: string, min: number): number {
  const text = input.text(name);
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) throw badRequest(`Please send ${name} as a whole number`);
  const value = Number(text.trim());
  if (value < min) throw badRequest(`${name} starts at ${min}`);
  return value;
}

/** Newest first: the rows with the largest identifiers lead. */
function newestFirst<T>(rows: readonly T[], id: (row: T) => string | undefined): T[] {
  return [...rows].sort((a, b) => Number(id(b)) - Number(id(a)));
}

/**
 * How a list names the page it wants: the package list sends the position of its first row in
 * `page_no` (0, 10, 20…), the package bookings a page number from 0, the other lists one from 1.
 */
export type Paging = { field: 'page_no' | 'pageNo'; counts: 'rows' | 'pages'; first: 0 | 1 };

export const ROWS_FROM_0: Paging = { field: 'page_no', counts: 'rows', first: 0 };
export const PAGES_FROM_0: Paging = { field: 'page_no', counts: 'pages', first: 0 };
export const PAGES_FROM_1: Paging = { field: 'pageNo', counts: 'pages', first: 1 };

/**
 * The handler of a paged list: the items `rows` gives (the account's own, filtered), newest first
 * by `id` (a row's own `id` by default), the page asked for turned into answer rows by `row`, and
 * `answer` with them and the number of all items.
 */
export function pagedList<C extends Ctx, T>(options: {
  paging: Paging;
  rows: (ctx: C) => readonly T[];
  id?: (item: T) => string | undefined;
  row: (item: T) => TextRow;
  answer: (page: TextRow[], total: number) => Answer;
}): (ctx: C) => Answer {
  const { paging, rows, row, answer } = options;
  const id = options.id ?? ((item: T) => (item as TextRow).id);
  return (ctx) => {
    const position = wholeNumber(ctx.input, paging.field, paging.first);
    const start = paging.counts === 'rows' ? position : (position - paging.first) * PAGE_SIZE;
    const all = newestFirst(rows(ctx), id);
    return answer(all.slice(start, start + PAGE_SIZE).map(row), all.length);
  };
}

/** The family-B list answer: the rows under `key` with the total; "No record found" past the end. */
export const listAnswer =
  (message: string, key: string) =>
  (page: TextRow[], total: number): Answer =>
    okB(page.length > 0 ? message : 'No record found', { total, [key]: page });

/**
 * The item with this identifier that the account owns (a provider by `provider_id`, a guide by
 * `guide_id`), or the refusal `notFound`: another account's row is refused like a missing one.
 */
export function ownRow<T>(items: readonly T[], id: string, account: Account, notFound: string, record: (item: T) => TextRow): T;
export function ownRow(items: readonly TextRow[], id: string, account: Account, notFound: string): TextRow;
export function ownRow<T>(
  items: readonly T[],
  id: string,
  account: Account,
  notFound: string,
  record: (item: T) => TextRow = (item) => item as TextRow,
): T {
  const owner = account.role === 'guide' ? 'guide_id' : 'provider_id';
  const found = items.find((item) => {
    const row = record(item);
    return row.id === id && row[owner] === account.id;
  });
  if (found === undefined) throw badRequest(notFound);
  return found;
}

// What the app's forms send as a price, a cost or a rate: a decimal number in the usual notation
// (a sign, digits with or without a point, ".5", an exponent), blanks around it allowed.
const DECIMAL = /^\s*[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;
const WHOLE = /^\s*[+-]?[0-9]+\s*$/;

/** A price, cost or rate as a number; undefined for any other text, or one too large to hold. */
export function amount(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A count such as the meal's persons: a whole number, its sign and blanks around it allowed. */
export function count(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

// The addresses the app lets through: a local part of runs joined by single dots, or any text in
// double quotes; "@"; dotted labels ending in two letters or more, or an IPv4 address in brackets.
const EMAIL = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}(?:\.[0-9]{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
