import type { CatalogueKey } from '../../generated/l10n';
import { type AsyncCheck, connectionCheck } from '../../kit/formChecks';
import { isEmail } from './loginLogic';

export type ResetCheckKey = Extract<CatalogueKey, 'Please_enter_email' | 'Please_enter_valid_email' | 'Please_connect_internet'>;

/** The checks of the Send tap, in the page's fixed order; the connection is asked for last. */
export function resetChecks(email: string, checkInternet: () => Promise<boolean>): AsyncCheck<ResetCheckKey>[] {
  const trimmed = email.trim();
  return [
    { fails: () => trimmed === '', message: 'Please_enter_email' },
    { fails: () => !isEmail(trimmed), message: 'Please_enter_valid_email' },
    connectionCheck(checkInternet),
  ];
}
