/**
 * The two answer envelopes. Family A: `status`, `status_code`, `messages` and the answer's own keys;
 * family B: `status`, `message`, `data`, `response_datetime`.
 */

export type Family = 'A' | 'B';

export type Answer = { http: number; body: Record<string, unknown> };

export const ACCESS_DENIED = 'Access denied';

/** The server's time in the form every date reader of the app takes: "YYYY-MM-DD HH:MM:SS". */
export function timestamp(at: Date = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

export function okA(messages: string, extra: Record<string, unknown> = {}, http = 200): Answer {
  return { http, body: { status: 'success', status_code: 200, messages, ...extra } };
}

export function okB(message: string, data?: unknown, http = 200): Answer {
  const body: Record<string, unknown> = { status: 'success', message };
  if (data !== undefined) body.data = data;
  body.response_datetime = timestamp();
  return { http, body };
}

/** A "failed" answer that the operation's readers take as a refusal with a message to show. */
export function failedA(messages: string, statusCode: number, http = 200): Answer {
  return { http, body: { status: 'failed', status_code: statusCode, messages } };
}

export function failedB(message: string, http = 200): Answer {
  return { http, body: { status: 'failed', message, response_datetime: timestamp() } };
}

/** A refusal in the envelope the operation answers with; `http` is also the family-A `status_code`. */
export function refusalBody(family: Family, http: number, message: string): Record<string, unknown> {
  return (family === 'A' ? failedA(message, http, http) : failedB(message, http)).body;
}

/** Thrown by a handler to refuse the request; the router answers it in the operation's family. */
export class Refusal extends Error {
  constructor(
    readonly http: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new Refusal(400, message);
