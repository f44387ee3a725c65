/** One page of the provider's meal services. */
import { decodeRecord, integer, list, object, readRecord, record, text, texts, type Infer } from './read';

export const MealsListSchema = record({
  ...texts(
    'id',
    'title',
    'cuisine_id',
    'cuisine_name',
    'menu_url',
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
    'firstname',
    'lastname',
  ),
});
export type MealsList = Infer<typeof MealsListSchema>;

export const DataSchema = record({
  total: integer,
  mealsList: list(MealsListSchema),
});
export type Data = Infer<typeof DataSchema>;

export const MealListModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: text,
});
export type MealListModel = Infer<typeof MealListModelSchema>;

export function mealListModelFromJson(json: string): MealListModel {
  return decodeRecord(MealListModelSchema, json);
}

export function readMealListModel(value: unknown): MealListModel {
  return readRecord(MealListModelSchema, value);
}
