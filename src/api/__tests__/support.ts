import type { BodyPart, HttpRequest } from '../../platform/transport';
import type { FileValue } from '../fields';
import type { HttpServices, OperationName } from '../http_services';

export const PHOTO: FileValue = { uri: 'file:///data/user/0/app/cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg' };
export const SCAN: FileValue = { uri: 'file:///data/user/0/app/cache/ImagePicker/scan%202.png', name: 'scan 2.png' };

export type Args = { [K in OperationName]: Parameters<(typeof HttpServices)[K]> };

/** Arguments for each operation, as the pages would pass them. */
export const SAMPLE_ARGS: Args = {
  login: ['provider@example.test', 'Pa55-word-login', 'provider'],
  forgotPassword: ['provider@example.test'],
  changePassword: ['Old-pass-77', 'New-pass-88', 'New-pass-88'],
  registerGuideAPI: [
    {
      firstname: 'Amina',
      email: 'amina@example.test',
      password: 'Reg-pass-99',
      profile_pic: PHOTO,
      'image_array[]': [PHOTO, SCAN],
    },
  ],
  checkEmailAvailable: ['new.guide@example.test'],
  getGuideLanguages: [],
  checkAppUpdateAvailable: [],
  getAllCountriesForUser: [],
  getAllCountries: [],
  getProviderProfile: [],
  updateGuideAPI: [{ firstname: 'Amina', cover_image: PHOTO }],
  updateAvatarAPI: [PHOTO],
  updateDocumentsAPI: ['12', SCAN],
  deleteGuideAccount: [],
  guideEnquiryListAPI: [1],
  viewGuideEnquiryDetailsAPI: ['31'],
  enquiryChangeStatusAPI: ['31', 'accept'],
  getPackageList: [10],
  getPackageDetailById: ['5'],
  addPackageAPI: [{ main_img: PHOTO, 'image_array[]': [PHOTO, SCAN], package_title: 'Madinah' }],
  deletePackage: ['5'],
  getArabCities: [],
  getVehicleType: [],
  getNoOfPax: [],
  getIncluded: [],
  getNotIncluded: [],
  getIdealFor: [],
  getPackageDuration: [],
  getBookingList: [0],
  getBookingDetailById: ['8'],
  changeBookingStatusAPI: ['8', 'accept', 'package', ''],
  mealEnquiryListAPI: ['1'],
  mealEnquiryDetailByIDAPI: ['3'],
  mealListAPI: ['1'],
  mealDetailByIDAPI: ['4'],
  addMealAPI: [{ 'menu_image[]': [PHOTO], title: 'Kabsa' }],
  updateMealAPI: [{ title: 'Kabsa', meals_id: '4' }],
  getAllCuisine: [],
  sabeelListAPI: ['1'],
  sabeelDetailByIDAPI: ['6'],
  addSabeelAPI: [{ photo: PHOTO, name: 'Water', description: 'Cold', price: '5' }],
  updateSabeelAPI: [{ name: 'Water', sabeel_id: '6' }],
  deleteSabeel: ['6'],
  getSabeelBookingList: ['1'],
  getSabeelBookingDetails: ['9'],
};

export const OPERATION_NAMES = Object.keys(SAMPLE_ARGS) as OperationName[];

/** Calls an operation by name with the given arguments. */
export function call(services: typeof HttpServices, name: OperationName, args: readonly unknown[] = SAMPLE_ARGS[name]) {
  return (services[name] as (...a: readonly unknown[]) => Promise<unknown>)(...args);
}

/** The fields a request sent, as [name, value] pairs in order; a file part shows as "file:<name>". */
export function sentFields(request: HttpRequest | undefined): [string, string][] {
  if (!request || request.method !== 'POST') return [];
  if (request.body.type === 'form') {
    return request.body.text
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const [key = '', value = ''] = pair.split('=');
        const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
        return [decode(key), decode(value)];
      });
  }
  return request.body.parts.map((part: BodyPart) =>
    'file' in part ? [part.name, `file:${part.file.fileName}`] : [part.name, part.value],
  );
}
