import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { classifyFailure, type Failure } from '../api/failure';
import { describeError, log } from '../helper/logger';
import { useIsOpen } from '../helper/useIsOpen';

export type Action<A extends unknown[]> = {
  /** Starts the action, unless it is already running: then the tap is ignored. */
  readonly run: (...args: A) => void;
  /** True while it runs: drives the loader overlay (`AppLoaderWidget`) or a button's spinner. */
  readonly busy: boolean;
  /**
   * Runs `step` now unless the action is running: what a tap does before the action starts (its
   * checks, the dialog that asks for its input) is ignored then, as the action itself would be.
   */
  readonly whenIdle: (step: () => void) => void;
};

export type ActionOptions = {
  /** A throw the action did not handle itself, classified; it is always logged. */
  readonly onFailure?: (failure: Failure) => void;
  /** Names the action in the log line of a throw. */
  readonly name?: string;
};

/**
 * One action of a page (save, delete, accept, sign in) that runs one at a time: a second tap
 * while it runs does nothing. `busy` clears when it ends, if the page is still open.
 *
 *   const save = useAction(async () => { ... });
 *   <Button onPress={save.run} />  {save.busy && <AppLoaderWidget />}
 */
export function useAction<A extends unknown[]>(action: (...args: A) => Promise<void>, options: ActionOptions = {}): Action<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isOpen = useIsOpen();
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const { action: act, options: given } = latest.current;
      void (async () => {
        try {
          await act(...args);
        } catch (error) {
          log(`${given.name ?? 'action'} failed: `, describeError(error));
          if (isOpen()) given.onFailure?.(classifyFailure(error));
        } finally {
          running.current = false;
          if (isOpen()) setBusy(false);
        }
      })();
    },
    [isOpen],
  );

  const whenIdle = useCallback((step: () => void) => {
    if (!running.current) step();
  }, []);

  return { run, busy, whenIdle };
}
