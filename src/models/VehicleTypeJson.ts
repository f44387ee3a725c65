/**
 * The rate rows of a new package, sent as the request field `vehicle_json`. The chosen names are
 * kept for display only and never sent. Like the itinerary, the form changes it only through the
 * functions below, each giving a new document; there is always at least one row.
 */
import { decodeRecord, encodeRecord, list, record, text, writeRecord, type Infer, type JsonValue } from './read';

export const VechilesDetailSchema = record({
  no_of_pox: text,
  chosenPaxName: text.unwritten(),
  vehicle_type: text,
  chosenVehicleName: text.unwritten(),
  rate: text.required(),
});
/** One rate row: the chosen group-size band and vehicle type (ids and names) and the rate as typed. */
export type VechilesDetail = Infer<typeof VechilesDetailSchema>;

export const VehicleTypeJsonSchema = record({
  vechiles_details: list(VechilesDetailSchema).required(),
});
export type VehicleTypeJson = Infer<typeof VehicleTypeJsonSchema>;

/** A choice from a master list entry (its `id` and `name`). */
export interface Choice {
  id?: string;
  name?: string;
}

export function newVechilesDetail(): VechilesDetail {
  return { rate: '' };
}

/** A new rate document: one row with nothing chosen and an empty rate. */
export function newVehicleTypeJson(): VehicleTypeJson {
  return { vechiles_details: [newVechilesDetail()] };
}

export function addRateRow(doc: VehicleTypeJson): VehicleTypeJson {
  return { vechiles_details: [...doc.vechiles_details, newVechilesDetail()] };
}

/** Removes one row, unless it is the only one. */
export function removeRateRow(doc: VehicleTypeJson, index: number): VehicleTypeJson {
  if (doc.vechiles_details.length <= 1 || index < 0 || index >= doc.vechiles_details.length) return doc;
  return { vechiles_details: doc.vechiles_details.filter((_, i) => i !== index) };
}

function withRow(doc: VehicleTypeJson, index: number, change: Partial<VechilesDetail>): VehicleTypeJson {
  if (doc.vechiles_details[index] === undefined) return doc;
  return { vechiles_details: doc.vechiles_details.map((row, i) => (i === index ? { ...row, ...change } : row)) };
}

export function chooseBand(doc: VehicleTypeJson, index: number, band: Choice): VehicleTypeJson {
  return withRow(doc, index, { no_of_pox: band.id, chosenPaxName: band.name });
}

export function chooseVehicle(doc: VehicleTypeJson, index: number, vehicle: Choice): VehicleTypeJson {
  return withRow(doc, index, { vehicle_type: vehicle.id, chosenVehicleName: vehicle.name });
}

export function setRate(doc: VehicleTypeJson, index: number, rate: string): VehicleTypeJson {
  return withRow(doc, index, { rate });
}

export function writeVehicleTypeJson(doc: VehicleTypeJson): { [key: string]: JsonValue } {
  return writeRecord(VehicleTypeJsonSchema, doc);
}

/** The compact JSON text sent as `vehicle_json`. */
export function vehicleTypeJsonToJson(doc: VehicleTypeJson): string {
  return encodeRecord(VehicleTypeJsonSchema, doc);
}

export function vehicleTypeJsonFromJson(json: string): VehicleTypeJson {
  return decodeRecord(VehicleTypeJsonSchema, json);
}
