/** The account record that sign-in returns, which is also the stored profile copy ("Profile_Model"). */
import {
  decodeRecord,
  encodeRecord,
  integer,
  list,
  object,
  readRecord,
  record,
  text,
  texts,
  writeRecord,
  type Infer,
  type JsonValue,
} from './read';

export const InfoSchema = record({
  ...texts('id', 'firstname', 'lastname', 'contact', 'email'),
  password: text.unwritten(),
  ...texts('status', 'is_verify', 'reason'),
  token: text.unwritten(),
  ...texts(
    'language',
    'profile_pic',
    'cover_pic',
    'govt_id_doc',
    'dob',
    'nationality',
    'education',
    'experience',
    'home_address',
    'city',
    'country',
    'about_us',
    'updated_date',
    'created_date',
  ),
});
export type Info = Infer<typeof InfoSchema>;

export const GuideDocSchema = record({
  id: text,
  guide_doc: text,
  reject_reason: text.dropped(),
});
export type GuideDoc = Infer<typeof GuideDocSchema>;

export const ServiceAllowedSchema = record({
  ...texts('service_id', 'service_type', 'commision_in_percent'),
});
export type ServiceAllowed = Infer<typeof ServiceAllowedSchema>;

export const LogInModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  user_id: text,
  user_role: text,
  token: text.unwritten(),
  data: object(InfoSchema),
  guide_doc: list(GuideDocSchema),
  service_allowed: list(ServiceAllowedSchema),
});
export type LogInModel = Infer<typeof LogInModelSchema>;

export function logInModelFromJson(json: string): LogInModel {
  return decodeRecord(LogInModelSchema, json);
}

export function readLogInModel(value: unknown): LogInModel {
  return readRecord(LogInModelSchema, value);
}

/** The stored profile copy's object: keys in order, absent as null, without token and password. */
export function writeLogInModel(model: LogInModel): { [key: string]: JsonValue } {
  return writeRecord(LogInModelSchema, model);
}

export function logInModelToJson(model: LogInModel): string {
  return encodeRecord(LogInModelSchema, model);
}

/** Keys that the stored profile copy never holds, at any depth. */
export const STORED_PROFILE_EXCLUDED_KEYS: ReadonlySet<string> = new Set(['password', 'plain_password', 'token']);

function withoutExcludedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutExcludedKeys);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (!STORED_PROFILE_EXCLUDED_KEYS.has(key)) out[key] = withoutExcludedKeys(inner);
    }
    return out;
  }
  return value;
}

/**
 * The stored profile copy made from a guide's profile update answer (status, message, data with
 * the account and its guide_doc, response_datetime): the documents are lifted to the top when the
 * answer has none there, and the secret keys are removed wherever they occur. The answer itself is
 * left unchanged. Reading the text with `logInModelFromJson` gives the updated profile.
 */
export function storedProfileFromUpdateAnswer(answer: Record<string, unknown>): string {
  const copy = { ...answer };
  if (!Object.prototype.hasOwnProperty.call(copy, 'guide_doc')) {
    const data = copy['data'];
    const docs =
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)['guide_doc']
        : undefined;
    copy['guide_doc'] = docs === undefined ? null : docs;
  }
  return JSON.stringify(withoutExcludedKeys(copy));
}
