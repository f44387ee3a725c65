import { fcmFunctions } from './helper/fcm_functions';
import { describeError, log } from './helper/logger';
import { lockPortrait } from './platform/orientation';

/** One step of the start-up sequence. Each begins only when the previous one has returned. */
export type StartupStep = {
  readonly name: string;
  readonly run: () => void | Promise<void>;
};

/**
 * Runs the steps in order. A step that fails is logged and the next one runs all the same: the
 * frame must show even when push messaging or the orientation lock is not available.
 */
export async function runStartup(steps: readonly StartupStep[], logLine: typeof log = log): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      logLine(`start-up: ${step.name} failed: `, describeError(error));
    }
  }
}

/**
 * The app's start-up, in its order. There is no HTTP client factory to install: requests go
 * through fetch, which validates certificates itself and needs no process-wide set-up.
 */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'push initialisation', run: () => fcmFunctions.initApp() },
    { name: 'notification permission', run: () => fcmFunctions.iosWebPermission() },
    // Attaches the listeners and returns; there is nothing to wait for.
    { name: 'message listeners', run: () => fcmFunctions.foreGroundMessageListener() },
    { name: 'portrait orientation', run: () => lockPortrait() },
  ];
}

let started: Promise<void> | undefined;

/** Runs the start-up once per process, however often it is asked for; resolves when it is done. */
export function startOnce(steps: () => readonly StartupStep[] = startupSteps): Promise<void> {
  started ??= runStartup(steps());
  return started;
}
