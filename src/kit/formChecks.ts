import type { CatalogueKey, S } from '../generated/l10n';
import { surelyOffline } from '../helper/network';
import { showAppToast } from '../helper/toast';

/**
 * One check of a form: when `fails` holds, the form shows `message` (a catalogue key, or a fixed
 * text where the form's messages are not translated) and goes no further. A form lists its checks
 * in the order its messages take precedence.
 */
export type Check<K extends string = CatalogueKey> = {
  readonly fails: () => boolean;
  readonly message: K;
};

/** A check that has to ask something first, such as the connection. */
export type AsyncCheck<K extends CatalogueKey = CatalogueKey> = {
  readonly fails: () => boolean | Promise<boolean>;
  readonly message: K;
};

/** A check whose failure also empties one field of the form, so that it is entered again. */
export type ClearingCheck<F extends string> = Check<string> & { readonly clears?: F };

/** The first check that fails, in list order, or undefined when all pass. */
export function failingCheck<C extends Check<string>>(checks: readonly C[]): C | undefined {
  return checks.find((check) => check.fails());
}

/** The message of the first check that fails, in list order, or undefined when all pass. */
export function firstFailure<K extends string>(checks: readonly Check<K>[]): K | undefined {
  return failingCheck(checks)?.message;
}

/**
 * The step of a tap on a form's save button: shows the first failing check's message through
 * `show` (the form's warning bar, its texts translated where they are catalogue keys) and gives
 * that check, for what else its failure does; undefined, with nothing shown, when all pass.
 */
export function showFirstFailure<C extends Check<string>>(checks: readonly C[], show: (message: C['message']) => void): C | undefined {
  const failing = failingCheck(checks);
  if (failing !== undefined) show(failing.message);
  return failing;
}

/**
 * `showFirstFailure` for checks that may empty a field: the failing check's field is handed to
 * `clear`. Gives whether every check passed.
 */
export function passesClearingChecks<F extends string>(
  checks: readonly ClearingCheck<F>[],
  show: (message: string) => void,
  clear: (field: F) => void,
): boolean {
  const failing = showFirstFailure(checks, show);
  if (failing?.clears !== undefined) clear(failing.clears);
  return failing === undefined;
}

/** As `firstFailure`; each check is asked only once every earlier one has passed. */
export async function firstFailureAsync<K extends CatalogueKey>(checks: readonly AsyncCheck<K>[]): Promise<K | undefined> {
  for (const check of checks) {
    if (await check.fails()) return check.message;
  }
  return undefined;
}

/**
 * Runs the checks and shows the first failure once (a long toast unless the form shows its
 * messages otherwise, e.g. `showWarningSnackBar`). Gives whether every check passed.
 */
export async function passesChecks<K extends CatalogueKey>(
  checks: readonly AsyncCheck<K>[],
  S: S,
  show: (text: string) => void = (text) => showAppToast(text, 'long'),
): Promise<boolean> {
  const failing = await firstFailureAsync(checks);
  if (failing === undefined) return true;
  show(S[failing]);
  return false;
}

/**
 * The connection check that ends the checks before a request. A check that cannot tell does not
 * block: the request then reports what went wrong.
 */
export function connectionCheck(checkInternet: () => Promise<boolean>): AsyncCheck<'Please_connect_internet'> {
  return { fails: () => surelyOffline(checkInternet), message: 'Please_connect_internet' };
}

/** A text that holds nothing but white space. */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** A value a required field holds: a text (not blank), a list (not empty), or anything present. */
export type FieldContent = string | readonly unknown[] | object | number | boolean | null | undefined;

/** Whether every required field is filled: texts not blank, lists not empty, values present. */
export function allFilled(values: readonly FieldContent[]): boolean {
  return values.every((value) => {
    if (value === undefined || value === null) return false;
    if (typeof value === 'string') return !isBlank(value);
    if (Array.isArray(value)) return value.length > 0;
    return true;
  });
}
