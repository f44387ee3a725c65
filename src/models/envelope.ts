/** The answers the back-end wraps in a status, a message, the answer's own data and the server's time. */
import { type AnyField, record, type RecordSchema, text } from './read';

export type Envelope<D extends AnyField, T extends AnyField> = RecordSchema<{
  status: typeof text;
  message: typeof text;
  data: D;
  response_datetime: T;
}>;

/**
 * The schema of such an answer around its `data` field. The server's time is text, except where
 * an answer's record holds it as a date (`date`).
 */
export function envelope<D extends AnyField, T extends AnyField = typeof text>(data: D, responseDatetime?: T): Envelope<D, T> {
  return record({ status: text, message: text, data, response_datetime: (responseDatetime ?? text) as T });
}
