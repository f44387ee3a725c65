/**
 * The JSON scanner that keeps what JSON.parse forgets: which numbers were written with a fraction
 * part or an exponent. JSON.parse reads 2 and 2.0 alike, but only the first is an integer to the
 * back-end's contract. Like the record reader, it imports nothing of the app.
 *
 * Integer keys are object members only, and a member's number always follows the key's closing
 * quote and ":" (blanks allowed). When the text holds no such number written with a fraction part
 * or an exponent, every integral member value was written as an integer and `Number.isSafeInteger`
 * decides alone. Otherwise (the places answers, or rarely a string holding \": 1.5) the text is
 * parsed a second time by `parseJsonMarked`, which remembers where numbers had a fraction or an
 * exponent. Strings such as "10:20:30.5" do not match: their ":" follows a digit, not a quote.
 */
const MAYBE_FRACTION = /"[ \t\n\r]*:[ \t\n\r]*-?[0-9]+[.eE]/;

/** Whether a text that JSON.parse accepted may hold a member number written with a fraction or an exponent. */
export function mayHoldMarkedNumbers(json: string): boolean {
  return MAYBE_FRACTION.test(json);
}

/** For each object or array, the keys (or indices) whose number was written with a fraction or exponent. */
export type NumberMarks = WeakMap<object, Set<string>>;

const NUMBER_TOKEN = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

/**
 * A JSON parser that gives the same value as JSON.parse plus the marks above. It is iterative, so
 * deep nesting cannot overflow the stack; it is only used on texts that JSON.parse accepted.
 */
export function parseJsonMarked(src: string): { value: unknown; marks: NumberMarks } {
  const marks: NumberMarks = new WeakMap();
  const n = src.length;
  let i = 0;
  type Frame = { holder: Record<string, unknown> | unknown[]; isArray: boolean; key: string };
  const stack: Frame[] = [];

  const bad = (): never => {
    throw new SyntaxError(`invalid JSON at position ${i}`);
  };
  const skipWs = () => {
    while (i < n) {
      const c = src.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
  };
  const readString = (): string => {
    let end = i + 1;
    for (;;) {
      const q = src.indexOf('"', end);
      if (q < 0) bad();
      let slashes = 0;
      while (src.charCodeAt(q - 1 - slashes) === 92) slashes++;
      if (slashes % 2 === 0) {
        const raw = src.slice(i, q + 1);
        i = q + 1;
        return raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
      }
      end = q + 1;
    }
  };
  const readKey = (frame: Frame) => {
    skipWs();
    if (src.charCodeAt(i) !== 34) bad();
    frame.key = readString();
    skipWs();
    if (src.charCodeAt(i) !== 58) bad();
    i++;
  };
  const mark = (holder: object, key: string, on: boolean) => {
    let set = marks.get(holder);
    if (on) {
      if (set === undefined) marks.set(holder, (set = new Set()));
      set.add(key);
    } else if (set !== undefined) {
      set.delete(key);
    }
  };

  for (;;) {
    skipWs();
    let value: unknown;
    let marked = false;
    const c = src.charCodeAt(i);
    if (c === 123) {
      i++;
      skipWs();
      const obj: Record<string, unknown> = {};
      if (src.charCodeAt(i) === 125) {
        i++;
        value = obj;
      } else {
        const frame: Frame = { holder: obj, isArray: false, key: '' };
        stack.push(frame);
        readKey(frame);
        continue;
      }
    } else if (c === 91) {
      i++;
      skipWs();
      const arr: unknown[] = [];
      if (src.charCodeAt(i) === 93) {
        i++;
        value = arr;
      } else {
        stack.push({ holder: arr, isArray: true, key: '' });
        continue;
      }
    } else if (c === 34) {
      value = readString();
    } else if (src.startsWith('true', i)) {
      value = true;
      i += 4;
    } else if (src.startsWith('false', i)) {
      value = false;
      i += 5;
    } else if (src.startsWith('null', i)) {
      value = null;
      i += 4;
    } else {
      NUMBER_TOKEN.lastIndex = i;
      const m = NUMBER_TOKEN.exec(src);
      if (m === null) return bad();
      value = Number(m[0]);
      marked = m[1] !== undefined || m[2] !== undefined;
      i = NUMBER_TOKEN.lastIndex;
    }

    // Hand the value to its container, closing every container that ends here.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        skipWs();
        if (i !== n) bad();
        return { value, marks };
      }
      if (top.isArray) {
        const arr = top.holder as unknown[];
        if (marked) mark(arr, String(arr.length), true);
        arr.push(value);
      } else {
        const obj = top.holder as Record<string, unknown>;
        if (top.key === '__proto__') {
          Object.defineProperty(obj, top.key, { value, writable: true, enumerable: true, configurable: true });
        } else {
          obj[top.key] = value;
        }
        mark(obj, top.key, marked); // a repeated key: the last one counts, as in JSON.parse
      }
      marked = false;
      skipWs();
      const d = src.charCodeAt(i);
      if (d === 44) {
        i++;
        if (!top.isArray) readKey(top);
        break;
      }
      if (d === (top.isArray ? 93 : 125)) {
        i++;
        stack.pop();
        value = top.holder;
        continue;
      }
      bad();
    }
  }
}
