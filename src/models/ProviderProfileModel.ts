/** The signed-in provider's own profile; its JSON text is also stored as the profile copy. */
import {
  decodeRecord,
  encodeRecord,
  integer,
  list,
  object,
  record,
  text,
  texts,
  writeRecord,
  type Infer,
  type JsonValue,
} from './read';

export const ServiceDatumSchema = record({
  ...texts('service_id', 'service_type', 'commision_in_percent'),
});
export type ServiceDatum = Infer<typeof ServiceDatumSchema>;

export const InfoSchema = record({
  id: text,
  firstname: text.orEmpty(),
  lastname: text.orEmpty(),
  ...texts('username', 'company_name', 'email'),
  password: text.unwritten(),
  plain_password: text.unwritten(),
  ...texts('mobile', 'bank_account', 'dob', 'ipsc', 'gender', 'profile_pic', 'city', 'state', 'country', 'zip_code'),
  token: text.unwritten(),
  ...texts(
    'user_role',
    'commision_percent',
    'document',
    'status',
    'supporter_no',
    'created_by',
    'created_date',
    'updated_date',
    'bank_name',
    'branch_name',
    'countrie',
    'states',
    'cities',
  ),
  // Nothing reads the provider's stored copy back as a provider profile, so the list stays out of it.
  service_allowed: list(ServiceDatumSchema).unwritten(),
});
export type Info = Infer<typeof InfoSchema>;

export const ProviderProfileModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: object(InfoSchema),
});
export type ProviderProfileModel = Infer<typeof ProviderProfileModelSchema>;

export function providerProfileModelFromJson(json: string): ProviderProfileModel {
  return decodeRecord(ProviderProfileModelSchema, json);
}

/** The stored profile copy's object, without password, plain_password, token and the service list. */
export function writeProviderProfileModel(model: ProviderProfileModel): { [key: string]: JsonValue } {
  return writeRecord(ProviderProfileModelSchema, model);
}

export function providerProfileModelToJson(model: ProviderProfileModel): string {
  return encodeRecord(ProviderProfileModelSchema, model);
}
