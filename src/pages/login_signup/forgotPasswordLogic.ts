import { readEnvelope, type JsonValue } from '../../api/http_services';
import type { CatalogueKey } from '../../generated/l10n';
import { isEmail } from './loginLogic';

export type ResetCheckKey = Extract<CatalogueKey, 'Please_enter_email' | 'Please_enter_valid_email' | 'Please_connect_internet'>;

/**
 * The first check the address fails, in the page's fixed order, or none. The connection is asked
 * for last; a connection check that itself fails does not block the request.
 */
export async function firstFailingResetCheck(email: string, checkInternet: () => Promise<boolean>): Promise<ResetCheckKey | undefined> {
  const trimmed = email.trim();
  if (trimmed === '') return 'Please_enter_email';
  if (!isEmail(trimmed)) return 'Please_enter_valid_email';
  const online = await checkInternet().catch(() => true);
  if (!online) return 'Please_connect_internet';
  return undefined;
}

export type ResetOutcome =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'sent'; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly message: string | undefined };

/** How the page handles the reset answer: a decoded JSON value, or none. */
export function resetOutcome(answer: JsonValue | undefined): ResetOutcome {
  if (answer === undefined) return { kind: 'noAnswer' };
  const { status, messages } = readEnvelope(answer);
  return status === 'success' ? { kind: 'sent', message: messages } : { kind: 'refused', message: messages };
}
