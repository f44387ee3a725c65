/** One meal service in full. */
import { decodeRecord, list, object, record, text, texts, type Infer } from './read';

export const MenuUrlSchema = record({ menu_url: text });
export type MenuUrl = Infer<typeof MenuUrlSchema>;

export const DataSchema = record({
  ...texts('id', 'title', 'cuisine_name'),
  menu_url: list(MenuUrlSchema),
  ...texts(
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
    'provider_lat',
    'provider_long',
  ),
});
export type Data = Infer<typeof DataSchema>;

export const MealDetailsModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: text,
});
export type MealDetailsModel = Infer<typeof MealDetailsModelSchema>;

export function mealDetailsModelFromJson(json: string): MealDetailsModel {
  return decodeRecord(MealDetailsModelSchema, json);
}
