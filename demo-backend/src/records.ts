/**
 * The keys of every answer row, in the order the app's readers take them. Rows are kept in memory
 * as flat text maps and cut to these lists on the way out, so an answer never carries a key twice,
 * a number where the app reads text, or an internal field.
 */

export type TextRow = Record<string, string>;

export const ACCOUNT_KEYS = [
  'id', 'firstname', 'lastname', 'contact', 'email', 'password', 'status', 'is_verify', 'reason', 'token',
  'language', 'profile_pic', 'cover_pic', 'govt_id_doc', 'dob', 'nationality', 'education', 'experience',
  'home_address', 'city', 'country', 'about_us', 'updated_date', 'created_date',
] as const;

export const PROVIDER_PROFILE_KEYS = [
  'id', 'firstname', 'lastname', 'username', 'company_name', 'email', 'password', 'plain_password', 'mobile',
  'bank_account', 'dob', 'ipsc', 'gender', 'profile_pic', 'city', 'state', 'country', 'zip_code', 'token',
  'user_role', 'commision_percent', 'document', 'status', 'supporter_no', 'created_by', 'created_date',
  'updated_date', 'bank_name', 'branch_name', 'countrie', 'states', 'cities',
] as const;

export const SERVICE_KEYS = ['service_id', 'service_type', 'commision_in_percent'] as const;
export const GUIDE_DOC_KEYS = ['id', 'guide_doc', 'reject_reason'] as const;
export const COUNTRY_KEYS = ['id', 'shortname', 'name', 'phonecode'] as const;
export const LANGUAGE_KEYS = ['id', 'name'] as const;

export const GUIDE_ENQUIRY_ROW_KEYS = [
  'id', 'guide_id', 'user_id', 'name', 'mobile', 'start_date', 'end_date', 'no_of_person', 'notes',
  'booking_status', 'booking_action', 'status', 'created_date', 'user_name', 'package_duration',
] as const;
export const GUIDE_ENQUIRY_DETAIL_KEYS = [
  'id', 'guide_id', 'user_id', 'name', 'mobile', 'start_date', 'package_duration', 'no_of_person', 'notes',
  'booking_status', 'booking_action', 'status', 'created_date', 'user_name', 'guide_name',
] as const;

export const PACKAGE_KEYS = [
  'id', 'package_title', 'package_details', 'city_loaction', 'ideal_for', 'main_img', 'included',
  'not_included', 'pickup_loaction', 'drop_loaction', 'status', 'status_by_admin', 'provider_id',
  'accommodations', 'accommodations_title', 'accommodations_detail', 'return_policy', 'type_of_package',
  'package_amount', 'reason', 'language', 'created_date', 'updated_date', 'provider_name',
] as const;
export const PACKAGE_IMAGE_KEYS = ['id', 'package_id', 'status', 'package_imgs', 'created_date', 'updated_date'] as const;
export const PACKAGE_RATE_KEYS = [
  'id', 'package_id', 'no_of_pox_id', 'vehicle_id', 'status', 'rate', 'created_date', 'updated_date',
  'pax_name', 'vech_name',
] as const;
export const PACKAGE_DAY_KEYS = ['id', 'package_id', 'day', 'status', 'language', 'created_date', 'updated_date'] as const;
export const PACKAGE_DAY_ENTRY_KEYS = [
  'id', 'package_id', 'movement_id', 'time', 'description', 'day', 'status', 'created_date', 'updated_date',
] as const;

export const MASTER_KEYS = ['id', 'name', 'status', 'created_date', 'updated_date'] as const;
export const PAX_KEYS = ['id', 'name', 'min_pax', 'max_pax', 'status', 'created_date', 'updated_date'] as const;
export const DURATION_KEYS = ['id', 'duration'] as const;
export const CITY_KEYS = ['id', 'name', 'state_id'] as const;
export const CUISINE_KEYS = MASTER_KEYS;

export const PACKAGE_BOOKING_DETAIL_KEYS = [
  'id', 'service_type', 'service_id', 'user_id', 'user_role', 'from_date', 'time', 'no_of_pox', 'user_pax',
  'action_by', 'action_by_id', 'action', 'cars', 'rate', 'provider_id', 'ota_id', 'reject_reason',
  'booked_time', 'booked_date', 'booking_status_user', 'booking_status_stripe', 'payment_status',
  'booking_status', 'admin_commision', 'ota_commision', 'provider_commision', 'total_admin_comm_amount',
  'remaining_admin_comm_amount', 'ota_commision_amount', 'provider_amount', 'ota_payment_status',
  'provider_payment_status', 'created_date', 'updated_date', 'session_id', 'checkout_id', 'guest_fullname',
  'guest_contact_no', 'guest_email', 'provider_name', 'user_name', 'package_name', 'pax_name', 'vec_name',
] as const;
export const PACKAGE_BOOKING_ROW_KEYS = [
  'id', 'service_type', 'service_id', 'user_id', 'user_role', 'from_date', 'time', 'no_of_pox', 'user_pax',
  'action_by', 'action_by_id', 'action', 'cars', 'rate', 'provider_id', 'booking_status', 'ota_id',
  'booked_time', 'booked_date', 'booking_status_user', 'booking_status_stripe', 'payment_status',
  'admin_commision', 'ota_commision', 'provider_commision', 'total_admin_comm_amount',
  'remaining_admin_comm_amount', 'ota_commision_amount', 'provider_amount', 'ota_payment_status',
  'provider_payment_status', 'created_date', 'updated_date', 'provider_name', 'user_name', 'guest_fullname',
  'package_name', 'pax_name', 'vec_name',
] as const;

export const MEAL_BOOKING_DETAIL_KEYS = [
  'id', 'provider_id', 'meals_id', 'user_id', 'ota_id', 'start_date', 'end_date', 'meals_type',
  'meals_service', 'booking_status', 'no_of_person', 'notes', 'status', 'created_date', 'provider_name',
  'address', 'reject_reason', 'title', 'user_name', 'full_name', 'name', 'mobile', 'cost_per_day_person',
  'no_of_days', 'total_cost', 'remianing_amount_pay', 'payment_status',
] as const;
export const MEAL_BOOKING_ROW_KEYS = [
  'id', 'provider_id', 'meals_id', 'user_id', 'ota_id', 'start_date', 'end_date', 'meals_type',
  'meals_service', 'booking_status', 'no_of_person', 'notes', 'status', 'created_date', 'provider_name',
  'title', 'user_name', 'full_name', 'name', 'total_cost',
] as const;

export const SABEEL_BOOKING_KEYS = [
  'id', 'provider_id', 'sabeel_id', 'user_id', 'ota_id', 'full_name', 'mobile', 'total_price', 'quantity',
  'status', 'booking_status', 'reject_reason', 'created_date', 'booking_status_user', 'booking_status_stripe',
  'payment_status', 'admin_commision', 'ota_commision', 'provider_commision', 'total_admin_comm_amount',
  'remaining_admin_comm_amount', 'ota_commision_amount', 'provider_amount', 'ota_payment_status',
  'provider_payment_status', 'session_id', 'checkout_id', 'provider_name', 'name', 'user_name',
] as const;

export const MEAL_ROW_KEYS = [
  'id', 'title', 'cuisine_id', 'cuisine_name', 'menu_url', 'no_of_person', 'cost_per_meals', 'cost_per_day',
  'cities', 'meals_type', 'meals_service', 'pickup_address', 'img_url_1', 'img_url_2', 'img_url_3',
  'thumbnail_url', 'status', 'provider_id', 'created_date', 'updated_date', 'firstname', 'lastname',
] as const;
/** `menu_url` of the detail is a list of pictures; it is put in its place by the meal view. */
export const MEAL_DETAIL_KEYS = [
  'id', 'title', 'cuisine_name', 'menu_url', 'no_of_person', 'cost_per_meals', 'cost_per_day', 'cities',
  'meals_type', 'meals_service', 'pickup_address', 'img_url_1', 'img_url_2', 'img_url_3', 'thumbnail_url',
  'status', 'provider_id', 'created_date', 'updated_date', 'provider_lat', 'provider_long',
] as const;

export const SABEEL_ROW_KEYS = [
  'id', 'name', 'description', 'price', 'photo', 'provider_id', 'status', 'created_date', 'updated_date',
  'firstname', 'lastname',
] as const;
export const SABEEL_DETAIL_KEYS = [
  'id', 'name', 'description', 'price', 'photo', 'provider_id', 'status', 'created_date', 'updated_date',
] as const;

/** The row cut to `keys`, in their order; a key the row lacks is sent as the empty text. */
export function pick(row: Readonly<Record<string, unknown>>, keys: readonly string[]): TextRow {
  const out: TextRow = {};
  for (const key of keys) {
    const value = row[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}
