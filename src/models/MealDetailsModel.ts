/** One meal service in full. */
import { envelope } from './envelope';
import { mealKeys } from './MealListModel';
import { decodeRecord, list, object, record, text, texts, type Infer } from './read';

export const MenuUrlSchema = record({ menu_url: text });
export type MenuUrl = Infer<typeof MenuUrlSchema>;

export const DataSchema = record({
  ...mealKeys,
  menu_url: list(MenuUrlSchema),
  ...texts('provider_lat', 'provider_long'),
});
export type Data = Infer<typeof DataSchema>;

export const MealDetailsModelSchema = envelope(object(DataSchema));
export type MealDetailsModel = Infer<typeof MealDetailsModelSchema>;

export function mealDetailsModelFromJson(json: string): MealDetailsModel {
  return decodeRecord(MealDetailsModelSchema, json);
}
