/**
 * What went wrong with a back-end operation, as one closed union. Operations fail in several
 * shapes (an `API_STATE` member, the number 401, a text, an error object, or simply no answer);
 * `classifyFailure` turns any of them into a `Failure`, so that a page decides what to show from
 * its kind alone (see kit/failureText); `describeError` (beside the logger) gives the one log text
 * for anything thrown.
 */
import { RecordReadError } from '../models/read';
import { ConnectionError } from '../platform/transport';
import { describeError } from '../helper/logger';
import { UnreadableAnswerError, isJsonObject, readEnvelope, type JsonValue } from './answers';
import { API_STATE, isApiState } from './apiState';
import { BadResponseError } from './transports';

export type Failure =
  /** The back-end no longer accepts the session (status 401 or `AUTH_FAILED`). */
  | { readonly kind: 'sessionExpired' }
  /** The back-end answered with a refusal; `message` is its own text, when it gave one. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** A list request that found nothing to show (`NO_RECORD`). */
  | { readonly kind: 'noRecord' }
  /** The user lacks the service (`NOT_HAS_PRIVILEGE`). */
  | { readonly kind: 'noPrivilege' }
  /** The connection failed to open or broke. */
  | { readonly kind: 'connection' }
  /** An answer came but could not be read. */
  | { readonly kind: 'unreadable' }
  /** The operation gave nothing. */
  | { readonly kind: 'noAnswer' }
  /** Anything else; `detail` is for the log only, never for the screen. */
  | { readonly kind: 'unexpected'; readonly detail: string };

export type FailureKind = Failure['kind'];

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The back-end's own text in an answer: its "message", else its "messages". */
export function messageIn(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  return nonBlank(answer.message) ?? nonBlank(answer.messages);
}

/** A refusal carrying `message` when there is one. */
export function refused(message: string | undefined): Failure {
  const text = nonBlank(message);
  return text === undefined ? { kind: 'refused' } : { kind: 'refused', message: text };
}

/**
 * An answer that is no success as a refusal with its message; undefined for a success. For the
 * envelopes whose "status" says "success" or not.
 */
export function refusalOf(answer: { readonly status?: string; readonly message?: string; readonly messages?: string }): Failure | undefined {
  if (answer.status === 'success') return undefined;
  return refused(nonBlank(answer.message) ?? answer.messages);
}

/**
 * The failure of an operation that gives its decoded answer (a save, a delete, an accept): no
 * answer, or an answer whose "status" is not "success"; undefined for a success.
 */
export function failureOfAnswer(answer: JsonValue | undefined): Failure | undefined {
  return answer === undefined ? { kind: 'noAnswer' } : refusalOf(readEnvelope(answer));
}

/** Whatever an operation threw, or `undefined` for an operation that gave nothing. */
export function classifyFailure(thrown: unknown): Failure {
  if (thrown === undefined || thrown === null) return { kind: 'noAnswer' };
  if (isApiState(thrown)) {
    switch (thrown) {
      case API_STATE.AUTH_FAILED:
        return { kind: 'sessionExpired' };
      case API_STATE.NO_RECORD:
        return { kind: 'noRecord' };
      case API_STATE.NOT_HAS_PRIVILEGE:
        return { kind: 'noPrivilege' };
      default:
        return { kind: 'unexpected', detail: thrown };
    }
  }
  if (thrown === 401) return { kind: 'sessionExpired' };
  // Operations throw the back-end's text (or their own) for a refusal they do not answer.
  if (typeof thrown === 'string') {
    return nonBlank(thrown) === undefined ? { kind: 'unexpected', detail: 'a blank text' } : { kind: 'refused', message: thrown };
  }
  if (thrown instanceof BadResponseError) {
    return thrown.status === 401 ? { kind: 'sessionExpired' } : refused(messageIn(thrown.answer));
  }
  if (thrown instanceof ConnectionError) return { kind: 'connection' };
  if (thrown instanceof UnreadableAnswerError || thrown instanceof RecordReadError) return { kind: 'unreadable' };
  return { kind: 'unexpected', detail: describeError(thrown) };
}
