import { isJsonObject, type JsonObject, type JsonValue } from '../api/answers';

/** A save's answer as a form reads it. */
export type SaveAnswer = {
  /** Whether the back-end says it saved. */
  readonly success: boolean;
  /** The back-end's text, when it gave one that is not blank. */
  readonly message: string | undefined;
  /** The whole answer, for a form that reads more of it. */
  readonly answer: JsonObject;
};

/** How one back-end answers a save. */
export type SaveAnswerShape = {
  /** The keys that may hold its text, asked in this order; "message" when not given. */
  readonly textKeys?: readonly ('message' | 'messages')[];
  /** A success needs the status code 200 as well as the status "success". */
  readonly needsCode200?: boolean;
  /** An answer without a text under its (first) key is read as no answer. */
  readonly needsText?: boolean;
};

// A text that is no text is shown as its JSON form, which lists and objects read best in.
function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.trim() === '' ? undefined : text;
}

/**
 * The `{status, message(s)}` answer of a save, add or upload; none for no answer, an answer that
 * is no JSON object, or one that lacks the text its form needs.
 */
export function readSaveAnswer(answer: JsonValue | undefined, shape: SaveAnswerShape = {}): SaveAnswer | undefined {
  if (!isJsonObject(answer)) return undefined;
  const keys = shape.textKeys ?? ['message'];
  if (shape.needsText && typeof answer[keys[0] ?? 'message'] !== 'string') return undefined;
  const success = answer.status === 'success' && (!shape.needsCode200 || answer.status_code === 200);
  let message: string | undefined;
  for (const key of keys) {
    message = textOf(answer[key]);
    if (message !== undefined) break;
  }
  return { success, message, answer };
}
