import { refused, type Failure } from '../../api/failure';
import type { FieldMap } from '../../api/fields';
import { isBlank } from '../../kit/formChecks';
import type { SaveAnswerShape } from '../../kit/saveAnswer';
import { decimalNumber } from '../../models/decimalNumber';
import { movementJsonToJson, newMovementJson, type MovementJson } from '../../models/MovementJson';
import { newVehicleTypeJson, vehicleTypeJsonToJson, type Choice, type VehicleTypeJson } from '../../models/VehicleTypeJson';
import type { PickedFile, TimeOfDay } from '../../widget/pickers';

/** Everything the provider has entered on the package form. */
export type PackageFormState = {
  readonly title: string;
  readonly description: string;
  /** Filled from the map picker only, and only while "No" is chosen under "Hotel Pickup". */
  readonly pickup: string;
  readonly drop: string;
  readonly accommodationDetail: string;
  /** Sent as `return_policy`; the field is labelled "Refund Policy". */
  readonly returnPolicy: string;
  /** The duration text chosen from the duration list. */
  readonly duration: string;
  readonly bannerImage: PickedFile | undefined;
  /** Chosen names, in the order chosen. */
  readonly cityNames: readonly string[];
  readonly idealForNames: readonly string[];
  readonly includedNames: readonly string[];
  readonly notIncludedNames: readonly string[];
  readonly packagePhotos: readonly PickedFile[];
  /** "Yes" under "Accommodation". */
  readonly hasAccommodation: boolean;
  /** "No" under "Hotel Pickup": the pickup and drop locations are shown and required. */
  readonly hasPickupLocations: boolean;
  readonly movementJson: MovementJson;
  readonly vehicleTypeJson: VehicleTypeJson;
};

export function newPackageForm(): PackageFormState {
  return {
    title: '',
    description: '',
    pickup: '',
    drop: '',
    accommodationDetail: '',
    returnPolicy: '',
    duration: '',
    bannerImage: undefined,
    cityNames: [],
    idealForNames: [],
    includedNames: [],
    notIncludedNames: [],
    packagePhotos: [],
    hasAccommodation: false,
    hasPickupLocations: false,
    movementJson: newMovementJson(),
    vehicleTypeJson: newVehicleTypeJson(),
  };
}

export const TITLE_LIMIT = 120;
export const RATE_LIMIT = 10;

/** From this many photos on, a further pick adds nothing. */
export const PHOTO_PICK_CUTOFF = 9;

/**
 * The photos after a pick: all picked photos appended while fewer than 9 are held, otherwise the
 * pick is dropped. The picker itself gives at most 10, so the strip tops out at 18.
 */
export function addPickedPhotos(photos: readonly PickedFile[], picked: readonly PickedFile[]): readonly PickedFile[] {
  if (picked.length === 0 || photos.length >= PHOTO_PICK_CUTOFF) return photos;
  return [...photos, ...picked];
}

/** "Yes" under "Hotel Pickup" (`hasPickupLocations` false) forgets both locations. */
export function withHotelPickup(form: PackageFormState, hasPickupLocations: boolean): PackageFormState {
  return hasPickupLocations ? { ...form, hasPickupLocations } : { ...form, hasPickupLocations, pickup: '', drop: '' };
}

/** "No" under "Accommodation" forgets the detail. */
export function withAccommodation(form: PackageFormState, hasAccommodation: boolean): PackageFormState {
  return hasAccommodation ? { ...form, hasAccommodation } : { ...form, hasAccommodation, accommodationDetail: '' };
}

const two = (value: number) => String(value).padStart(2, '0');

/** A picked time as the itinerary holds it: "07:05". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The first entry of the list with this name: of two entries of one name the first one wins. */
export function entryNamed(entries: readonly Choice[] | undefined, name: string): Choice | undefined {
  return entries?.find((entry) => entry.name === name);
}

/** A rate the back-end takes: a decimal number of at least 1, blanks around it allowed. */
export function isRateAcceptable(rate: string): boolean {
  const value = decimalNumber(rate);
  return value !== undefined && value >= 1;
}

/** Every itinerary row has a time and a description; the texts count as they stand, untrimmed. */
export function itineraryFilled(movementJson: MovementJson): boolean {
  return movementJson.inventatory.every((day) => day.inventatory_details.every((row) => row.time !== '' && row.description !== ''));
}

/** Every rate row has an acceptable rate, a pax band and a vehicle type. */
export function ratesFilled(vehicleTypeJson: VehicleTypeJson): boolean {
  return vehicleTypeJson.vechiles_details.every(
    (row) => isRateAcceptable(row.rate) && !isBlank(row.no_of_pox) && !isBlank(row.vehicle_type),
  );
}

/** The parts of the form, in the order the verdict looks at them. */
export type PackagePart =
  | 'title'
  | 'description'
  | 'cities'
  | 'idealFor'
  | 'included'
  | 'notIncluded'
  | 'duration'
  | 'returnPolicy'
  | 'itinerary'
  | 'rates'
  | 'bannerImage'
  | 'packagePhotos'
  | 'accommodationDetail'
  | 'locations';

/** What still keeps the form from being sent, in check order; empty when it can be sent. */
export function missingParts(form: PackageFormState): PackagePart[] {
  const missing: [PackagePart, boolean][] = [
    ['title', isBlank(form.title)],
    ['description', isBlank(form.description)],
    ['cities', form.cityNames.length === 0],
    ['idealFor', form.idealForNames.length === 0],
    ['included', form.includedNames.length === 0],
    ['notIncluded', form.notIncludedNames.length === 0],
    ['duration', isBlank(form.duration)],
    ['returnPolicy', isBlank(form.returnPolicy)],
    ['itinerary', !itineraryFilled(form.movementJson)],
    ['rates', !ratesFilled(form.vehicleTypeJson)],
    ['bannerImage', form.bannerImage === undefined],
    ['packagePhotos', form.packagePhotos.length === 0],
    ['accommodationDetail', form.hasAccommodation && isBlank(form.accommodationDetail)],
    ['locations', form.hasPickupLocations && (isBlank(form.pickup) || isBlank(form.drop))],
  ];
  return missing.filter(([, fails]) => fails).map(([part]) => part);
}

/** Whether "Add Package" may send the form. */
export function isPackageFormValid(form: PackageFormState): boolean {
  return missingParts(form).length === 0;
}

const joined = (names: readonly string[]) => names.join(',');

/**
 * The form's fields of the add-package request, in the order the back-end reads them; texts as
 * typed. The operation puts the session fields among them.
 */
export function makePackageJson(form: PackageFormState): FieldMap {
  return {
    main_img: form.bannerImage,
    'image_array[]': form.packagePhotos,
    package_title: form.title,
    city_loaction: joined(form.cityNames),
    included: joined(form.includedNames),
    not_included: joined(form.notIncludedNames),
    pickup_loaction: form.pickup,
    drop_loaction: form.drop,
    status: 'active',
    package_duration: form.duration,
    accommodations: form.hasAccommodation ? 'yes' : 'no',
    accommodations_title: 'No',
    accommodations_detail: form.accommodationDetail,
    return_policy: form.returnPolicy,
    type_of_package: 'B2C',
    ideal_for: joined(form.idealForNames),
    movment_json: movementJsonToJson(form.movementJson),
    vehicle_json: vehicleTypeJsonToJson(form.vehicleTypeJson),
    package_details: form.description,
  };
}

/** The add-package answer: only "success" with the status code 200 counts as saved; its text is `messages`. */
export const PACKAGE_SAVE_ANSWER: SaveAnswerShape = { textKeys: ['messages'], needsCode200: true };

/**
 * Whether a master list's answer is kept: "success", and for the lists that carry one, the status
 * code 200. A list that is not kept leaves its picker empty.
 */
export function masterListKept(testsCode: boolean) {
  return (answer: { readonly status?: string; readonly status_code?: number }): Failure | undefined =>
    answer.status === 'success' && (!testsCode || answer.status_code === 200) ? undefined : refused(undefined);
}

/** The marketplace's commission on a package, shown beside the rates when one is known. */
export function commissionNote(percent: number | undefined, label: string): string | undefined {
  return percent === undefined || !(percent > 0) ? undefined : `${label}: ${percent}%`;
}
