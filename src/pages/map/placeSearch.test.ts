import { type Deferred, deferred } from '../../__tests__/deferred';
import { setLogSink } from '../../helper/logger';
import type { ResultModel } from '../../models/ResultModel';
import { type SearchView, latestSearch, viewOfAnswer } from './placeSearch';

const answer = (...names: string[]): ResultModel => ({ status: 'OK', results: names.map((name) => ({ name })) });
const flush = () => new Promise((resolve) => setImmediate(resolve));

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/** A searcher over held requests, one per query, and the views it showed. */
function heldSearch() {
  const requests = new Map<string, Deferred<ResultModel | undefined>>();
  const shown: SearchView[] = [];
  const fetch = jest.fn((query: string) => {
    const request = deferred<ResultModel | undefined>();
    requests.set(query, request);
    return request.promise;
  });
  const searcher = latestSearch(fetch, (view) => shown.push(view));
  return { requests, shown, fetch, searcher, last: () => shown[shown.length - 1] };
}

describe('latestSearch', () => {
  it('shows only the answer of the latest request when earlier ones answer later', async () => {
    const { requests, searcher, fetch, last } = heldSearch();
    searcher.search('q');
    searcher.search('qu');
    searcher.search('quba');
    expect(fetch.mock.calls.map(([query]) => query)).toEqual(['q', 'qu', 'quba']);
    expect(last()).toEqual({ kind: 'loading' });

    requests.get('quba')!.resolve(answer('Quba Mosque'));
    await flush();
    requests.get('q')!.resolve(answer('Masjid al-Haram', 'Quba Mosque'));
    requests.get('qu')!.reject(new Error('Failed to fetch suggestion'));
    await flush();
    expect(last()).toEqual({ kind: 'found', results: [{ name: 'Quba Mosque' }] });
  });

  it('an empty query shows the prompt at once, sends nothing and drops the answer still on its way', async () => {
    const { requests, searcher, fetch, shown } = heldSearch();
    searcher.search('qu');
    searcher.search('');
    expect(fetch).toHaveBeenCalledTimes(1);
    requests.get('qu')!.resolve(answer('Quba Mosque'));
    await flush();
    expect(shown).toEqual([{ kind: 'loading' }, { kind: 'prompt' }]);
  });

  it.each([
    ['nothing found', async (r: Deferred<ResultModel | undefined>) => r.resolve(undefined)],
    ['a failure', async (r: Deferred<ResultModel | undefined>) => r.reject(new Error('REQUEST_DENIED'))],
  ])('%s shows "No result found"; the next change asks again', async (_, settle) => {
    const { requests, searcher, fetch, last } = heldSearch();
    searcher.search('x');
    await settle(requests.get('x')!);
    await flush();
    expect(last()).toEqual({ kind: 'none' });
    searcher.search('xy');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a closed search shows nothing more', async () => {
    const { requests, searcher, shown } = heldSearch();
    searcher.search('quba');
    searcher.close();
    requests.get('quba')!.resolve(answer('Quba Mosque'));
    await flush();
    expect(shown).toEqual([{ kind: 'loading' }]);
  });
});

it('an OK answer without a list shows an empty list, not the no-result text', () => {
  expect(viewOfAnswer({ status: 'OK' })).toEqual({ kind: 'found', results: [] });
});
