/** One page of the provider's travel packages. */
import { decodeRecord, integer, list, readRecord, record, text, texts, type Infer } from './read';

/** The 24 keys of a package, shared with `PackageDatum` of the package detail. */
export const packageKeys = texts(
  'id',
  'package_title',
  'package_details',
  'city_loaction',
  'ideal_for',
  'main_img',
  'included',
  'not_included',
  'pickup_loaction',
  'drop_loaction',
  'status',
  'status_by_admin',
  'provider_id',
  'accommodations',
  'accommodations_title',
  'accommodations_detail',
  'return_policy',
  'type_of_package',
  'package_amount',
  'reason',
  'language',
  'created_date',
  'updated_date',
  'provider_name',
);

export const InfoSchema = record(packageKeys);
export type Info = Infer<typeof InfoSchema>;

export const PackageListModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  total: integer,
  info: list(InfoSchema),
});
export type PackageListModel = Infer<typeof PackageListModelSchema>;

export function packageListModelFromJson(json: string): PackageListModel {
  return decodeRecord(PackageListModelSchema, json);
}

export function readPackageListModel(value: unknown): PackageListModel {
  return readRecord(PackageListModelSchema, value);
}
