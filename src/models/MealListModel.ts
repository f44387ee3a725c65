/** One page of the provider's meal services. */
import { envelope } from './envelope';
import { decodeRecord, integer, list, object, readRecord, record, text, texts, type Infer } from './read';

/**
 * The 18 keys of a meal service, the same in the list row and in the full meal. `menu_url` is
 * not among them: the row holds it as one text, the full meal as a list of pictures.
 */
export const mealKeys = texts(
  'id',
  'title',
  'cuisine_name',
  'no_of_person',
  'cost_per_meals',
  'cost_per_day',
  'cities',
  'meals_type',
  'meals_service',
  'pickup_address',
  'img_url_1',
  'img_url_2',
  'img_url_3',
  'thumbnail_url',
  'status',
  'provider_id',
  'created_date',
  'updated_date',
);

export const MealsListSchema = record({
  ...mealKeys,
  ...texts('cuisine_id'),
  menu_url: text,
  ...texts('firstname', 'lastname'),
});
export type MealsList = Infer<typeof MealsListSchema>;

export const DataSchema = record({
  total: integer,
  mealsList: list(MealsListSchema),
});
export type Data = Infer<typeof DataSchema>;

export const MealListModelSchema = envelope(object(DataSchema));
export type MealListModel = Infer<typeof MealListModelSchema>;

export function mealListModelFromJson(json: string): MealListModel {
  return decodeRecord(MealListModelSchema, json);
}

export function readMealListModel(value: unknown): MealListModel {
  return readRecord(MealListModelSchema, value);
}
