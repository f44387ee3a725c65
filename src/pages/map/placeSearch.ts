import { log } from '../../helper/logger';
import type { Result, ResultModel } from '../../models/ResultModel';

/** What the search page's body shows. */
export type SearchView =
  | { kind: 'prompt' }
  | { kind: 'loading' }
  | { kind: 'none' }
  | { kind: 'found'; results: readonly Result[] };

export const PROMPT: SearchView = { kind: 'prompt' };

/** An answer with places lists them (an answer without a list shows none); nothing found shows the text. */
export function viewOfAnswer(answer: ResultModel | undefined): SearchView {
  return answer === undefined ? { kind: 'none' } : { kind: 'found', results: answer.results ?? [] };
}

export type Searcher = {
  /** Starts a search for `query` as typed; an empty query only shows the prompt. */
  search(query: string): void;
  /** Answers that arrive afterwards are dropped. */
  close(): void;
};

/**
 * Runs one request per search and shows only the answer of the latest one: an older request
 * still completes, but its answer is dropped, whatever order the answers arrive in.
 */
export function latestSearch(fetch: (query: string) => Promise<ResultModel | undefined>, show: (view: SearchView) => void): Searcher {
  let latest = 0;
  let closed = false;
  const showIfLatest = (id: number, view: SearchView) => {
    if (id === latest && !closed) show(view);
  };
  return {
    search(query) {
      latest += 1;
      const id = latest;
      if (query === '') {
        show(PROMPT);
        return;
      }
      show({ kind: 'loading' });
      fetch(query).then(
        (answer) => showIfLatest(id, viewOfAnswer(answer)),
        (error: unknown) => {
          log('place search failed: ', error instanceof Error ? error.message : String(error));
          showIfLatest(id, { kind: 'none' });
        },
      );
    },
    close() {
      closed = true;
    },
  };
}
