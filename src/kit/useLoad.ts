import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { classifyFailure, type Failure } from '../api/failure';
import { describeError, log } from '../helper/logger';

/** One record of a page: loading it, loaded, or failed. `value` keeps the last loaded record. */
export type LoadState<T> =
  | { readonly status: 'loading'; readonly value: T | undefined }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly failure: Failure; readonly value: T | undefined };

export type Load<T> = LoadState<T> & {
  /** Asks again; an answer still due to an earlier request is then dropped. */
  readonly reload: () => void;
};

export type LoadOptions<T> = {
  /** A failure for an answer the page cannot use (e.g. `refusalOf`), else undefined. */
  readonly check?: (value: T) => Failure | undefined;
  /** Runs once per failed request, while the page is open (an error dialog, a toast). */
  readonly onFailure?: (failure: Failure) => void;
  /** Runs once per answer that passed the check, while the page is open (filling a form from it). */
  readonly onLoaded?: (value: T) => void;
  /** Names the load in the log line of a thrown failure. */
  readonly name?: string;
};

/**
 * Loads one record when the page opens, and again on `reload`. An answer of `undefined` counts as
 * no answer; a throw is classified (see api/failure). Answers that arrive after the page closed,
 * or after a newer request started, are dropped.
 *
 *   const meal = useLoad(() => HttpServices.mealDetailByIDAPI(id), { check: refusalOf });
 */
export function useLoad<T>(load: () => Promise<T | undefined>, options: LoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading', value: undefined });
  const latest = useRef({ load, options });
  useLayoutEffect(() => {
    latest.current = { load, options };
  });
  const lastRequest = useRef(0);

  const request = useCallback(() => {
    const id = ++lastRequest.current;
    const current = () => lastRequest.current === id;
    const { load: run, options: given } = latest.current;
    const fail = (failure: Failure) => {
      if (!current()) return;
      setState((previous) => ({ status: 'failed', failure, value: previous.value }));
      latest.current.options.onFailure?.(failure);
    };
    run().then(
      (value) => {
        if (!current()) return;
        if (value === undefined) return fail({ kind: 'noAnswer' });
        const refusal = given.check?.(value);
        if (refusal !== undefined) return fail(refusal);
        setState({ status: 'loaded', value });
        latest.current.options.onLoaded?.(value);
      },
      (error: unknown) => {
        if (!current()) return;
        log(`${given.name ?? 'load'} failed: `, describeError(error));
        fail(classifyFailure(error));
      },
    );
  }, []);

  useEffect(() => {
    request();
    // Closing the page makes every answer still due a stale one.
    const requests = lastRequest;
    return () => {
      requests.current++;
    };
  }, [request]);

  const reload = useCallback(() => {
    setState((previous) => ({ status: 'loading', value: previous.value }));
    request();
  }, [request]);

  return useMemo(() => ({ ...state, reload }), [state, reload]);
}
