/**
 * The app's debug log. Every line goes through one sink so that tests can capture it, and every
 * structured value is passed through `redactSecrets` before it is written.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'plain_password',
  'old_password',
  'new_password',
  'confirm_password',
  'token',
  'authorization',
  'device_token',
]);

export const HIDDEN = '<hidden>';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go; gives back a function that restores the previous sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/**
 * Values that must never reach a line, wherever they turn up (an error message, an address):
 * the session token, the device token, the places key. Short values are not taken, so that
 * masking cannot garble ordinary text.
 */
const secretValues = new Set<string>();
const MIN_SECRET_LENGTH = 6;

export function hideInLogs(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secretValues.add(value);
}

function maskSecretValues(line: string): string {
  let out = line;
  for (const secret of secretValues) {
    if (out.includes(secret)) out = out.split(secret).join(HIDDEN);
  }
  return out;
}

/** A copy of `value` in which the values of secret keys, at any depth, are hidden. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? HIDDEN : redactSecrets(inner);
    }
    return out;
  }
  // A text that itself holds a JSON document (a stored profile copy, a nested answer).
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) return redactText(value);
  return value;
}

/** A text that may hold JSON or a form body, with the values of secret keys hidden. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text)));
  } catch {
    // Not JSON: hide `"key": "value"` pairs and `key=value` pairs that a secret key names.
    let out = text;
    for (const key of SECRET_KEYS) {
      out = out
        .replace(new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), `$1"${HIDDEN}"`)
        .replace(new RegExp(`(^|[&?\\s])(${key})=([^&\\s]*)`, 'gi'), `$1$2=${HIDDEN}`);
    }
    return out;
  }
}

/** A text with the values of secret keys and the known secret values hidden. */
export function hideSecrets(text: string): string {
  return maskSecretValues(redactText(text));
}

/** Writes one line. Objects are written as redacted JSON, texts as they are. */
export function log(...parts: unknown[]): void {
  const line = parts
    .map((part) => (typeof part === 'string' ? part : safeJson(redactSecrets(part))))
    .join('');
  sink(maskSecretValues(line));
}

function safeJson(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One line of text for anything thrown, fit for the log: no token, password or key in it. */
export function describeError(thrown: unknown): string {
  return hideSecrets(typeof thrown === 'object' && thrown !== null ? safeJson(thrown) : String(thrown));
}
