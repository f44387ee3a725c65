/** The vehicle types offered in a package's rate rows. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const InfoSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Info = Infer<typeof InfoSchema>;

export const VehicleTypeModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: list(InfoSchema),
});
export type VehicleTypeModel = Infer<typeof VehicleTypeModelSchema>;

export function vehicleTypeModelFromJson(json: string): VehicleTypeModel {
  return decodeRecord(VehicleTypeModelSchema, json);
}
