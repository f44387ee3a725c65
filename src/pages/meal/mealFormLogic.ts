import type { FieldMap } from '../../api/fields';
import type { ClearingCheck } from '../../kit/formChecks';
import type { AllCuisineModel } from '../../models/AllCuisineModel';
import { decimalNumber } from '../../models/decimalNumber';
import type { MealDetailsModel, MenuUrl } from '../../models/MealDetailsModel';
import type { PickedFile } from '../../widget/pickers';

export const MealFormMode = {
  CREATE: 'MealFormMode.CREATE',
  UPDATE: 'MealFormMode.UPDATE',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of a member shares the table's name
export type MealFormMode = (typeof MealFormMode)[keyof typeof MealFormMode];

/** A menu image: a picked file, or one of the meal's menu images on the back-end. */
export type MenuImage = PickedFile | MenuUrl;

/** A display image: a picked file when creating, the meal's path on the back-end when editing. */
export type DisplayImage = PickedFile | string;

export const MAX_DISPLAY_IMAGES = 3;
export const MAX_PERSONS = 2000;

// The texts of the meal form that have no catalogue entry: they read the same in every language.
export const MEAL_FORM_TEXTS = {
  tooManyPersons: 'No of person can not be more than 2000',
  displayImagesFixed: 'Display images can not be updated',
  updateMenuTitle: 'Update menu!',
  updateMenuText: 'Previous menu images will be replaced with the selected images',
  ok: 'Ok',
  cancel: 'Cancel',
  noDisplayImages: 'Please upload display images',
  fewDisplayImages: 'Please upload at least three display photos',
  noMenuImage: 'Please upload at least one menu image',
  noName: 'Please enter meal name',
  noCity: 'Please select city',
  noCuisine: 'Please select meal cuisine',
  noMealType: 'Please select meal type',
  noPersons: 'Please enter minimum number of person for the meal',
  noCost: 'Please enter meal cost per day',
  noPickupAddress: 'Please enter meal pickup address',
} as const;

/** What the provider entered, as the form holds it. */
export type MealFormInput = {
  readonly displayImages: readonly DisplayImage[];
  readonly menuImages: readonly MenuImage[];
  readonly name: string;
  readonly selectedCities: readonly string[];
  readonly cuisine: string;
  readonly mealType: string;
  readonly persons: string;
  readonly cost: string;
  readonly isPickup: boolean;
  readonly address: string;
  readonly pickupLat: string;
  readonly pickupLng: string;
};

export const EMPTY_MEAL_FORM: MealFormInput = {
  displayImages: [],
  menuImages: [],
  name: '',
  selectedCities: [],
  cuisine: '',
  mealType: '',
  persons: '',
  cost: '',
  isPickup: false,
  address: '',
  pickupLat: '',
  pickupLng: '',
};

export function isPickedFile(image: MenuImage | DisplayImage): image is PickedFile {
  return typeof image === 'object' && 'uri' in image;
}

/** The cuisine's id: the first loaded cuisine of exactly that name, else none. */
export function cuisineIdFor(cuisines: AllCuisineModel | undefined, name: string): string | undefined {
  return cuisines?.data?.find((cuisine) => cuisine.name === name)?.id;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The text as a whole number, or none when it does not read as one. */
export function wholeNumber(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** Whether the persons text just typed goes beyond what one meal can serve; the field is then emptied. */
export function exceedsPersons(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const value = wholeNumber(trimmed);
  return value !== undefined && value > MAX_PERSONS;
}

/**
 * The checks of a save, in the order their messages take precedence. Display images cannot change
 * once a meal exists, so an edit does not ask for them; a cuisine that matches no loaded cuisine
 * counts as none chosen, so no made-up id is ever sent.
 */
export function mealFormChecks(input: MealFormInput, mode: MealFormMode, cuisines: AllCuisineModel | undefined): ClearingCheck<'persons' | 'cost'>[] {
  const persons = wholeNumber(input.persons);
  const cost = decimalNumber(input.cost);
  const creating = mode === MealFormMode.CREATE;
  const T = MEAL_FORM_TEXTS;
  return [
    { fails: () => creating && input.displayImages.length === 0, message: T.noDisplayImages },
    { fails: () => creating && input.displayImages.length < MAX_DISPLAY_IMAGES, message: T.fewDisplayImages },
    { fails: () => input.menuImages.length === 0, message: T.noMenuImage },
    { fails: () => input.name.length === 0, message: T.noName },
    { fails: () => input.selectedCities.length === 0, message: T.noCity },
    { fails: () => input.cuisine.length === 0 || cuisineIdFor(cuisines, input.cuisine) === undefined, message: T.noCuisine },
    { fails: () => input.mealType.length === 0, message: T.noMealType },
    { fails: () => persons === undefined, message: T.noPersons, clears: 'persons' },
    { fails: () => (persons ?? 0) < 1, message: T.noPersons, clears: 'persons' },
    { fails: () => cost === undefined || cost < 1, message: T.noCost, clears: 'cost' },
    { fails: () => input.isPickup && input.address.length === 0, message: T.noPickupAddress },
  ];
}

/**
 * The form's fields of the add or update request, in sending order, after the session fields
 * that the operation puts first. Texts go as they stand. Menu images go only when the menu starts
 * with a picked file (a new menu); display images only when creating.
 */
export function makeMealJson(input: MealFormInput, mode: MealFormMode, cuisineId: string, mealId?: string): FieldMap {
  const fields: Record<string, FieldMap[string]> = {};
  const [firstMenu] = input.menuImages;
  if (firstMenu !== undefined && isPickedFile(firstMenu)) {
    fields['menu_image[]'] = input.menuImages.filter(isPickedFile);
  }
  if (mode === MealFormMode.CREATE) {
    input.displayImages.slice(0, MAX_DISPLAY_IMAGES).forEach((image, index) => {
      fields[`image_${index + 1}`] = image;
    });
  }
  fields.cuisine_id = cuisineId;
  fields.title = input.name;
  fields.no_of_person = input.persons;
  fields.cities = input.selectedCities.join(',');
  fields.cost_per_day = input.cost;
  fields.meals_type = input.mealType;
  fields.meals_service = input.isPickup ? 'pickup' : 'deliver';
  fields.pickup_address = input.address;
  fields.lat = input.pickupLat;
  fields.lng = input.pickupLng;
  if (mode === MealFormMode.UPDATE) fields.meals_id = mealId;
  return fields;
}

/** The menu after a pick of new images: a pick replaces the meal's menu on the back-end, else adds. */
export function menuAfterPick(menu: readonly MenuImage[], picked: readonly PickedFile[], replace: boolean): MenuImage[] {
  if (picked.length === 0) return [...menu];
  return replace ? [...picked] : [...menu, ...picked];
}

/** Whether adding menu images must first ask to replace the meal's menu on the back-end. */
export function addingReplacesMenu(mode: MealFormMode, menu: readonly MenuImage[]): boolean {
  const [first] = menu;
  return mode === MealFormMode.UPDATE && first !== undefined && !isPickedFile(first);
}

/** The display images of a meal on the back-end, in order, leaving out the absent ones. */
export function displayPaths(data: { img_url_1?: string; img_url_2?: string; img_url_3?: string } | undefined): string[] {
  if (data === undefined) return [];
  return [data.img_url_1, data.img_url_2, data.img_url_3].filter((path): path is string => path !== undefined && path !== '');
}

/**
 * The form filled from a meal on the back-end, over what was entered before it arrived: its menu
 * images and cities come after those already chosen. A value the record lacks leaves an empty
 * entry, so the rest can still be edited; none when the record holds no meal at all.
 */
export function formFromMeal(current: MealFormInput, meal: MealDetailsModel): MealFormInput | undefined {
  const data = meal.data;
  if (data === undefined) return undefined;
  return {
    ...current,
    menuImages: [...current.menuImages, ...(data.menu_url ?? [])],
    displayImages: displayPaths(data),
    cuisine: data.cuisine_name ?? '',
    name: data.title ?? '',
    persons: data.no_of_person ?? '',
    selectedCities: [...current.selectedCities, ...(data.cities === undefined ? [] : data.cities.split(','))],
    cost: data.cost_per_day ?? '',
    mealType: data.meals_type ?? '',
    isPickup: data.meals_service === 'pickup',
    address: data.pickup_address ?? '',
    pickupLat: data.provider_lat ?? '',
    pickupLng: data.provider_long ?? '',
  };
}
