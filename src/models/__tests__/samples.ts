/** One answer per decoder, shaped like the back-end's (and the places service's) real answers. */
import { allCountriesModelFromJson } from '../AllCountriesModel';
import { allCuisineModelFromJson } from '../AllCuisineModel';
import { arabCitiesModelFromJson } from '../ArabCitiesModel';
import { bookingDetailModelFromJson } from '../BookingDetailModel';
import { bookingListModelFromJson } from '../BookingListModel';
import { guideEnquiryDetailModelFromJson } from '../GuideEnquiryDetailModel';
import { guideEnquiryListModelFromJson } from '../GuideEnquiryListModel';
import { guideLanguageModalFromJson } from '../GuideLanguageModal';
import { idealForModelFromJson } from '../IdealForModel';
import { includedModelFromJson } from '../IncludedModel';
import { logInModelFromJson } from '../LoginModel';
import { mealDetailsModelFromJson } from '../MealDetailsModel';
import { mealEnquiryDetailsModelFromJson } from '../MealEnquiryDetailsModel';
import { mealEnquiryListModelFromJson } from '../MealEnquiryListModel';
import { mealListModelFromJson } from '../MealListModel';
import { noOfPaxModelFromJson } from '../NoOfPaxModel';
import { notIncludedModelFromJson } from '../NotIncludedModel';
import { packageDetailModelFromJson } from '../PackageDetailModel';
import { packageDurationModelFromJson } from '../PackageDurationModel';
import { packageListModelFromJson } from '../PackageListModel';
import { providerProfileModelFromJson } from '../ProviderProfileModel';
import { resultModelFromJson } from '../ResultModel';
import { sabeelBookingDetailModelFromJson } from '../SabeelBookingDetailModel';
import { sabeelBookingListModelFromJson } from '../SabeelBookingListModel';
import { sabeelDetailModelFromJson } from '../SabeelDetailModel';
import { sabeelListModelFromJson } from '../SabeelListModel';
import { vehicleTypeModelFromJson } from '../VehicleTypeModel';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const masterEntry = (id: string, name: string) => ({
  id,
  name,
  status: 'active',
  created_date: '2023-01-10 08:00:00',
  updated_date: '2023-01-10 08:00:00',
});

const packageRow = {
  id: '118',
  package_title: 'Madinah Ziyarat full day',
  package_details: 'Quba mosque, Uhud, the seven mosques and the date farms.',
  city_loaction: 'Madinah,Makkah',
  ideal_for: 'Family,Group',
  main_img: 'uploads/package/118_main.jpg',
  included: 'Transport,Water',
  not_included: 'Meals',
  pickup_loaction: '',
  drop_loaction: 'Haram gate 21',
  status: 'active',
  status_by_admin: 'approved',
  provider_id: '42',
  accommodations: 'no',
  accommodations_title: 'No',
  accommodations_detail: null,
  return_policy: 'Full refund up to 48 hours before.',
  type_of_package: 'B2C',
  package_amount: '350.00',
  reason: null,
  language: 'en',
  created_date: '2023-06-01 09:12:44',
  updated_date: '2023-06-02 10:00:00',
  provider_name: 'Al Noor Travel',
};

const sabeelBooking = {
  id: '77',
  provider_id: '42',
  sabeel_id: '12',
  user_id: '901',
  ota_id: '0',
  full_name: 'Fatima Khan',
  mobile: '966500000001',
  total_price: '120',
  quantity: '24',
  status: 'active',
  booking_status: 'pending',
  reject_reason: null,
  created_date: '2023-07-03 13:40:00',
  booking_status_user: 'booked',
  booking_status_stripe: 'paid',
  payment_status: 'paid',
  admin_commision: '10',
  ota_commision: '0',
  provider_commision: '90',
  total_admin_comm_amount: '12',
  remaining_admin_comm_amount: '0',
  ota_commision_amount: '0',
  provider_amount: '108',
  ota_payment_status: 'none',
  provider_payment_status: 'pending',
  session_id: 'cs_test_1',
  checkout_id: 'chk_1',
  provider_name: 'Al Noor',
  name: 'Zamzam water boxes',
  user_name: 'fatima',
};

const packageBooking = {
  id: '501',
  service_type: 'package',
  service_id: '1',
  user_id: '901',
  user_role: 'user',
  from_date: '2023-08-10',
  time: '08:30',
  no_of_pox: '3',
  user_pax: '4',
  action_by: 'provider',
  action_by_id: '42',
  action: '',
  cars: '1',
  rate: '450.00',
  provider_id: '42',
  booking_status: 'pending',
  ota_id: '0',
  booked_time: '09:15',
  booked_date: '2023-08-01',
  booking_status_user: 'booked',
  booking_status_stripe: 'paid',
  payment_status: 'paid',
  admin_commision: '10',
  ota_commision: '0',
  provider_commision: '90',
  total_admin_comm_amount: '45',
  remaining_admin_comm_amount: '0',
  ota_commision_amount: '0',
  provider_amount: '405',
  ota_payment_status: 'none',
  provider_payment_status: 'pending',
  created_date: '2023-08-01 09:15:02',
  updated_date: '2023-08-01 09:15:02',
  provider_name: 'Al Noor Travel',
  user_name: 'ahmed',
  guest_fullname: 'Ahmed Ali',
  package_name: 'Madinah Ziyarat full day',
  pax_name: '1-4 pax',
  vec_name: 'Sedan',
};

const mealRow = {
  id: '31',
  provider_id: '42',
  meals_id: '9',
  user_id: '901',
  ota_id: '0',
  start_date: '2023-09-01',
  end_date: '2023-09-05',
  meals_type: 'Tiffin',
  meals_service: 'deliver',
  booking_status: 'accept',
  no_of_person: '2',
  notes: 'بدون بصل',
  status: 'active',
  created_date: '2023-08-20 18:00:00',
  provider_name: 'Al Noor Kitchen',
  title: 'Chicken biryani',
  user_name: 'ahmed',
  full_name: 'Ahmed Ali',
  name: 'Chicken biryani',
  total_cost: '250',
};

export const samples = {
  logInModel: {
    decode: logInModelFromJson,
    answer: {
      status: 'success',
      status_code: 200,
      messages: 'Login successfully',
      user_id: '57',
      user_role: 'guide',
      token: 'eyJhbGciOi.fake.token',
      data: {
        id: '57',
        firstname: 'Omar',
        lastname: 'Haddad',
        contact: '+966 512345678',
        email: 'omar@example.com',
        password: '$2y$10$hash',
        status: 'active',
        is_verify: 'no',
        reason: null,
        token: 'eyJhbGciOi.fake.token',
        language: 'Arabic,English',
        profile_pic: 'uploads/guide/57_avatar.jpg',
        cover_pic: 'uploads/guide/57_cover.jpg',
        govt_id_doc: 'uploads/guide/57_id.jpg',
        dob: '1990-04-12',
        nationality: 'Saudi',
        education: 'Bachelor',
        experience: '6',
        home_address: 'Al Aziziyah, Makkah',
        city: 'Makkah',
        country: 'Saudi Arabia',
        about_us: 'Licensed guide for Makkah and Madinah.',
        updated_date: '2023-05-01 10:20:30',
        created_date: '2022-11-02 08:00:00',
      },
      guide_doc: [
        { id: '201', guide_doc: 'uploads/guide/doc_201.jpg', reject_reason: null },
        { id: '202', guide_doc: 'uploads/guide/doc_202.jpg', reject_reason: 'Blurred picture' },
      ],
      service_allowed: [{ service_id: '1', service_type: 'packages', commision_in_percent: '10' }],
    },
  },
  providerProfileModel: {
    decode: providerProfileModelFromJson,
    answer: {
      status: 'success',
      status_code: 200,
      messages: 'Record Found',
      info: {
        id: '42',
        firstname: 'Yusuf',
        lastname: 'Rahman',
        username: 'alnoor',
        company_name: 'Al Noor Travel',
        email: 'ops@alnoor.example',
        password: '$2y$10$hash',
        plain_password: 'secret123',
        mobile: '966500000042',
        bank_account: '0108000000',
        dob: null,
        ipsc: 'SA0380000000608010167519',
        gender: 'male',
        profile_pic: 'uploads/provider/42.jpg',
        city: 'Makkah',
        state: 'Makkah Province',
        country: 'Saudi Arabia',
        zip_code: '24231',
        token: 'eyJhbGciOi.fake.token',
        user_role: 'provider',
        commision_percent: '10',
        document: 'uploads/provider/42_cr.pdf',
        status: 'active',
        supporter_no: '',
        created_by: '1',
        created_date: '2022-01-01 00:00:00',
        updated_date: '2023-03-03 03:03:03',
        bank_name: 'Al Rajhi Bank',
        branch_name: 'Aziziyah',
        countrie: 'Saudi Arabia',
        states: 'Makkah Province',
        cities: 'Makkah',
        service_allowed: [
          { service_id: '1', service_type: 'ziyarat packages', commision_in_percent: '10' },
          { service_id: '3', service_type: 'meals', commision_in_percent: '8' },
        ],
      },
    },
  },
  allCountriesModel: {
    decode: allCountriesModelFromJson,
    answer: {
      status: 'success',
      status_code: 200,
      messages: 'Record Found',
      Package_data: [
        { id: '191', shortname: 'SA', name: 'Saudi Arabia', phonecode: '966' },
        { id: '99', shortname: 'IN', name: 'India', phonecode: '91' },
      ],
    },
  },
  guideLanguageModal: {
    decode: guideLanguageModalFromJson,
    answer: {
      status: 'success',
      message: 'Language list',
      data: [
        { id: '1', name: 'Arabic' },
        { id: '2', name: 'English' },
      ],
      response_datetime: '2023-05-01 10:20:30',
    },
  },
  guideEnquiryListModel: {
    decode: guideEnquiryListModelFromJson,
    answer: {
      status: 'success',
      message: 'Enquiry list',
      data: {
        total: 14,
        enquiries: [
          {
            id: '9',
            guide_id: '57',
            user_id: '901',
            name: 'ahmed ali',
            mobile: '966500000001',
            start_date: '2023-09-10',
            end_date: '2023-09-12',
            no_of_person: '3',
            notes: 'Two children',
            booking_status: 'pending',
            booking_action: '',
            status: 'active',
            created_date: '2023-08-30 11:00:00',
            user_name: 'ahmed',
            package_duration: '3 days',
          },
        ],
      },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  guideEnquiryDetailModel: {
    decode: guideEnquiryDetailModelFromJson,
    answer: {
      status: 'success',
      message: 'Enquiry detail',
      data: {
        id: '9',
        guide_id: '57',
        user_id: '901',
        name: 'ahmed ali',
        mobile: '966500000001',
        start_date: '2023-09-10',
        package_duration: '3 days',
        no_of_person: '3',
        notes: 'Two children',
        booking_status: 'pending',
        booking_action: '',
        status: 'active',
        created_date: '2023-08-30 11:00:00',
        user_name: 'ahmed',
        guide_name: 'Omar Haddad',
      },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  packageListModel: {
    decode: packageListModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', total: 23, info: [packageRow] },
  },
  packageDetailModel: {
    decode: packageDetailModelFromJson,
    answer: {
      status: 'success',
      status_code: 201,
      messages: 'Record Found',
      Package_data: [packageRow],
      Image_data: [
        {
          id: '1',
          package_id: '118',
          status: 'active',
          package_imgs: 'uploads/package/118_1.jpg',
          created_date: '2023-06-01 09:12:44',
          updated_date: '2023-06-01 09:12:44',
        },
      ],
      Vehicle_data: [
        {
          id: '5',
          package_id: '118',
          no_of_pox_id: '2',
          vehicle_id: '3',
          status: 'active',
          rate: '350',
          created_date: '2023-06-01 09:12:44',
          updated_date: '2023-06-01 09:12:44',
          pax_name: '1-4 pax',
          vech_name: 'Sedan',
        },
      ],
      Movment_data: [
        {
          id: '8',
          package_id: '118',
          day: '1',
          status: 'active',
          language: 'en',
          created_date: '2023-06-01 09:12:44',
          updated_date: '2023-06-01 09:12:44',
          inventatory_detail: [
            {
              id: '81',
              package_id: '118',
              movement_id: '8',
              time: '08:00',
              description: 'Pick up at the hotel',
              day: '1',
              status: 'active',
              created_date: '2023-06-01 09:12:44',
              updated_date: '2023-06-01 09:12:44',
            },
          ],
        },
      ],
    },
  },
  vehicleTypeModel: {
    decode: vehicleTypeModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', info: [masterEntry('3', 'Sedan')] },
  },
  noOfPaxModel: {
    decode: noOfPaxModelFromJson,
    answer: {
      status: 'success',
      status_code: 200,
      messages: 'Record Found',
      info: [{ ...masterEntry('2', '1-4 pax'), min_pax: '1', max_pax: '4' }],
    },
  },
  includedModel: {
    decode: includedModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', info: [masterEntry('1', 'Transport')] },
  },
  notIncludedModel: {
    decode: notIncludedModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', info: [masterEntry('1', 'Meals')] },
  },
  idealForModel: {
    decode: idealForModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', info: [masterEntry('1', 'Family')] },
  },
  packageDurationModel: {
    decode: packageDurationModelFromJson,
    answer: {
      status: 'success',
      message: 'Duration list',
      data: [
        { id: '1', duration: 'Half day' },
        { id: '2', duration: 'Full day' },
      ],
      response_datetime: '2023-05-01 10:20:30',
    },
  },
  arabCitiesModel: {
    decode: arabCitiesModelFromJson,
    answer: {
      status: 'success',
      status_code: 200,
      messages: 'Record Found',
      arab_city: [
        { id: '1', name: 'Makkah', state_id: '3' },
        { id: '2', name: 'Madinah', state_id: '4' },
      ],
    },
  },
  bookingListModel: {
    decode: bookingListModelFromJson,
    answer: { status: 'success', status_code: 200, messages: 'Record Found', total: 31, info: [packageBooking] },
  },
  bookingDetailModel: {
    decode: bookingDetailModelFromJson,
    answer: {
      status: 'success',
      status_code: 201,
      messages: 'Record Found',
      info: {
        ...packageBooking,
        reject_reason: null,
        session_id: 'cs_test_2',
        checkout_id: 'chk_2',
        guest_contact_no: '966500000002',
        guest_email: 'ahmed@example.com',
      },
    },
  },
  mealEnquiryListModel: {
    decode: mealEnquiryListModelFromJson,
    answer: {
      status: 'success',
      message: 'Enquiry list',
      data: { total: 6, enquiries: [mealRow] },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  mealEnquiryDetailsModel: {
    decode: mealEnquiryDetailsModelFromJson,
    answer: {
      status: 'success',
      message: 'Enquiry detail',
      data: {
        ...mealRow,
        address: 'Ibrahim Al Khalil St, Makkah',
        reject_reason: null,
        mobile: '966500000001',
        cost_per_day_person: '25',
        no_of_days: '5',
        remianing_amount_pay: '0',
        payment_status: 'paid',
      },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  sabeelBookingListModel: {
    decode: sabeelBookingListModelFromJson,
    answer: {
      status: 'success',
      message: 'Booking list',
      data: { total: 2, bookings: [sabeelBooking] },
      response_datetime: '2023-07-03 13:40:05',
    },
  },
  sabeelBookingDetailModel: {
    decode: sabeelBookingDetailModelFromJson,
    answer: {
      status: 'success',
      message: 'Booking detail',
      data: sabeelBooking,
      response_datetime: '2023-07-03T13:40:05',
    },
  },
  mealListModel: {
    decode: mealListModelFromJson,
    answer: {
      status: 'success',
      message: 'Meals list',
      data: {
        total: 4,
        mealsList: [
          {
            id: '9',
            title: 'Chicken biryani',
            cuisine_id: '2',
            cuisine_name: 'Indian',
            menu_url: 'uploads/meals/9_menu.jpg',
            no_of_person: '2',
            cost_per_meals: '15',
            cost_per_day: '25',
            cities: 'Makkah,Madinah',
            meals_type: 'Tiffin',
            meals_service: 'pickup',
            pickup_address: 'Ibrahim Al Khalil St',
            img_url_1: 'uploads/meals/9_1.jpg',
            img_url_2: 'uploads/meals/9_2.jpg',
            img_url_3: 'uploads/meals/9_3.jpg',
            thumbnail_url: 'uploads/meals/9_t.jpg',
            status: 'active',
            provider_id: '42',
            created_date: '2023-04-01 12:00:00',
            updated_date: '2023-04-02 12:00:00',
            firstname: 'Yusuf',
            lastname: 'Rahman',
          },
        ],
      },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  mealDetailsModel: {
    decode: mealDetailsModelFromJson,
    answer: {
      status: 'success',
      message: 'Meal detail',
      data: {
        id: '9',
        title: 'Chicken biryani',
        cuisine_name: 'Indian',
        menu_url: [{ menu_url: 'uploads/meals/9_m1.jpg' }, { menu_url: 'uploads/meals/9_m2.jpg' }],
        no_of_person: '2',
        cost_per_meals: '15',
        cost_per_day: '25',
        cities: 'Makkah,Madinah',
        meals_type: 'Tiffin',
        meals_service: 'pickup',
        pickup_address: 'Ibrahim Al Khalil St',
        img_url_1: 'uploads/meals/9_1.jpg',
        img_url_2: 'uploads/meals/9_2.jpg',
        img_url_3: null,
        thumbnail_url: 'uploads/meals/9_t.jpg',
        status: 'active',
        provider_id: '42',
        created_date: '2023-04-01 12:00:00',
        updated_date: '2023-04-02 12:00:00',
        provider_lat: '21.4225',
        provider_long: '39.8262',
      },
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  allCuisineModel: {
    decode: allCuisineModelFromJson,
    answer: {
      status: 'success',
      message: 'Cuisine list',
      data: [masterEntry('1', 'Arabic'), masterEntry('2', 'Indian')],
      response_datetime: '2023-08-30 11:00:01',
    },
  },
  sabeelListModel: {
    decode: sabeelListModelFromJson,
    answer: {
      status: 'success',
      message: 'Sabeel list',
      data: {
        total: 3,
        sabeelList: [
          {
            id: '12',
            name: 'Zamzam water boxes',
            description: 'Boxes of 24 bottles delivered to the Haram gates.',
            price: '5',
            photo: 'uploads/sabeel/12.jpg',
            provider_id: '42',
            status: 'active',
            created_date: '2023-05-01 10:20:30',
            updated_date: '2023-05-02 10:20:30',
            firstname: 'Yusuf',
            lastname: 'Rahman',
          },
        ],
      },
      response_datetime: '2023-05-03 10:20:30',
    },
  },
  sabeelDetailModel: {
    decode: sabeelDetailModelFromJson,
    answer: {
      status: 'success',
      message: 'Sabeel detail',
      data: {
        id: '12',
        name: 'Zamzam water boxes',
        description: 'Boxes of 24 bottles delivered to the Haram gates.',
        price: '5',
        photo: 'uploads/sabeel/12.jpg',
        provider_id: '42',
        status: 'active',
        created_date: '2023-05-01T10:20:30',
        updated_date: 'yesterday',
      },
      response_datetime: '2023-05-03 10:20:30',
    },
  },
  resultModel: {
    decode: resultModelFromJson,
    answer: {
      html_attributions: [],
      results: [
        {
          business_status: 'OPERATIONAL',
          formatted_address: 'Al Haram, Makkah 24231, Saudi Arabia',
          geometry: {
            location: { lat: 21.4225, lng: 39.8262 },
            viewport: {
              northeast: { lat: 21.42385, lng: 39.82755 },
              southwest: { lat: 21.42115, lng: 39.82485 },
            },
          },
          icon: 'https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/worship_islam-71.png',
          icon_background_color: '#7B9EB0',
          icon_mask_base_uri: 'https://maps.gstatic.com/mapfiles/place_api/icons/v2/worship_islam_pinlet',
          name: 'Masjid al-Haram',
          opening_hours: { open_now: true },
          photos: [
            {
              height: 3024,
              html_attributions: ['<a href="https://maps.google.com/maps/contrib/1">A contributor</a>'],
              photo_reference: 'AZose0kFAKE',
              width: 4032,
            },
          ],
          place_id: 'ChIJFAKEplaceid',
          plus_code: { compound_code: 'CRFG+XG Makkah', global_code: '7GV2CRFG+XG' },
          rating: 4.9,
          reference: 'ChIJFAKEplaceid',
          types: ['mosque', 'place_of_worship', 'point_of_interest', 'establishment'],
          user_ratings_total: 250113,
        },
      ],
      status: 'OK',
    },
  },
} satisfies Record<string, { decode: (json: string) => unknown; answer: { [key: string]: Json } }>;

export type SampleName = keyof typeof samples;
export const sampleNames = Object.keys(samples) as SampleName[];
