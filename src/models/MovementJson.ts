/**
 * The itinerary of a new package, sent as the request field `movment_json`. The package form keeps
 * it as state and changes it only through the functions below, which give a new document each
 * time, so the days stay numbered 1 to n and no list is ever empty.
 */
import { decodeRecord, encodeRecord, integer, list, record, text, writeRecord, type Infer, type JsonValue } from './read';

export const InventatoryDetailSchema = record({
  time: text.required(),
  description: text.required(),
});
/** One itinerary entry: the time as "HH:mm" once picked ("" before), and what happens then. */
export type InventatoryDetail = Infer<typeof InventatoryDetailSchema>;

export const InventatorySchema = record({
  inventatory_day: integer.required(),
  inventatory_details: list(InventatoryDetailSchema).required(),
});
export type Inventatory = Infer<typeof InventatorySchema>;

export const MovementJsonSchema = record({
  inventatory: list(InventatorySchema).required(),
});
export type MovementJson = Infer<typeof MovementJsonSchema>;

export function newInventatoryDetail(): InventatoryDetail {
  return { time: '', description: '' };
}

export function newInventatory(day: number): Inventatory {
  return { inventatory_day: day, inventatory_details: [newInventatoryDetail()] };
}

/** A new itinerary: day 1 with one empty entry. */
export function newMovementJson(): MovementJson {
  return { inventatory: [newInventatory(1)] };
}

export function addDay(doc: MovementJson): MovementJson {
  return { inventatory: [...doc.inventatory, newInventatory(doc.inventatory.length + 1)] };
}

/** Removes the last day, unless it is the only one. */
export function removeLastDay(doc: MovementJson): MovementJson {
  return doc.inventatory.length <= 1 ? doc : { inventatory: doc.inventatory.slice(0, -1) };
}

function withDay(doc: MovementJson, dayIndex: number, change: (day: Inventatory) => Inventatory): MovementJson {
  const day = doc.inventatory[dayIndex];
  if (day === undefined) return doc;
  return { inventatory: doc.inventatory.map((d, i) => (i === dayIndex ? change(day) : d)) };
}

export function addEntry(doc: MovementJson, dayIndex: number): MovementJson {
  return withDay(doc, dayIndex, (day) => ({
    ...day,
    inventatory_details: [...day.inventatory_details, newInventatoryDetail()],
  }));
}

/** Removes one entry of a day, unless it is the day's only one. */
export function removeEntry(doc: MovementJson, dayIndex: number, entryIndex: number): MovementJson {
  return withDay(doc, dayIndex, (day) =>
    day.inventatory_details.length <= 1 || entryIndex >= day.inventatory_details.length
      ? day
      : { ...day, inventatory_details: day.inventatory_details.filter((_, i) => i !== entryIndex) },
  );
}

export function updateEntry(
  doc: MovementJson,
  dayIndex: number,
  entryIndex: number,
  change: Partial<InventatoryDetail>,
): MovementJson {
  return withDay(doc, dayIndex, (day) => ({
    ...day,
    inventatory_details: day.inventatory_details.map((e, i) => (i === entryIndex ? { ...e, ...change } : e)),
  }));
}

export function writeMovementJson(doc: MovementJson): { [key: string]: JsonValue } {
  return writeRecord(MovementJsonSchema, doc);
}

/** The compact JSON text sent as `movment_json`. */
export function movementJsonToJson(doc: MovementJson): string {
  return encodeRecord(MovementJsonSchema, doc);
}

export function movementJsonFromJson(json: string): MovementJson {
  return decodeRecord(MovementJsonSchema, json);
}
