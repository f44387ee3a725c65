/**
 * The paging state of a list page and the rules by which answers change it. Each page turns its
 * own answers into a `PageAnswer`; everything after that is shared.
 */
import { API_STATE, isApiState } from '../api/apiState';
import type { S } from '../generated/l10n';

/** Why a request has nothing to show: the device has no connection, or the back-end gave no answer. */
export type LoadFailure = 'offline' | 'noAnswer';

/** What one answer of a list request means for the page. */
export type PageAnswer<R> =
  /** A good answer: the server's total and the rows of this page (possibly none). */
  | { readonly kind: 'rows'; readonly rows: readonly R[]; readonly total: number }
  /** The back-end refused the signed-in user. */
  | { readonly kind: 'authFailed' }
  /** An answer with no rows to show: a refusal or an empty page. */
  | { readonly kind: 'empty' }
  /** No answer to go by: the request failed, or the operation gave nothing. */
  | { readonly kind: 'failed'; readonly cause: LoadFailure };

export const AUTH_FAILED_ANSWER: PageAnswer<never> = { kind: 'authFailed' };
export const EMPTY_ANSWER: PageAnswer<never> = { kind: 'empty' };
export const NO_ANSWER: PageAnswer<never> = { kind: 'failed', cause: 'noAnswer' };
export const OFFLINE_ANSWER: PageAnswer<never> = { kind: 'failed', cause: 'offline' };

export const ACCESS_DENIED = 'Access denied';

export function rowsAnswer<R>(rows: readonly R[] | undefined, total: number | undefined): PageAnswer<R> {
  // A good answer without its list or its total shows nothing rather than a half-read page.
  if (rows === undefined || total === undefined) return EMPTY_ANSWER;
  return { kind: 'rows', rows, total };
}

/**
 * The rule of the lists whose answers carry `status`, `message` and `data`: a page only when the
 * answer says "success" and brings at least one row; otherwise, where `accessDenied` is set, the
 * message "Access denied" means the session has expired.
 */
export function withRowsAnswer<R>(
  answer: { status?: string; message?: string; data?: { total?: number } } | undefined,
  rows: readonly R[] | undefined,
  options: { accessDenied: boolean },
): PageAnswer<R> {
  if (answer === undefined) return NO_ANSWER;
  if (answer.status === 'success' && rows !== undefined && rows.length > 0) return rowsAnswer(rows, answer.data?.total);
  return options.accessDenied && answer.message === ACCESS_DENIED ? AUTH_FAILED_ANSWER : EMPTY_ANSWER;
}

/** What a failed request means: an expired session, else no answer (the page then asks why). */
export function thrownAnswer(thrown: unknown): PageAnswer<never> {
  return thrown === API_STATE.AUTH_FAILED ? AUTH_FAILED_ANSWER : NO_ANSWER;
}

/**
 * The empty panel's text. After a first page that got no answer it says so, since a lost
 * connection is no proof that the provider has nothing; after an answer it is the page's own.
 */
export function noRecordText(failure: LoadFailure | undefined, S: S, emptyText?: string): string | undefined {
  switch (failure) {
    case 'offline':
      return S.Please_connect_internet;
    case 'noAnswer':
      return S.somethingWentWrong;
    case undefined:
      return emptyText;
  }
}

export function describeThrown(thrown: unknown): string {
  if (isApiState(thrown)) return thrown;
  return thrown instanceof Error ? `${thrown.name}: ${thrown.message}` : String(thrown);
}

/** Where paging starts and how far one good answer moves it (a record offset or a page number). */
export type Paging = { readonly first: number; readonly step: number };

export type PagedListState<R> = {
  /** The rows held, in the order received. */
  readonly items: readonly R[];
  /** What the body shows. */
  readonly apiState: API_STATE;
  /** A next-page request is running. */
  readonly isLoading: boolean;
  /** The position the next request sends. */
  readonly currentPage: number;
  /** The number of rows on the server, from the last good answer. */
  readonly totalCount: number;
  /**
   * Counts first-page loads. A request remembers the one it started under; when a reload has
   * begun since, its answer is dropped, so a late next page cannot mix into the fresh rows.
   */
  readonly generation: number;
  /** Why the empty panel shows, when the first page got no answer rather than an empty one. */
  readonly failure: LoadFailure | undefined;
};

export type PagedListEvent<R> =
  | { readonly type: 'notGranted' }
  /** The first load, or a reload: back to the first position, placeholders until it answers. */
  | { readonly type: 'firstPage' }
  | { readonly type: 'nextPage' }
  | {
      readonly type: 'answer';
      readonly generation: number;
      /** Whether the answer is to a next-page request rather than a first-page one. */
      readonly next: boolean;
      readonly answer: PageAnswer<R>;
    };

export function initialPagedListState<R>(paging: Paging): PagedListState<R> {
  return { items: [], apiState: API_STATE.LOADING, isLoading: false, currentPage: paging.first, totalCount: 0, generation: 0, failure: undefined };
}

/** A next page may be asked for: rows are shown, none is loading and the server holds more. */
export function canLoadNextPage(state: PagedListState<unknown>): boolean {
  return state.apiState === API_STATE.HAS_DATA && !state.isLoading && state.items.length < state.totalCount;
}

/** The bottom spinner: more rows are known to exist than are shown. */
export function hasMoreRows(state: PagedListState<unknown>): boolean {
  return state.apiState === API_STATE.HAS_DATA && state.items.length < state.totalCount;
}

export function pagedListReducer<R>(paging: Paging, state: PagedListState<R>, event: PagedListEvent<R>): PagedListState<R> {
  // Without the service the page stays on its panel for good.
  if (state.apiState === API_STATE.NOT_HAS_PRIVILEGE) return state;
  switch (event.type) {
    case 'notGranted':
      return { ...state, apiState: API_STATE.NOT_HAS_PRIVILEGE, isLoading: false };
    case 'firstPage':
      // The rows held stay until a good answer replaces them; the body shows placeholders meanwhile.
      return {
        ...state,
        apiState: API_STATE.LOADING,
        isLoading: false,
        currentPage: paging.first,
        generation: state.generation + 1,
        failure: undefined,
      };
    case 'nextPage':
      return canLoadNextPage(state) ? { ...state, isLoading: true } : state;
    case 'answer':
      return event.generation === state.generation ? applyAnswer(paging, state, event.next, event.answer) : state;
  }
}

function applyAnswer<R>(paging: Paging, state: PagedListState<R>, next: boolean, answer: PageAnswer<R>): PagedListState<R> {
  if (next && !state.isLoading) return state;
  const settled = { ...state, isLoading: false, failure: undefined };
  switch (answer.kind) {
    case 'rows':
      return {
        ...settled,
        items: next ? [...state.items, ...answer.rows] : answer.rows,
        totalCount: answer.total,
        apiState: API_STATE.HAS_DATA,
        currentPage: state.currentPage + paging.step,
      };
    case 'authFailed':
      return { ...settled, apiState: API_STATE.AUTH_FAILED };
    case 'empty':
    case 'failed':
      // A later page that brings nothing keeps the rows shown; the next scroll to the end asks
      // for the same position again. A first page that brings nothing shows the empty panel.
      if (next) return settled;
      return { ...settled, apiState: API_STATE.NO_RECORD, failure: answer.kind === 'failed' ? answer.cause : undefined };
  }
}
