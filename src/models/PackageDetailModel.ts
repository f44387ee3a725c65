/** One travel package in full: the package, its photos, its rate rows and its itinerary. */
import { packageKeys } from './PackageListModel';
import { decodeRecord, integer, list, readRecord, record, text, texts, type Infer } from './read';

export const PackageDatumSchema = record(packageKeys);
export type PackageDatum = Infer<typeof PackageDatumSchema>;

export const ImageDatumSchema = record({
  ...texts('id', 'package_id', 'status', 'package_imgs', 'created_date', 'updated_date'),
});
export type ImageDatum = Infer<typeof ImageDatumSchema>;

export const VehicleDatumSchema = record({
  ...texts(
    'id',
    'package_id',
    'no_of_pox_id',
    'vehicle_id',
    'status',
    'rate',
    'created_date',
    'updated_date',
    'pax_name',
    'vech_name',
  ),
});
export type VehicleDatum = Infer<typeof VehicleDatumSchema>;

export const InventatoryDetailSchema = record({
  ...texts('id', 'package_id', 'movement_id', 'time', 'description', 'day', 'status', 'created_date', 'updated_date'),
});
export type InventatoryDetail = Infer<typeof InventatoryDetailSchema>;

export const MovmentDatumSchema = record({
  ...texts('id', 'package_id', 'day', 'status', 'language', 'created_date', 'updated_date'),
  inventatory_detail: list(InventatoryDetailSchema),
});
export type MovmentDatum = Infer<typeof MovmentDatumSchema>;

export const PackageDetailModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  Package_data: list(PackageDatumSchema),
  Image_data: list(ImageDatumSchema),
  Vehicle_data: list(VehicleDatumSchema),
  Movment_data: list(MovmentDatumSchema),
});
export type PackageDetailModel = Infer<typeof PackageDetailModelSchema>;

export function packageDetailModelFromJson(json: string): PackageDetailModel {
  return decodeRecord(PackageDetailModelSchema, json);
}

export function readPackageDetailModel(value: unknown): PackageDetailModel {
  return readRecord(PackageDetailModelSchema, value);
}
