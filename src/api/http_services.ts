/**
 * The back-end client: one operation per back-end path, each a row of the table below. How a row
 * becomes a request and a result is in ./request.
 *
 * Every operation completes with its record, its decoded answer or nothing (`undefined`), or
 * throws as its row says: an `API_STATE` member, the number 401, a text, or the transport's or
 * reader's own error.
 */
import { allCountriesModelFromJson } from '../models/AllCountriesModel';
import { allCuisineModelFromJson } from '../models/AllCuisineModel';
import { arabCitiesModelFromJson } from '../models/ArabCitiesModel';
import { bookingDetailModelFromJson } from '../models/BookingDetailModel';
import { bookingListModelFromJson } from '../models/BookingListModel';
import { guideEnquiryDetailModelFromJson } from '../models/GuideEnquiryDetailModel';
import { guideEnquiryListModelFromJson } from '../models/GuideEnquiryListModel';
import { guideLanguageModalFromJson } from '../models/GuideLanguageModal';
import { idealForModelFromJson } from '../models/IdealForModel';
import { includedModelFromJson } from '../models/IncludedModel';
import { logInModelFromJson } from '../models/LoginModel';
import { mealDetailsModelFromJson } from '../models/MealDetailsModel';
import { mealEnquiryDetailsModelFromJson } from '../models/MealEnquiryDetailsModel';
import { mealEnquiryListModelFromJson } from '../models/MealEnquiryListModel';
import { mealListModelFromJson } from '../models/MealListModel';
import { noOfPaxModelFromJson } from '../models/NoOfPaxModel';
import { notIncludedModelFromJson } from '../models/NotIncludedModel';
import { packageDetailModelFromJson } from '../models/PackageDetailModel';
import { packageDurationModelFromJson } from '../models/PackageDurationModel';
import { packageListModelFromJson } from '../models/PackageListModel';
import { providerProfileModelFromJson } from '../models/ProviderProfileModel';
import { sabeelBookingDetailModelFromJson } from '../models/SabeelBookingDetailModel';
import { sabeelBookingListModelFromJson } from '../models/SabeelBookingListModel';
import { sabeelDetailModelFromJson } from '../models/SabeelDetailModel';
import { sabeelListModelFromJson } from '../models/SabeelListModel';
import { vehicleTypeModelFromJson } from '../models/VehicleTypeModel';
import type { FieldMap, FileValue } from './fields';
import {
  aroundForm,
  BUILD_NUMBER,
  DEVICE_TOKEN,
  DEVICE_TYPE,
  LANGUAGE,
  STORED_ROLE,
  Stored,
  TOKEN,
  USER_ID,
  dashLines,
  decodedAnswer,
  decodedBy,
  jsonObject,
  oneBlankLines,
  operation,
  operationFields,
  runOperation,
  standardLines,
  type FieldList,
  type Operation,
  type RequestField,
} from './request';

export { API_STATE, isApiState } from './apiState';
export { BadResponseError } from './transports';
export { MissingFieldError, type FieldMap, type FieldValue, type FileValue } from './fields';
export { UnreadableAnswerError, readEnvelope, type Envelope, type JsonObject, type JsonValue } from './answers';
export { ConnectionError, FileReadError } from '../platform/transport';

// The two families of session field names: the token as "authorization" with the role as
// "logged_user_role", or the token as "token" with the role as "user_role".
const AUTH_FIELDS = {
  token: ['authorization', TOKEN] as RequestField,
  user: ['logged_user_id', USER_ID] as RequestField,
  language: ['language', LANGUAGE] as RequestField,
  // A function, because a row sends either a fixed role or the stored one: `role('provider')`
  // gives `['logged_user_role', 'provider']`, while `role(STORED_ROLE)` puts in a marker that is
  // looked up when the call is made.
  role: (role: string | Stored): RequestField => ['logged_user_role', role],
};

/**
 * Both families point at the same `Stored` markers, so choosing one changes only the names sent:
 * `token` for `authorization` and `user_role` for `logged_user_role`. The user and language fields
 * are named alike in both. A row takes its session fields from one family and does not mix them.
 */
const TOKEN_FIELDS = {
  token: ['token', TOKEN] as RequestField,
  user: ['logged_user_id', USER_ID] as RequestField,
  language: ['language', LANGUAGE] as RequestField,
  // Also used by rows that send no token at all, such as `checkEmailAvailable`.
  role: (role: string | Stored): RequestField => ['user_role', role],
};

/** The three delete operations and the guide registration send "en" whatever the stored language. */
const ENGLISH: RequestField = ['language', 'en'];

// The session fields of the meal and Sabeel forms, for their add and their update alike.
const MEAL_FORM = aroundForm([TOKEN_FIELDS.language, TOKEN_FIELDS.token, TOKEN_FIELDS.user, TOKEN_FIELDS.role('provider')]);
/**
 * The bare `'photo'` marks where the form's own photo goes. A form of `title` and `photo` is sent
 * as photo, token, language, logged_user_id, user_role, title; without a photo the list starts at
 * the token. One layout can serve add and update, since each call builds a fresh list from it.
 */
const SABEEL_FORM = aroundForm(['photo', TOKEN_FIELDS.token, TOKEN_FIELDS.language, TOKEN_FIELDS.user, TOKEN_FIELDS.role('provider')]);

/**
 * Makes a 401 throw `API_STATE.AUTH_FAILED`. `deliver` looks at it only for a refused status, so a
 * row that uses it must not list 401 in `accepted`. `as const` keeps `'state'` a literal, which
 * the `On401` union needs.
 */
const AUTH_STATE = { throws: 'state' } as const;

/**
 * What the five package master lists share: everything but `reading`, which each row adds after
 * the spread so that its result type follows from its own decoder. `name` serves the log lines
 * only. A change here reaches all five rows.
 */
const packageMaster = (name: string, path: string) =>
  ({
    path,
    transport: 'strict',
    // The list holds markers, not values. The session store is read again at each call, so a token
    // that has changed since the last call is picked up without rebuilding the table.
    fields: (): FieldList => [AUTH_FIELDS.token, AUTH_FIELDS.user, AUTH_FIELDS.language, AUTH_FIELDS.role('provider')],
    accepted: [200],
    failures: 'catchAll',
    log: standardLines(name),
  }) as const;

/**
 * The keys are the public method names of `HttpServices`, so renaming one changes the interface
 * for callers; the name in `log` is separate and may differ. `operation` returns its row unchanged
 * and serves to infer the argument and result types from `fields` and `reading`. Annotating the
 * table with one common type would lose those types for each row.
 */
const operations = {
  // Accounts, profiles and the guide's workspace

  login: operation({
    path: '/api/all_login',
    transport: 'lenient',
    // The device token stands fifth here but is fetched before the other values; the sending order
    // stays as listed. If it can't be had, its value is undefined and the login goes on. With
    // `catchAll` and no `on401`, a 401 and a lost connection both give undefined.
    fields: (email: string, password: string, role: string) => [
      TOKEN_FIELDS.language,
      ['email', email],
      ['password', password],
      ['user_role', role],
      ['device_token', DEVICE_TOKEN],
      ['device_type', DEVICE_TYPE],
    ],
    accepted: [200, 201],
    reading: decodedBy(logInModelFromJson),
    failures: 'catchAll',
    log: dashLines('login', 'LogIn response String='),
  }),

  forgotPassword: operation({
    path: '/api/password_forgot',
    transport: 'lenient',
    // The role is not an argument as in `login`: what is sent is whatever role the session store
    // holds at the moment of the call.
    fields: (email: string) => [TOKEN_FIELDS.language, ['email', email], ['user_role', STORED_ROLE]],
    accepted: [200, 201],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: dashLines('forgotPassword'),
  }),

  changePassword: operation({
    path: '/api/change_password',
    transport: 'lenient',
    // Because 400 and 401 are accepted, a refusal by the back-end comes back as its decoded
    // answer, not as a throw, and the caller must read the answer to know whether the password
    // changed. A 500 gives undefined.
    fields: (oldPassword: string, newPassword: string, confirmPassword: string) => [
      AUTH_FIELDS.language,
      AUTH_FIELDS.token,
      AUTH_FIELDS.user,
      AUTH_FIELDS.role(STORED_ROLE),
      ['old_password', oldPassword],
      ['new_password', newPassword],
      ['confirm_password', confirmPassword],
    ],
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: dashLines('changePassword'),
  }),

  registerGuideAPI: operation({
    path: '/api/guide_registration',
    transport: 'strict',
    // The back-end keeps a registration in English whatever language the app shows.
    fields: aroundForm([['device_token', DEVICE_TOKEN], ['device_type', DEVICE_TYPE], ENGLISH]),
    accepted: [200, 201],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('registerGuideAPI', 'none'),
  }),

  checkEmailAvailable: operation({
    path: '/masters/check-mail',
    transport: 'lenient',
    // A 400 is an accepted answer here and is returned decoded, without a toast. A status such as
    // 500 shows its reason phrase and gives undefined. A lost connection shows no toast, since it
    // goes through `failures` and not through the refused branch.
    fields: (email: string) => [TOKEN_FIELDS.role('guide'), ['email', email]],
    accepted: [200, 201, 400],
    reading: decodedAnswer,
    failures: 'catchAll',
    toastRefusedReason: true,
    log: oneBlankLines('checkEmailAvailable', (fields) => [`checkEmailAvailable email ${String(fields.email)}`]),
  }),

  getGuideLanguages: operation({
    path: '/masters/language',
    transport: 'lenient',
    // A 400 answer goes through the same decoder as a 200. Should the decoder throw on it, the
    // outcome is `unreadable`, which `catchAll` logs and turns into undefined.
    fields: () => [TOKEN_FIELDS.role('guide')],
    accepted: [200, 201, 400],
    reading: decodedBy(guideLanguageModalFromJson),
    failures: 'catchAll',
    log: oneBlankLines('getGuideLanguages'),
  }),

  checkAppUpdateAvailable: operation({
    path: '/masters/app-version',
    transport: 'lenient',
    // `version` carries the platform's build number. No session field is sent, so the check does
    // not depend on anyone being logged in.
    fields: () => [
      ['version', BUILD_NUMBER],
      ['device_type', DEVICE_TYPE],
      ['app_name', 'provider'],
    ],
    accepted: [200, 201, 400],
    reading: decodedAnswer,
    failures: 'catchAll',
    toastRefusedReason: true,
    log: {
      name: 'checkISUpdateAvailable',
      url: 'checkISUpdateAvailable url ',
      // This style has no `fields` prefix, so these lines are the request's only record in the
      // log. They are built from the resolved values, for example `checkISUpdateAvailable version
      // 42`. They do not pass through `fieldsForLog`, so add only fields that may be shown as they
      // are.
      extra: (fields) => [
        `checkISUpdateAvailable version ${String(fields.version ?? '')}`,
        `checkISUpdateAvailable device_type ${String(fields.device_type ?? '')}`,
        `checkISUpdateAvailable app_name ${String(fields.app_name ?? '')}`,
      ],
      answer: 'checkISUpdateAvailable response=',
    },
  }),

  getAllCountriesForUser: operation({
    path: '/api/all_country_for_user',
    transport: 'strict',
    // Sends the language and no token, user or role, so it works without a session. It shares its
    // decoder with `getAllCountries` but gives undefined where that one throws.
    fields: () => [AUTH_FIELDS.language],
    accepted: [200],
    reading: decodedBy(allCountriesModelFromJson),
    failures: 'catchAll',
    log: standardLines('getAllCountriesForUser'),
  }),

  getAllCountries: operation({
    path: '/api/all_country',
    transport: 'strict',
    // With `failures: 'none'` a lost connection or an unreadable answer is thrown to the caller
    // unchanged, so the call needs a catch, which `getAllCountriesForUser` does not.
    fields: () => [AUTH_FIELDS.token, AUTH_FIELDS.user, AUTH_FIELDS.language, AUTH_FIELDS.role(STORED_ROLE)],
    accepted: [200],
    reading: decodedBy(allCountriesModelFromJson),
    failures: 'none',
    log: standardLines('getAllCountries'),
  }),

  getProviderProfile: operation({
    path: '/api/all_details_by_self',
    transport: 'strict',
    // The caller has two cases to handle besides the record: a thrown error for a failure, and
    // undefined for a received status outside 200 and 201.
    fields: () => [AUTH_FIELDS.language, AUTH_FIELDS.token, AUTH_FIELDS.user, AUTH_FIELDS.role('provider')],
    accepted: [200, 201],
    reading: decodedBy(providerProfileModelFromJson),
    failures: 'none',
    log: standardLines('getProviderProfile'),
  }),

  updateGuideAPI: operation({
    path: '/guide/update-profile',
    transport: 'lenient',
    fields: aroundForm([TOKEN_FIELDS.token, TOKEN_FIELDS.language, TOKEN_FIELDS.user, 'cover_image', TOKEN_FIELDS.role('guide')]),
    accepted: [200, 201, 400],
    reading: decodedAnswer,
    failures: 'none',
    on401: { throws: 'text', text: 'Please log in authentication is expire' },
    log: standardLines('updateGuideAPI', 'none'),
  }),

  updateAvatarAPI: operation({
    path: '/guide/update-avatar',
    transport: 'lenient',
    // A 401 is accepted, so a resolved answer does not by itself mean that the avatar was stored;
    // the caller has to look into it. Statuses other than 201 and 401 give undefined.
    fields: (file: FileValue) => [TOKEN_FIELDS.token, TOKEN_FIELDS.language, TOKEN_FIELDS.user, TOKEN_FIELDS.role('guide'), ['avatar', file]],
    accepted: [201, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('updateAvatarAPI', 'none'),
  }),

  updateDocumentsAPI: operation({
    path: '/guide/update-document',
    transport: 'lenient',
    // Failures here reach the caller in two shapes. A 401 is tested first and throws the plain
    // text below; another refused status, say 422, throws a `BadResponseError` that carries the
    // answer. A catch must therefore cope with a string as well as an error object.
    fields: (documentId: string, file: FileValue) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.language,
      TOKEN_FIELDS.user,
      TOKEN_FIELDS.role('guide'),
      ['document_id', documentId],
      ['document', file],
    ],
    accepted: [201],
    reading: decodedAnswer,
    failures: 'none',
    on401: { throws: 'text', text: 'Please log in again authentication is expire' },
    throwRefused: true,
    log: standardLines('updateDocumentsAPI', 'none'),
  }),

  deleteGuideAccount: operation({
    path: '/guide/delete-account',
    transport: 'lenient',
    // With `accepted: 'any'` no status counts as refused: a 500 whose body is a JSON object
    // resolves to that object. Success has to be read from the answer's content, not from the fact
    // that the call resolved.
    fields: () => [TOKEN_FIELDS.token, TOKEN_FIELDS.role('guide'), TOKEN_FIELDS.user, ENGLISH],
    accepted: 'any',
    reading: jsonObject,
    failures: 'catchAll',
    log: oneBlankLines('deleteGuideAccount'),
  }),

  guideEnquiryListAPI: operation({
    path: '/guide/enquiry-list',
    transport: 'form',
    // An expired session throws the number 401 here, while the lists that use `AUTH_STATE` throw
    // `API_STATE.AUTH_FAILED`. The page for this list must test for the number. The page number is
    // turned into text and sent unchanged.
    fields: (pageNo: number) => [
      TOKEN_FIELDS.language,
      TOKEN_FIELDS.token,
      ['pageNo', String(pageNo)],
      TOKEN_FIELDS.user,
      TOKEN_FIELDS.role('guide'),
    ],
    accepted: [200, 201],
    reading: decodedBy(guideEnquiryListModelFromJson),
    failures: 'none',
    on401: { throws: 'status' },
    log: standardLines('guideEnquiryListAPI', 'oneDash'),
  }),

  viewGuideEnquiryDetailsAPI: operation({
    path: '/guide/view-enquiry',
    transport: 'strict',
    // Unlike the enquiry list, nothing is thrown to the page: an error from the strict transport,
    // a lost connection and an unreadable answer are all logged and give undefined.
    fields: (enquiryId: string) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.role('guide'),
      TOKEN_FIELDS.user,
      ['enquiry_id', enquiryId],
      TOKEN_FIELDS.language,
    ],
    accepted: [200, 201],
    reading: decodedBy(guideEnquiryDetailModelFromJson),
    failures: 'catchAll',
    log: standardLines('viewGuideEnquiryDetailsAPI', 'oneDash'),
  }),

  enquiryChangeStatusAPI: operation({
    path: '/enquiry/enquiry-status',
    transport: 'form',
    // The service type is fixed while the role comes from the session store. The `body` prefix in
    // the log style makes `exchange` write the redacted answer text for a refused status too,
    // where the answer line is not written.
    fields: (enquiryId: string, status: string) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.language,
      TOKEN_FIELDS.role(STORED_ROLE),
      TOKEN_FIELDS.user,
      ['enquiry_id', enquiryId],
      ['status', status],
      ['service_type', 'guide'],
    ],
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: { ...standardLines('enquiryChangeStatusAPI'), body: '' },
  }),

  // Packages and package bookings

  getPackageList: operation({
    path: '/api/package_list_for_provider',
    transport: 'form',
    // Only the page changes between calls; the filter fields are constants. Despite its name,
    // `offset` is sent as the page number itself: 2 becomes `'2'`, with no arithmetic. The
    // spellings `city_loaction` and `pickup_loaction` are names on the wire, so they can't be
    // corrected on this side alone.
    fields: (offset: number) => [
      AUTH_FIELDS.token,
      AUTH_FIELDS.user,
      AUTH_FIELDS.language,
      AUTH_FIELDS.role('provider'),
      ['city_loaction', ''],
      ['package_title', ''],
      ['page_no', String(offset)],
      ['add_filter', '0'],
      ['pickup_loaction', ''],
    ],
    accepted: [200, 201],
    reading: decodedBy(packageListModelFromJson),
    failures: 'translate',
    on401: AUTH_STATE,
    log: standardLines('getPackageList'),
  }),

  getPackageDetailById: operation({
    path: '/api/get_package_detail_for_provider',
    transport: 'strict',
    // Only 201 is read into the record. Another status that the transport hands back shows its
    // reason phrase as a toast and gives undefined, whereas a failure is thrown without a toast.
    fields: (packageId: string) => [
      AUTH_FIELDS.token,
      AUTH_FIELDS.user,
      AUTH_FIELDS.language,
      AUTH_FIELDS.role('provider'),
      ['package_id', packageId],
    ],
    accepted: [201],
    reading: decodedBy(packageDetailModelFromJson),
    failures: 'none',
    toastRefusedReason: true,
    log: standardLines('getPackageDetailById'),
  }),

  addPackageAPI: operation({
    path: '/api/add_package',
    transport: 'lenient',
    fields: aroundForm([AUTH_FIELDS.language, 'main_img', 'image_array[]', AUTH_FIELDS.token, AUTH_FIELDS.user, AUTH_FIELDS.role('provider')]),
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('addPackageAPI', 'none'),
  }),

  deletePackage: operation({
    path: '/package-delete',
    transport: 'lenient',
    // The path is joined directly to the base address and, unlike the other package paths, has no
    // `/api` part. The log style writes no fields line, so the request's log lines do not show
    // which package was meant.
    fields: (packageId: string) => [ENGLISH, AUTH_FIELDS.token, AUTH_FIELDS.role('provider'), AUTH_FIELDS.user, ['package_id', packageId]],
    accepted: 'any',
    reading: jsonObject,
    failures: 'catchAll',
    log: oneBlankLines('deletePackageID'),
  }),

  getArabCities: operation({
    path: '/api/arabCity',
    transport: 'strict',
    // The same fields, transport and accepted status as `packageMaster`, but its failures are
    // thrown. Folding this row into that helper would turn those errors into undefined.
    fields: () => [AUTH_FIELDS.token, AUTH_FIELDS.user, AUTH_FIELDS.language, AUTH_FIELDS.role('provider')],
    accepted: [200],
    reading: decodedBy(arabCitiesModelFromJson),
    failures: 'none',
    log: standardLines('getArabCities'),
  }),

  getVehicleType: operation({
    ...packageMaster('getVehicleType', '/api/vehicle_master'),
    reading: decodedBy(vehicleTypeModelFromJson),
  }),
  getNoOfPax: operation({ ...packageMaster('getNoOfPax', '/api/pax_master'), reading: decodedBy(noOfPaxModelFromJson) }),
  getIncluded: operation({ ...packageMaster('getIncluded', '/api/included_master'), reading: decodedBy(includedModelFromJson) }),
  getNotIncluded: operation({
    ...packageMaster('getNotIncluded', '/api/not_included_master'),
    reading: decodedBy(notIncludedModelFromJson),
  }),
  getIdealFor: operation({ ...packageMaster('getIdealFor', '/api/ideaol_master'), reading: decodedBy(idealForModelFromJson) }),

  getPackageDuration: operation({
    path: '/masters/package-duration',
    transport: 'strict',
    // Kept apart from `packageMaster` because it uses the other family of names, sends no language
    // and accepts 201 as well.
    fields: () => [TOKEN_FIELDS.token, TOKEN_FIELDS.user, TOKEN_FIELDS.role('provider')],
    accepted: [200, 201],
    reading: decodedBy(packageDurationModelFromJson),
    failures: 'catchAll',
    log: standardLines('getPackageDuration', 'none'),
  }),

  getBookingList: operation({
    path: '/api/list_of_booking_package_by_provider',
    transport: 'form',
    // With `translate`, the page sees states instead of raw errors. A 200 that does not decode
    // throws `NO_RECORD`, as does a lost connection; a 401 throws `AUTH_FAILED`. Keeping the first
    // two apart from the last prevents a malformed list from looking like an expired session.
    fields: (pageNo: number) => [
      AUTH_FIELDS.token,
      AUTH_FIELDS.user,
      AUTH_FIELDS.language,
      AUTH_FIELDS.role('provider'),
      ['action', ''],
      ['page_no', String(pageNo)],
      ['add_filter', '0'],
      ['payment_status', ''],
      ['rate', ''],
      ['booked_date', ''],
    ],
    accepted: [200, 201],
    reading: decodedBy(bookingListModelFromJson),
    failures: 'translate',
    on401: AUTH_STATE,
    log: standardLines('getBookingList'),
  }),

  getBookingDetailById: operation({
    path: '/api/get_booking_detail_by_provider',
    transport: 'strict',
    // Same rule as the package detail, with 201 as the only status read, but a refused status
    // gives undefined without a toast.
    fields: (bookingId: string) => [
      AUTH_FIELDS.token,
      AUTH_FIELDS.user,
      AUTH_FIELDS.language,
      AUTH_FIELDS.role('provider'),
      ['booking_id', bookingId],
    ],
    accepted: [201],
    reading: decodedBy(bookingDetailModelFromJson),
    failures: 'none',
    log: standardLines('getBookingDetailById'),
  }),

  changeBookingStatusAPI: operation({
    path: '/enquiry/change-booking-status',
    transport: 'lenient',
    // All four arguments are strings, so the compiler does not notice two of them swapped; the
    // order is booking, status, service, reason. The service is the caller's choice here, while
    // `enquiryChangeStatusAPI` fixes its own.
    fields: (bookingId: string, status: string, service: string, reason: string) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.language,
      TOKEN_FIELDS.role('provider'),
      TOKEN_FIELDS.user,
      ['booking_id', bookingId],
      ['status', status],
      ['service', service],
      ['reason', reason],
    ],
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('changeBookingStatusAPI'),
  }),

  // Meals and Sabeel

  mealEnquiryListAPI: operation({
    path: '/enquiry/list',
    transport: 'form',
    // `quiet` affects the log and not the result: a lost connection still throws `NO_RECORD`, only
    // without a line about it. The page number arrives as text already, unlike in the package
    // lists.
    fields: (pageNo: string) => [TOKEN_FIELDS.token, TOKEN_FIELDS.user, TOKEN_FIELDS.language, ['pageNo', pageNo], TOKEN_FIELDS.role('provider')],
    accepted: [200, 201],
    reading: decodedBy(mealEnquiryListModelFromJson),
    failures: 'translate',
    on401: AUTH_STATE,
    log: { ...standardLines('mealEnquiryListAPI'), quiet: true },
  }),

  mealEnquiryDetailByIDAPI: operation({
    path: '/enquiry/view',
    transport: 'strict',
    // Only 200 is read. Everything else ends as undefined, so the page can't tell a refusal from a
    // lost connection.
    fields: (enquiryId: string) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.user,
      TOKEN_FIELDS.language,
      ['enquiry_id', enquiryId],
      TOKEN_FIELDS.role('provider'),
    ],
    accepted: [200],
    reading: decodedBy(mealEnquiryDetailsModelFromJson),
    failures: 'catchAll',
    log: standardLines('mealEnquiryDetailByIDAPI'),
  }),

  mealListAPI: operation({
    path: '/meals/list',
    transport: 'form',
    // The caller can choose the page but not a cuisine or a provider, as both of those fields are
    // constants.
    fields: (pageNo: string) => [
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.language,
      ['pageNo', pageNo],
      TOKEN_FIELDS.user,
      TOKEN_FIELDS.role('provider'),
      ['cuisine_id', ''],
      ['provider_id', ''],
    ],
    accepted: [200, 201],
    reading: decodedBy(mealListModelFromJson),
    failures: 'translate',
    on401: AUTH_STATE,
    log: standardLines('mealListAPI'),
  }),

  mealDetailByIDAPI: operation({
    path: '/meals/view',
    transport: 'lenient',
    // A 401 throws a string. An answer of `{"message":"Session expired"}` throws `Session
    // expired`; if the answer is not a JSON object or its `message` is not text, the response's
    // reason phrase is thrown instead.
    fields: (mealId: string) => [TOKEN_FIELDS.language, TOKEN_FIELDS.token, TOKEN_FIELDS.role('provider'), TOKEN_FIELDS.user, ['meals_id', mealId]],
    accepted: [200],
    reading: decodedBy(mealDetailsModelFromJson),
    failures: 'none',
    on401: { throws: 'message' },
    log: standardLines('mealDetailByIDAPI'),
  }),

  addMealAPI: operation({
    path: '/meals/add',
    transport: 'lenient',
    fields: MEAL_FORM,
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('addMealAPI', 'none'),
  }),

  updateMealAPI: operation({
    path: '/meals/update',
    transport: 'lenient',
    fields: MEAL_FORM,
    accepted: [201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('updateMealAPI', 'none'),
  }),

  getAllCuisine: operation({
    path: '/meals/allcuisines',
    transport: 'lenient',
    // Since failures are not caught, a 401 answer that the decoder can't read throws the decoder's
    // error, not a text about the login.
    fields: () => [TOKEN_FIELDS.token, TOKEN_FIELDS.user, TOKEN_FIELDS.role('provider')],
    // A 401 answer is read as well, so that the form can show its message.
    accepted: [200, 401],
    reading: decodedBy(allCuisineModelFromJson),
    failures: 'none',
    log: standardLines('getAllCuisine'),
  }),

  sabeelListAPI: operation({
    path: '/sabeel/list',
    transport: 'form',
    // `on401` still applies although failures pass unchanged: `deliver` handles a 401 in its
    // refused branch, before the failure policy is consulted.
    fields: (pageNo: string) => [TOKEN_FIELDS.token, TOKEN_FIELDS.language, ['pageNo', pageNo], TOKEN_FIELDS.user, TOKEN_FIELDS.role('provider')],
    accepted: [200, 201],
    reading: decodedBy(sabeelListModelFromJson),
    // Unlike the other lists, a lost connection or an unreadable answer reaches the page as it is.
    failures: 'none',
    on401: AUTH_STATE,
    log: standardLines('sabeelListAPI'),
  }),

  sabeelDetailByIDAPI: operation({
    path: '/sabeel/view',
    transport: 'lenient',
    // No `on401` here, so a 401 gives undefined, whereas the meal detail throws its message. Lost
    // connections and unreadable answers are thrown.
    fields: (sabeelId: string) => [
      TOKEN_FIELDS.language,
      TOKEN_FIELDS.token,
      TOKEN_FIELDS.role('provider'),
      TOKEN_FIELDS.user,
      ['sabeel_id', sabeelId],
    ],
    accepted: [200],
    reading: decodedBy(sabeelDetailModelFromJson),
    failures: 'none',
    log: standardLines('sabeelDetailByIDAPI'),
  }),

  addSabeelAPI: operation({
    path: '/sabeel/add',
    transport: 'lenient',
    fields: SABEEL_FORM,
    accepted: [200, 201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('addSabeelAPI', 'none'),
  }),

  updateSabeelAPI: operation({
    path: '/sabeel/update',
    transport: 'lenient',
    fields: SABEEL_FORM,
    accepted: [201, 400, 401],
    reading: decodedAnswer,
    failures: 'catchAll',
    log: standardLines('updateSabeelAPI', 'none'),
  }),

  deleteSabeel: operation({
    path: '/sabeel/delete',
    transport: 'lenient',
    // An answer that is not JSON is no failure under `jsonObject`: `read` catches the error and
    // gives undefined, and the outcome is still `read`, with its answer line in the log.
    fields: (sabeelId: string) => [ENGLISH, TOKEN_FIELDS.token, TOKEN_FIELDS.role('provider'), TOKEN_FIELDS.user, ['sabeel_id', sabeelId]],
    accepted: 'any',
    reading: jsonObject,
    failures: 'catchAll',
    log: oneBlankLines('deleteSabeel'),
  }),

  getSabeelBookingList: operation({
    path: '/sabeel/booking-list',
    transport: 'form',
    // The two Sabeel booking rows use the `authorization` names, the other Sabeel rows the `token`
    // names. The page field is `pageNo` here, not `page_no` as in the package booking list.
    fields: (pageNo: string) => [AUTH_FIELDS.language, AUTH_FIELDS.token, ['pageNo', pageNo], AUTH_FIELDS.user, AUTH_FIELDS.role('provider')],
    accepted: [200, 201],
    reading: decodedBy(sabeelBookingListModelFromJson),
    failures: 'translate',
    on401: AUTH_STATE,
    log: {
      name: 'getSabeelBookingList',
      url: 'getSabeelBookingList url - ',
      fields: 'getSabeelBookingList body - ',
      status: 'res.statusCode=',
      body: 'res.body=',
      answer: 'getSabeelBookingList responString=',
    },
  }),

  getSabeelBookingDetails: operation({
    path: '/sabeel/booking-view',
    transport: 'strict',
    // Failures that the booking list turns into states are only logged here, and the caller gets
    // undefined.
    fields: (bookingId: string) => [
      AUTH_FIELDS.language,
      AUTH_FIELDS.token,
      AUTH_FIELDS.role('provider'),
      AUTH_FIELDS.user,
      ['booking_id', bookingId],
    ],
    accepted: [200],
    reading: decodedBy(sabeelBookingDetailModelFromJson),
    failures: 'catchAll',
    log: standardLines('getSabeelBookingDetails'),
  }),
};

/**
 * Taken from the table itself, so a new or changed row updates the client's types with no second
 * declaration to keep in step.
 */
type Operations = typeof operations;

/**
 * The union of the row keys; it lets `requestFields` reject an unknown operation name at compile
 * time.
 */
export type OperationName = keyof Operations;

/**
 * Turns a row into its method type: a row whose `fields` takes `(packageId: string)` becomes
 * `(packageId: string) => Promise<R | undefined>`. The undefined is part of every method, because
 * a refused status or a caught failure completes with nothing.
 */
type Bound<T> = T extends Operation<infer A, infer R> ? (...args: A) => Promise<R | undefined> : never;

/**
 * Builds the client once, when the module loads. `never` as the argument type lets rows with
 * different parameters meet one constraint. The resulting functions do not use `this`, so they can
 * be passed around detached from the client.
 */
function bind<T extends Record<string, Operation<never, unknown>>>(table: T): { readonly [K in keyof T]: Bound<T[K]> } {
  const out: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(table)) {
    // The arguments travel as one array and are spread into the row's `fields`: `mealListAPI('2')`
    // runs its row with `['2']`, which yields the field `pageNo` = `'2'`. `Object.entries` loses
    // the link between a key and its row type, hence the cast.
    out[name] = (...args: unknown[]) => runOperation(row as unknown as Operation<unknown[], unknown>, args);
  }
  // The compiler does not check this cast. It holds because the loop above fills in a function for
  // each key, so a row skipped there would go unnoticed until it was called.
  return out as { readonly [K in keyof T]: Bound<T[K]> };
}

/** The back-end client. */
export const HttpServices = bind(operations);

/** The fields an operation sends for these arguments, without sending them; the session values as a call reads them. */
export function requestFields<K extends OperationName>(name: K, ...args: Parameters<(typeof HttpServices)[K]>): Promise<FieldMap> {
  // Shares the path of a real call, so order and values match what would be sent. The row's
  // failure policy does not apply: a session store error rejects here even for a `catchAll` row.
  // The map holds the token unmasked, so put it through `fieldsForLog` before logging it.
  return operationFields(operations[name] as unknown as Operation<unknown[], unknown>, args);
}
