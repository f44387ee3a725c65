import { API_STATE } from '../api/apiState';
import { S } from '../generated/l10n';
import {
  type PageAnswer,
  type PagedListEvent,
  type PagedListState,
  type Paging,
  canLoadNextPage,
  hasMoreRows,
  initialPagedListState,
  noRecordText,
  pagedListReducer,
  rowsAnswer,
  thrownAnswer,
} from './pagedListState';

type Row = { id: string };
const OFFSETS: Paging = { first: 0, step: 10 };
const PAGES: Paging = { first: 1, step: 1 };

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
const page = (from: number, count: number, total: number): PageAnswer<Row> => ({ kind: 'rows', rows: rows(from, count), total });

function run(paging: Paging, events: PagedListEvent<Row>[], start = initialPagedListState<Row>(paging)): PagedListState<Row> {
  return events.reduce((state, event) => pagedListReducer(paging, state, event), start);
}

const ids = (state: PagedListState<Row>) => state.items.map((row) => row.id).join(',');

/** A page showing the first `count` of `total` rows, after its first answer. */
function shown(paging: Paging, count: number, total: number): PagedListState<Row> {
  return run(paging, [{ type: 'firstPage' }, { type: 'answer', generation: 1, next: false, answer: page(1, count, total) }]);
}

describe('the paging state', () => {
  it('starts loading at the first position with nothing held', () => {
    expect(initialPagedListState(OFFSETS)).toMatchObject({ apiState: API_STATE.LOADING, currentPage: 0, items: [], totalCount: 0 });
    expect(initialPagedListState(PAGES).currentPage).toBe(1);
  });

  it('without the service it stays on its panel, whatever arrives later', () => {
    const state = run(PAGES, [{ type: 'notGranted' }, { type: 'firstPage' }, { type: 'answer', generation: 1, next: false, answer: page(1, 3, 3) }]);
    expect(state.apiState).toBe(API_STATE.NOT_HAS_PRIVILEGE);
    expect(state.items).toEqual([]);
  });

  it.each([
    ['offsets', OFFSETS, [0, 10, 20, 30]],
    ['page numbers', PAGES, [1, 2, 3, 4]],
  ])('25 rows by %s: three requests, positions advancing by a step per good answer', (_, paging, positions) => {
    let state = initialPagedListState<Row>(paging);
    const sent: number[] = [];
    state = pagedListReducer(paging, state, { type: 'firstPage' });
    sent.push(state.currentPage);
    state = pagedListReducer(paging, state, { type: 'answer', generation: 1, next: false, answer: page(1, 10, 25) });
    while (canLoadNextPage(state)) {
      state = pagedListReducer(paging, state, { type: 'nextPage' });
      sent.push(state.currentPage);
      const count = Math.min(10, 25 - state.items.length);
      state = pagedListReducer(paging, state, { type: 'answer', generation: 1, next: true, answer: page(state.items.length + 1, count, 25) });
    }
    expect(sent).toEqual(positions.slice(0, 3));
    expect(state.currentPage).toBe(positions[3]);
    expect(state.items.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id));
    expect(hasMoreRows(state)).toBe(false);
  });

  it('asks for a next page only with rows shown, none loading and more on the server', () => {
    const loading = run(PAGES, [{ type: 'firstPage' }]);
    expect(canLoadNextPage(loading)).toBe(false);
    expect(pagedListReducer(PAGES, loading, { type: 'nextPage' })).toBe(loading);

    const partial = shown(PAGES, 10, 25);
    const busy = pagedListReducer(PAGES, partial, { type: 'nextPage' });
    expect(busy.isLoading).toBe(true);
    expect(pagedListReducer(PAGES, busy, { type: 'nextPage' })).toBe(busy);

    const all = shown(PAGES, 4, 4);
    expect(canLoadNextPage(all)).toBe(false);
    expect(hasMoreRows(all)).toBe(false);
  });

  it('a good first answer without rows shows an empty body: no panel, no spinner', () => {
    const state = shown(OFFSETS, 0, 0);
    expect(state.apiState).toBe(API_STATE.HAS_DATA);
    expect(hasMoreRows(state)).toBe(false);
  });

  describe('a later page that brings nothing keeps the rows shown', () => {
    it.each([
      ['an empty or refused answer', { kind: 'empty' } as const, API_STATE.HAS_DATA],
      ['a lost connection', thrownAnswer(API_STATE.NO_RECORD), API_STATE.HAS_DATA],
      ['an unreadable answer', thrownAnswer(new Error('unreadable')), API_STATE.HAS_DATA],
      ['an expired session', thrownAnswer(API_STATE.AUTH_FAILED), API_STATE.AUTH_FAILED],
    ])('%s', (_, answer, apiState) => {
      const before = pagedListReducer(PAGES, shown(PAGES, 10, 25), { type: 'nextPage' });
      const after = pagedListReducer(PAGES, before, { type: 'answer', generation: 1, next: true, answer });
      expect(after).toMatchObject({ apiState, isLoading: false, currentPage: 2, totalCount: 25 });
      expect(after.items).toHaveLength(10);
      if (apiState === API_STATE.HAS_DATA) {
        // The spinner stays and the next scroll to the end asks for page 2 again.
        expect(hasMoreRows(after)).toBe(true);
        expect(pagedListReducer(PAGES, after, { type: 'nextPage' }).currentPage).toBe(2);
      }
    });
  });

  it.each([
    ['nothing', { kind: 'empty' } as const, API_STATE.NO_RECORD, undefined],
    ['an expired session', { kind: 'authFailed' } as const, API_STATE.AUTH_FAILED, undefined],
    ['no answer', { kind: 'failed', cause: 'noAnswer' } as const, API_STATE.NO_RECORD, 'noAnswer'],
    ['no connection', { kind: 'failed', cause: 'offline' } as const, API_STATE.NO_RECORD, 'offline'],
  ])('a first page or a reload that brings %s leaves the loading state for its panel', (_, answer, apiState, failure) => {
    const reloaded = run(PAGES, [{ type: 'firstPage' }, { type: 'answer', generation: 2, next: false, answer }], shown(PAGES, 10, 25));
    expect(reloaded).toMatchObject({ apiState, failure, currentPage: 1 });
  });

  it('the panel says why only until the next answer: a reload that answers empty is "you have none" again', () => {
    const failed = run(PAGES, [{ type: 'firstPage' }, { type: 'answer', generation: 1, next: false, answer: thrownAnswer(API_STATE.NO_RECORD) }]);
    expect(failed.failure).toBe('noAnswer');
    const reloading = pagedListReducer(PAGES, failed, { type: 'firstPage' });
    expect(reloading.failure).toBeUndefined();
    const empty = pagedListReducer(PAGES, reloading, { type: 'answer', generation: 2, next: false, answer: { kind: 'empty' } });
    expect(empty).toMatchObject({ apiState: API_STATE.NO_RECORD, failure: undefined });
  });

  it.each([
    ['offline', 'Please connect internet'],
    ['noAnswer', 'Something went wrong'],
    [undefined, "You haven't created any"],
  ] as const)('the empty panel after %s reads "%s"', (failure, text) => {
    expect(noRecordText(failure, S.loadNow('en'), "You haven't created any")).toBe(text);
  });

  it('a good answer without its list or its total counts as nothing', () => {
    expect(rowsAnswer(undefined, 4)).toEqual({ kind: 'empty' });
    expect(rowsAnswer(rows(1, 2), undefined)).toEqual({ kind: 'empty' });
  });

  describe('a reload racing a next page', () => {
    it('the reload shows placeholders from the first position and keeps the rows until its answer', () => {
      const state = run(OFFSETS, [{ type: 'nextPage' }, { type: 'firstPage' }], shown(OFFSETS, 10, 25));
      expect(state).toMatchObject({ apiState: API_STATE.LOADING, currentPage: 0, isLoading: false, generation: 2 });
      expect(state.items).toHaveLength(10);
      expect(canLoadNextPage(state)).toBe(false);
    });

    it.each([
      ['the next page answers first', ['next', 'reload']],
      ['the reload answers first', ['reload', 'next']],
    ])('%s: only the reload counts, once', (_, order) => {
      let state = run(OFFSETS, [{ type: 'nextPage' }, { type: 'firstPage' }], shown(OFFSETS, 10, 25));
      for (const which of order) {
        const event: PagedListEvent<Row> =
          which === 'next'
            ? { type: 'answer', generation: 1, next: true, answer: page(11, 10, 25) }
            : { type: 'answer', generation: 2, next: false, answer: page(101, 10, 24) };
        state = pagedListReducer(OFFSETS, state, event);
      }
      expect(ids(state)).toBe(rows(101, 10).map((r) => r.id).join(','));
      expect(state).toMatchObject({ apiState: API_STATE.HAS_DATA, currentPage: 10, totalCount: 24, isLoading: false });
    });

    it('an answer of an earlier reload is dropped as well', () => {
      const state = run(PAGES, [
        { type: 'firstPage' },
        { type: 'firstPage' },
        { type: 'answer', generation: 2, next: false, answer: page(50, 3, 3) },
        { type: 'answer', generation: 1, next: false, answer: { kind: 'authFailed' } },
      ]);
      expect(state.apiState).toBe(API_STATE.HAS_DATA);
      expect(ids(state)).toBe('50,51,52');
    });
  });
});
