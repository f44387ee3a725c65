import type { CatalogueKey } from '../../generated/l10n';
import type { SignInSession } from '../../helper/sessionStore';
import { type AsyncCheck, connectionCheck, isBlank } from '../../kit/formChecks';
import { type LogInModel, logInModelToJson } from '../../models/LoginModel';

export type { SignInSession } from '../../helper/sessionStore';

// The usual e-mail syntax: a local part of runs joined by single dots (or any quoted text), "@",
// then a bracketed IPv4 address or dotted labels ending in at least two letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text (trimmed by the caller) is an e-mail address. */
export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const EMAIL_MAX_LENGTH = 100;
export const PASSWORD_MAX_LENGTH = 30;

/**
 * What the e-mail field keeps of a text typed or pasted into it: letters, digits and ". @ _ - +",
 * so addresses with a hyphenated domain or a "+" tag can be typed.
 */
export const EMAIL_RULE = { allowed: /[a-zA-Z0-9.@_+-]/, limit: EMAIL_MAX_LENGTH } as const;

/** What the password field keeps: the first 30 characters, anything else as typed. */
export const PASSWORD_RULE = { limit: PASSWORD_MAX_LENGTH } as const;

export type SignInCheckKey = Extract<
  CatalogueKey,
  'Please_enter_email' | 'Please_enter_valid_email' | 'Please_enter_password' | 'Please_connect_internet'
>;

/**
 * The checks of the Sign in tap, in the page's fixed order. The connection is asked for only when
 * the input itself is fine; a connection check that fails does not block sign-in (the request then
 * reports what went wrong).
 */
export function signInChecks(email: string, password: string, checkInternet: () => Promise<boolean>): AsyncCheck<SignInCheckKey>[] {
  const trimmedEmail = email.trim();
  return [
    { fails: () => trimmedEmail === '', message: 'Please_enter_email' },
    { fails: () => !isEmail(trimmedEmail), message: 'Please_enter_valid_email' },
    { fails: () => isBlank(password), message: 'Please_enter_password' },
    connectionCheck(checkInternet),
  ];
}

export type SignInOutcome =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'signedIn'; readonly session: SignInSession }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unusable'; readonly reason: string };

/** How the page handles the sign-in answer. */
export function signInOutcome(answer: LogInModel | undefined): SignInOutcome {
  if (answer === undefined) return { kind: 'noAnswer' };
  if (answer.status !== 'success' || answer.status_code !== 200) {
    return answer.messages === undefined
      ? { kind: 'unusable', reason: 'a refusal without messages' }
      : { kind: 'refused', message: answer.messages };
  }
  const services = answer.service_allowed;
  if (services === undefined) return { kind: 'unusable', reason: 'no service_allowed' };
  const privilege: string[] = [];
  for (const service of services) {
    if (service.service_id === undefined) return { kind: 'unusable', reason: 'a service without service_id' };
    privilege.push(service.service_id);
  }
  if (answer.user_id === undefined) return { kind: 'unusable', reason: 'no user_id' };
  if (answer.token === undefined) return { kind: 'unusable', reason: 'no token' };
  return {
    kind: 'signedIn',
    session: { privilege, userId: answer.user_id, token: answer.token, profileModel: logInModelToJson(answer) },
  };
}

/** The home of the role that signed in. */
export function homeFor(role: string): 'GuideHome' | 'Home' {
  return role === 'guide' ? 'GuideHome' : 'Home';
}
