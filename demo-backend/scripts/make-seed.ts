/**
 * Writes the sample data under demo-backend/data/. The JSON files are committed; run this again
 * only to change them: npx tsx demo-backend/scripts/make-seed.ts
 * Everything is derived from fixed tables, so the output is the same on every run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Account, type Masters, type Meal, type Place, type ProviderAccount, SERVICES, type ServiceId, type TravelPackage } from '../src/model';
import type { TextRow } from '../src/records';

const dataDir = join(__dirname, '..', 'data');
const PASSWORD = 'demo1234';

const img = {
  packages: [1, 2, 3, 4].map((n) => `uploads/packages/pk-${n}.jpg`),
  meals: [1, 2, 3].map((n) => `uploads/meals/ml-${n}.jpg`),
  menus: [1, 2].map((n) => `uploads/menus/mn-${n}.jpg`),
  sabeel: [1, 2].map((n) => `uploads/sabeel/sb-${n}.jpg`),
  avatars: [1, 2].map((n) => `uploads/profiles/avatar-${n}.jpg`),
  cover: 'uploads/profiles/cover-1.jpg',
  docs: [1, 2].map((n) => `uploads/documents/doc-${n}.jpg`),
};

const at = <T>(list: readonly T[], i: number): T => list[((i % list.length) + list.length) % list.length] as T;

/** A date and time in the form the app's date readers take: "YYYY-MM-DD HH:MM:SS". */
function stamp(dayOffset: number, hour = 10, minute = 0): string {
  const d = new Date(Date.UTC(2025, 0, 1, hour, minute, 0) + dayOffset * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
const day = (dayOffset: number) => stamp(dayOffset).slice(0, 10);

function masterRows(names: string[]): TextRow[] {
  return names.map((name, i) => ({
    id: String(i + 1),
    name,
    status: 'active',
    created_date: stamp(-300 + i),
    updated_date: stamp(-200 + i),
  }));
}

const masters: Masters = {
  vehicleTypes: masterRows(['Sedan', 'SUV', 'Van (7 seats)', 'Minibus (15 seats)', 'Coach (45 seats)']),
  paxBands: [
    ['1-3 persons', '1', '3'],
    ['4-7 persons', '4', '7'],
    ['8-15 persons', '8', '15'],
    ['16-45 persons', '16', '45'],
  ].map(([name, min, max], i) => ({
    id: String(i + 1),
    name: name!,
    min_pax: min!,
    max_pax: max!,
    status: 'active',
    created_date: stamp(-300 + i),
    updated_date: stamp(-200 + i),
  })),
  included: masterRows(['Transport', 'Hotel pickup', 'Guide', 'Bottled water', 'Breakfast', 'Entry tickets']),
  notIncluded: masterRows(['Flights', 'Visa fees', 'Lunch', 'Personal expenses', 'Tips']),
  idealFor: masterRows(['Families', 'Couples', 'Seniors', 'Groups', 'Solo travellers']),
  durations: ['Half day', '1 Day', '2 Days', '3 Days', '5 Days'].map((duration, i) => ({ id: String(i + 1), duration })),
  arabCities: [
    ['Makkah', '2'],
    ['Madinah', '3'],
    ['Jeddah', '2'],
    ['Taif', '2'],
    ['Riyadh', '1'],
    ['Yanbu', '3'],
    ['Badr', '3'],
  ].map(([name, state], i) => ({ id: String(i + 1), name: name!, state_id: state! })),
  cuisines: masterRows(['Arabian', 'Indian', 'Pakistani', 'Turkish', 'Indonesian', 'Egyptian', 'Moroccan', 'Continental']),
  countries: [
    ['SA', 'Saudi Arabia', '966'],
    ['AE', 'United Arab Emirates', '971'],
    ['EG', 'Egypt', '20'],
    ['JO', 'Jordan', '962'],
    ['PK', 'Pakistan', '92'],
    ['IN', 'India', '91'],
    ['BD', 'Bangladesh', '880'],
    ['ID', 'Indonesia', '62'],
    ['MY', 'Malaysia', '60'],
    ['TR', 'Turkey', '90'],
    ['MA', 'Morocco', '212'],
    ['NG', 'Nigeria', '234'],
    ['GB', 'United Kingdom', '44'],
    ['US', 'United States', '1'],
  ].map(([shortname, name, phonecode], i) => ({ id: String(i + 1), shortname: shortname!, name: name!, phonecode: phonecode! })),
  languages: ['Arabic', 'English', 'Urdu', 'Hindi', 'Bengali', 'Indonesian', 'Malay', 'Turkish', 'French', 'Persian'].map(
    (name, i) => ({ id: String(i + 1), name }),
  ),
};

/** Commission in percent per granted service. */
const COMMISSIONS: Record<ServiceId, string> = { [SERVICES.packages]: '10', [SERVICES.meals]: '8', [SERVICES.sabeel]: '5' };

function provider(
  id: string,
  email: string,
  company: string,
  first: string,
  last: string,
  services: ServiceId[],
  n: number,
): ProviderAccount {
  const commissions: Partial<Record<ServiceId, string>> = {};
  for (const s of services) commissions[s] = COMMISSIONS[s];
  return {
    id,
    role: 'provider',
    email,
    password: PASSWORD,
    services,
    commissions,
    profile: {
      id,
      firstname: first,
      lastname: last,
      username: email.split('@')[0]!,
      company_name: company,
      email,
      password: '',
      plain_password: '',
      mobile: `966 5${String(50000000 + n * 1111111).slice(0, 8)}`,
      bank_account: `SA03800000006080101675${String(n).padStart(2, '0')}`,
      dob: '',
      ipsc: `SA44200000000${String(n).padStart(2, '0')}08016070`,
      gender: '',
      profile_pic: n % 2 === 0 ? at(img.avatars, n) : '',
      city: 'Makkah',
      state: 'Makkah Province',
      country: 'Saudi Arabia',
      zip_code: '24231',
      token: '',
      user_role: 'provider',
      commision_percent: commissions[services[0] ?? SERVICES.packages] ?? '0',
      document: '',
      status: 'active',
      supporter_no: '',
      created_by: 'admin',
      created_date: stamp(-400 + n),
      updated_date: stamp(-100 + n),
      bank_name: at(['Al Rajhi Bank', 'Saudi National Bank', 'Riyad Bank'], n),
      branch_name: 'Ajyad',
      countrie: 'Saudi Arabia',
      states: 'Makkah Province',
      cities: 'Makkah',
    },
  };
}

const { packages: P, meals: M, sabeel: S } = SERVICES;
const providers: ProviderAccount[] = [
  provider('101', 'provider@demo.test', 'Al Noor Travel and Catering', 'Yasir', 'Haddad', [P, M, S], 1),
  provider('102', 'packages@demo.test', 'Barakah Ziyarat Tours', 'Salman', 'Qadri', [P], 2),
  provider('103', 'meals@demo.test', 'Zamzam Kitchen', 'Huda', 'Karim', [M], 3),
  provider('104', 'sabeel@demo.test', 'Rahma Sabeel Trust', 'Anas', 'Bakr', [S], 4),
  provider('105', 'packages.sabeel@demo.test', 'Hijrah Journeys', 'Nadia', 'Sultan', [P, S], 5),
  provider('106', 'noservice@demo.test', 'Awaiting Approval Est.', 'Fahd', 'Nasser', [], 6),
  // An address with a "+" tag and a hyphenated domain, which the app's e-mail fields must keep.
  provider('107', 'ops+umrah@al-safa.test', 'Al-Safa Umrah Services', 'Rania', 'Aziz', [P, M], 7),
];

function guide(id: string, email: string, first: string, last: string, verified: boolean, n: number): Account {
  return {
    id,
    role: 'guide',
    email,
    password: PASSWORD,
    profile: {
      id,
      firstname: first,
      lastname: last,
      contact: `966 5${String(60000000 + n * 2222222).slice(0, 8)}`,
      email,
      password: '',
      status: 'active',
      is_verify: verified ? 'yes' : 'no',
      reason: '',
      token: '',
      language: verified ? 'Arabic,English,Urdu' : 'Arabic,English',
      profile_pic: at(img.avatars, n),
      cover_pic: img.cover,
      govt_id_doc: at(img.docs, n),
      dob: verified ? '14-03-1986' : '02-11-1992',
      nationality: verified ? 'Saudi' : 'Jordanian',
      education: verified ? 'BA Islamic History' : 'Diploma in Tourism',
      experience: verified ? '12' : '3',
      home_address: verified ? 'Al Aziziyah District, Street 18' : 'Quba Road, Building 7',
      city: verified ? 'Makkah' : 'Madinah',
      country: verified ? 'Saudi Arabia' : 'Jordan',
      about_us: verified
        ? 'Licensed guide for the holy sites of Makkah and Madinah; I explain the history of every stop.'
        : 'New guide in Madinah, fond of the stories of the early mosques.',
      updated_date: stamp(-30 + n),
      created_date: stamp(-500 + n),
    },
    docs: img.docs.map((path, i) => ({
      id: String(n * 10 + i + 1),
      guide_doc: path,
      reject_reason: verified ? '' : i === 1 ? 'The picture is not readable' : '',
    })),
  };
}

const guides = [
  guide('201', 'guide@demo.test', 'Khalid', 'Mansour', true, 1),
  guide('202', 'guide.unverified@demo.test', 'Samir', 'Odeh', false, 2),
];

const customers = [
  ['Ahmed Khan', 'ahmed.khan'],
  ['Fatima Zahra', 'fatima.z'],
  ['Yusuf Ali', 'yusuf.ali'],
  ['Aisha Rahman', 'aisha.r'],
  ['Omar Farooq', 'omar.f'],
  ['Maryam Siddiqui', 'maryam.s'],
  ['Bilal Hussain', 'bilal.h'],
  ['Khadija Noor', 'khadija.n'],
  ['Ibrahim Malik', 'ibrahim.m'],
  ['Zainab Qureshi', 'zainab.q'],
  ['عبد الله العتيبي', 'abdullah.o'],
  ['Hamza Sheikh', 'hamza.s'],
  ['Safiya Ahmed', 'safiya.a'],
  ['Mustafa Rizvi', 'mustafa.r'],
  ['Hafsa Iqbal', 'hafsa.i'],
] as const;
const customer = (i: number) => {
  const [name, user] = at(customers, i);
  return { name, user, email: `${user}@example.com`, phone: `966 55${String(1000000 + i * 73421).slice(0, 7)}`, id: String(5000 + (i % customers.length)) };
};

const providerName = (p: ProviderAccount) => `${p.profile.firstname} ${p.profile.lastname}`;
const byId = (id: string) => providers.find((p) => p.id === id)!;

// ---- packages -------------------------------------------------------------------------------

const packageTitles = [
  'Makkah Heritage Ziyarat', 'Madinah Mosques Morning Tour', 'Jabal al-Nour and Hira Cave Climb',
  'Uhud Mountain and Martyrs Visit', 'Quba Mosque Walk', 'Taif Rose Gardens Day Trip', 'Badr Battlefield Journey',
  'Mina, Arafat and Muzdalifah Tour', 'Masjid al-Qiblatayn Visit', 'Seven Mosques Circuit', 'Jabal Thawr Evening Trip',
  'Madinah Date Farms Visit', 'Makkah Museum Day', 'Hudaybiyah Route Tour', 'Old Jeddah Heritage Walk',
  'Taif Mountain Road Drive', 'Madinah Night Ziyarat', 'Family Makkah Essentials', "Seniors' Gentle Madinah Tour",
  'Two Holy Cities Explorer', 'Khandaq Trench Site Visit', 'Masjid Aisha Miqat Trip', 'Yanbu Coast Day Out',
  'زيارة معالم مكة المكرمة', 'Makkah Half Day Ziyarat', 'Taif Overnight Retreat', 'Badr and Madinah in Two Days',
  'Jeddah Corniche Evening',
];
const packageOwners: [string, number][] = [
  ['101', 23],
  ['102', 3],
  ['105', 2],
];
const dayPlans = [
  [['06:30', 'Pickup from the hotel'], ['08:00', 'Guided visit of the first site'], ['11:30', 'Rest and refreshments']],
  [['09:00', 'Drive to the mountain foot'], ['10:30', 'Walk with the guide and stories of the site']],
  [['15:00', 'Afternoon departure'], ['17:30', 'Sunset stop and prayer'], ['20:00', 'Return to the hotel']],
];

const packages: TravelPackage[] = [];
let packageIndex = 0;
for (const [ownerId, count] of packageOwners) {
  const owner = byId(ownerId);
  for (let k = 0; k < count; k++, packageIndex++) {
    const i = packageIndex;
    const id = String(i + 1);
    const created = stamp(-120 + i * 3, 9 + (i % 8));
    const cities = [at(masters.arabCities, i).name!, ...(i % 3 === 0 ? [at(masters.arabCities, i + 1).name!] : [])];
    const rates: TextRow[] = Array.from({ length: 1 + (i % 3) }, (_, r) => {
      const pax = at(masters.paxBands, r + (i % 2));
      const vehicle = at(masters.vehicleTypes, r + (i % 4));
      return {
        id: String(i * 10 + r + 1),
        package_id: id,
        no_of_pox_id: pax.id!,
        vehicle_id: vehicle.id!,
        status: 'active',
        rate: String(250 + ((i * 137 + r * 180) % 900)),
        created_date: created,
        updated_date: created,
        pax_name: pax.name!,
        vech_name: vehicle.name!,
      };
    });
    const days = Array.from({ length: 1 + (i % 3) }, (_, d) => {
      const dayId = String(i * 10 + d + 1);
      return {
        row: {
          id: dayId,
          package_id: id,
          day: String(d + 1),
          status: 'active',
          language: 'en',
          created_date: created,
          updated_date: created,
        },
        entries: at(dayPlans, i + d).map(([time, description], e) => ({
          id: String(i * 100 + d * 10 + e + 1),
          package_id: id,
          movement_id: dayId,
          time: time!,
          description: description!,
          day: String(d + 1),
          status: 'active',
          created_date: created,
          updated_date: created,
        })),
      };
    });
    const photoCount = 2 + (i % 4);
    packages.push({
      row: {
        id,
        package_title: packageTitles[i]!,
        package_details: `${packageTitles[i]}: a guided ${at(masters.durations, i).duration!.toLowerCase()} with comfortable transport and time for prayer at every stop.`,
        city_loaction: cities.join(','),
        ideal_for: [at(masters.idealFor, i).name!, at(masters.idealFor, i + 2).name!].join(','),
        main_img: at(img.packages, i),
        included: [at(masters.included, i).name!, at(masters.included, i + 1).name!].join(','),
        not_included: at(masters.notIncluded, i).name!,
        pickup_loaction: i % 2 === 0 ? '' : 'Ibrahim Al Khalil Road, Makkah',
        drop_loaction: i % 2 === 0 ? '' : 'Ajyad Street, Makkah',
        status: 'active',
        status_by_admin: i % 5 === 4 ? 'pending' : 'approved',
        provider_id: owner.id,
        accommodations: i % 3 === 1 ? 'yes' : 'no',
        accommodations_title: 'No',
        accommodations_detail: i % 3 === 1 ? 'One night in a three-star hotel near the site, breakfast included.' : '',
        return_policy: 'Full refund up to 48 hours before the trip; 50% up to 24 hours before.',
        type_of_package: 'B2C',
        package_amount: String(Math.min(...rates.map((r) => Number(r.rate)))),
        reason: '',
        language: 'en',
        created_date: created,
        updated_date: created,
        provider_name: providerName(owner),
      },
      images: Array.from({ length: photoCount }, (_, p) => ({
        id: String(i * 10 + p + 1),
        package_id: id,
        status: 'active',
        package_imgs: at(img.packages, i + p + 1),
        created_date: created,
        updated_date: created,
      })),
      rates,
      days,
    });
  }
}

// ---- package bookings -----------------------------------------------------------------------

const packageStatuses = ['pending', 'accepted', 'rejected', 'pending', 'cancelled', 'completed', 'pending'];
const rejectReasons = ['The vehicle is not available on that date', 'Fully booked for that day', 'The group is larger than the package allows'];

function packageBookings(ownerId: string, count: number, start: number): TextRow[] {
  const owner = byId(ownerId);
  const own = packages.filter((p) => p.row.provider_id === ownerId);
  return Array.from({ length: count }, (_, k) => {
    const i = start + k;
    const pkg = at(own, k);
    const rate = at(pkg.rates, k);
    const c = customer(i);
    const status = at(packageStatuses, k);
    const amount = Number(rate.rate);
    const admin = Math.round(amount * 0.1);
    const booked = stamp(-60 + i * 2, 8 + (i % 10), (i * 7) % 60);
    return {
      id: String(i + 1),
      service_type: 'package',
      service_id: pkg.row.id!,
      user_id: c.id,
      user_role: 'user',
      from_date: day(10 + i * 3),
      time: at(['06:30', '09:00', '15:00'], i),
      no_of_pox: rate.no_of_pox_id!,
      user_pax: String(1 + (i % 6)),
      action_by: status === 'pending' ? '' : 'provider',
      action_by_id: status === 'pending' ? '' : ownerId,
      action: status === 'pending' ? '' : status,
      cars: '1',
      rate: rate.rate!,
      provider_id: ownerId,
      ota_id: '0',
      reject_reason: status === 'rejected' ? at(rejectReasons, i) : '',
      booked_time: booked.slice(11),
      booked_date: booked,
      booking_status_user: status === 'cancelled' ? 'cancelled' : 'confirmed',
      booking_status_stripe: 'paid',
      payment_status: at(['paid', 'paid', 'pending'], i),
      booking_status: status,
      admin_commision: '10',
      ota_commision: '0',
      provider_commision: '90',
      total_admin_comm_amount: String(admin),
      remaining_admin_comm_amount: '0',
      ota_commision_amount: '0',
      provider_amount: String(amount - admin),
      ota_payment_status: '',
      provider_payment_status: status === 'completed' ? 'paid' : 'pending',
      created_date: booked,
      updated_date: booked,
      session_id: `cs_demo_${(i + 1) * 7919}`,
      checkout_id: `chk_demo_${(i + 1) * 104729}`,
      guest_fullname: c.name,
      guest_contact_no: c.phone,
      guest_email: c.email,
      provider_name: providerName(owner),
      user_name: c.user,
      package_name: pkg.row.package_title!,
      pax_name: rate.pax_name!,
      vec_name: rate.vech_name!,
    };
  });
}

const allPackageBookings = [...packageBookings('101', 14, 0), ...packageBookings('102', 3, 14), ...packageBookings('105', 1, 17)];

// ---- meals ------------------------------------------------------------------------------------

const mealTitles: [string, string][] = [
  ['Chicken Kabsa Family Tray', 'Arabian'], ['Lamb Mandi Lunch', 'Arabian'], ['Biryani Daily Tiffin', 'Pakistani'],
  ['Vegetable Thali', 'Indian'], ['Turkish Grill Platter', 'Turkish'], ['Nasi Padang Box', 'Indonesian'],
  ['Koshari Bowl', 'Egyptian'], ['Moroccan Tagine Dinner', 'Moroccan'], ['Ful and Fresh Bread Breakfast', 'Egyptian'],
  ['Continental Breakfast Box', 'Continental'], ['Daal Chawal Tiffin', 'Indian'], ['Mixed Grill Group Meal', 'Arabian'],
  ['كبسة دجاج', 'Arabian'], ['Home Style Lunch', 'Pakistani'], ['Suhoor Pack', 'Arabian'], ['Iftar Group Tray', 'Turkish'],
];
const mealOwners: [string, number][] = [
  ['101', 13],
  ['103', 3],
];
const meals: Meal[] = [];
let mealIndex = 0;
for (const [ownerId, count] of mealOwners) {
  const owner = byId(ownerId);
  for (let k = 0; k < count; k++, mealIndex++) {
    const i = mealIndex;
    const [title, cuisineName] = mealTitles[i]!;
    const cuisine = masters.cuisines.find((c) => c.name === cuisineName)!;
    const pickup = i % 3 !== 1;
    const created = stamp(-90 + i * 4, 12);
    meals.push({
      row: {
        id: String(i + 1),
        title,
        cuisine_id: cuisine.id!,
        cuisine_name: cuisine.name!,
        no_of_person: String(1 + (i % 5)),
        cost_per_meals: String(15 + (i % 4) * 5),
        cost_per_day: String(35 + (i % 6) * 10),
        cities: i % 2 === 0 ? 'Makkah,Madinah' : 'Makkah',
        meals_type: i % 2 === 0 ? 'Tiffin' : 'Group',
        meals_service: pickup ? 'pickup' : 'deliver',
        pickup_address: pickup ? 'Kudai Street 12, Makkah' : '',
        img_url_1: at(img.meals, i),
        img_url_2: at(img.meals, i + 1),
        img_url_3: at(img.meals, i + 2),
        thumbnail_url: at(img.meals, i),
        status: 'active',
        provider_id: owner.id,
        created_date: created,
        updated_date: created,
        firstname: owner.profile.firstname!,
        lastname: owner.profile.lastname!,
        provider_lat: pickup ? '21.4133' : '',
        provider_long: pickup ? '39.8522' : '',
      },
      menu: i % 2 === 0 ? [...img.menus] : [at(img.menus, i)],
    });
  }
}

const mealStatuses = ['pending', 'accept', 'reject', 'pending', 'accept', 'pending'];
function mealBookings(ownerId: string, count: number, start: number): TextRow[] {
  const owner = byId(ownerId);
  const own = meals.filter((m) => m.row.provider_id === ownerId);
  return Array.from({ length: count }, (_, k) => {
    const i = start + k;
    const meal = at(own, k);
    const c = customer(i + 3);
    const status = at(mealStatuses, k);
    const persons = 1 + (i % 6);
    const days = 2 + (i % 5);
    const cost = Number(meal.row.cost_per_day);
    return {
      id: String(i + 1),
      provider_id: ownerId,
      meals_id: meal.row.id!,
      user_id: c.id,
      ota_id: '0',
      start_date: day(15 + i * 2),
      end_date: day(15 + i * 2 + days - 1),
      meals_type: meal.row.meals_type!,
      meals_service: meal.row.meals_service!,
      booking_status: status,
      no_of_person: String(persons),
      notes: i % 3 === 0 ? 'No chilli please' : '',
      status: 'active',
      created_date: stamp(-40 + i, 14),
      provider_name: providerName(owner),
      address: meal.row.meals_service === 'deliver' ? 'Hotel Al Safwa, room 512, Makkah' : '',
      reject_reason: status === 'reject' ? 'We cannot deliver to that area' : '',
      title: meal.row.title!,
      user_name: c.user,
      full_name: c.name,
      name: meal.row.title!,
      mobile: c.phone,
      cost_per_day_person: String(cost),
      no_of_days: String(days),
      total_cost: String(cost * persons * days),
      remianing_amount_pay: '0',
      payment_status: at(['paid', 'pending'], i),
    };
  });
}
const allMealBookings = [...mealBookings('101', 15, 0), ...mealBookings('103', 2, 15)];

// ---- Sabeel -----------------------------------------------------------------------------------

const sabeelNames = [
  'Zamzam Water Cartons', 'Date Boxes for Pilgrims', 'Iftar Meals at the Haram', 'Cold Water Bottles',
  'Umbrellas for Pilgrims', 'Prayer Mats', 'Wheelchair Support', 'Fruit Baskets', 'Laban and Bread Packs',
  'Sunscreen Kits', 'Tasbeeh and Dua Booklets', 'Cooling Towels', 'سبيل ماء بارد', 'Hajj Slippers',
  'Medical First Aid Kits', 'Juice Packs', 'Ihram Sets',
];
const sabeelOwners: [string, number][] = [
  ['101', 12],
  ['104', 3],
  ['105', 2],
];
const sabeel: TextRow[] = [];
let sabeelIndex = 0;
for (const [ownerId, count] of sabeelOwners) {
  const owner = byId(ownerId);
  for (let k = 0; k < count; k++, sabeelIndex++) {
    const i = sabeelIndex;
    const created = stamp(-70 + i * 3, 16);
    sabeel.push({
      id: String(i + 1),
      name: sabeelNames[i]!,
      description: `${sabeelNames[i]} handed out to pilgrims near the gates, sponsored in your name.`,
      price: String(5 + (i % 7) * 5),
      photo: at(img.sabeel, i),
      provider_id: owner.id,
      status: 'active',
      created_date: created,
      updated_date: created,
      firstname: owner.profile.firstname!,
      lastname: owner.profile.lastname!,
    });
  }
}

const sabeelStatuses = ['pending', 'accepted', 'rejected', 'pending', 'completed', 'cancelled'];
function sabeelBookings(ownerId: string, count: number, start: number): TextRow[] {
  const owner = byId(ownerId);
  const own = sabeel.filter((s) => s.provider_id === ownerId);
  return Array.from({ length: count }, (_, k) => {
    const i = start + k;
    const offer = at(own, k);
    const c = customer(i + 6);
    const status = at(sabeelStatuses, k);
    const quantity = 1 + (i % 9) * 5;
    const total = Number(offer.price) * quantity;
    const admin = Math.round(total * 0.05);
    return {
      id: String(i + 1),
      provider_id: ownerId,
      sabeel_id: offer.id!,
      user_id: c.id,
      ota_id: '0',
      full_name: c.name,
      mobile: c.phone,
      total_price: String(total),
      quantity: String(quantity),
      status: 'active',
      booking_status: status,
      reject_reason: status === 'rejected' ? 'Out of stock this week' : '',
      created_date: stamp(-30 + i, 11),
      booking_status_user: 'confirmed',
      booking_status_stripe: 'paid',
      payment_status: at(['paid', 'paid', 'pending'], i),
      admin_commision: '5',
      ota_commision: '0',
      provider_commision: '95',
      total_admin_comm_amount: String(admin),
      remaining_admin_comm_amount: '0',
      ota_commision_amount: '0',
      provider_amount: String(total - admin),
      ota_payment_status: '',
      provider_payment_status: 'pending',
      session_id: `cs_demo_s${(i + 1) * 6151}`,
      checkout_id: `chk_demo_s${(i + 1) * 3571}`,
      provider_name: providerName(owner),
      name: offer.name!,
      user_name: c.user,
    };
  });
}
const allSabeelBookings = [...sabeelBookings('101', 11, 0), ...sabeelBookings('104', 2, 11), ...sabeelBookings('105', 1, 13)];

// ---- guide enquiries ----------------------------------------------------------------------------

const enquiryStatuses = ['pending', 'accepted', 'pending', 'rejected', 'pending', 'cancelled', 'completed'];
function guideEnquiries(guideId: string, guideName: string, count: number, start: number): TextRow[] {
  return Array.from({ length: count }, (_, k) => {
    const i = start + k;
    const c = customer(i + 9);
    const duration = at(masters.durations, i).duration!;
    return {
      id: String(i + 1),
      guide_id: guideId,
      user_id: c.id,
      name: c.name,
      mobile: c.phone,
      start_date: day(20 + i * 2),
      end_date: day(22 + i * 2),
      no_of_person: String(2 + (i % 7)),
      notes: i % 4 === 2 ? '' : 'We would like to visit the historic sites with explanations in English.',
      booking_status: at(enquiryStatuses, k),
      booking_action: '',
      status: 'active',
      created_date: stamp(-20 + i, 13),
      user_name: c.user,
      package_duration: duration,
      guide_name: guideName,
    };
  });
}
// More than two pages for the verified guide, so that paging reaches a third page.
const allGuideEnquiries = [...guideEnquiries('201', 'Khalid Mansour', 25, 0), ...guideEnquiries('202', 'Samir Odeh', 2, 25)];

// ---- places -------------------------------------------------------------------------------------

const places: Place[] = [
  { name: 'Masjid al-Haram', formatted_address: 'Al Haram, Makkah 24231, Saudi Arabia', lat: 21.4225, lng: 39.8262, types: ['mosque', 'place_of_worship', 'point_of_interest'], rating: 4.9, user_ratings_total: 182340, keywords: ['haram', 'kaaba', 'grand mosque'] },
  { name: 'Al-Masjid an-Nabawi', formatted_address: 'Al Haram, Madinah 42311, Saudi Arabia', lat: 24.4672, lng: 39.6112, types: ['mosque', 'place_of_worship', 'point_of_interest'], rating: 4.9, user_ratings_total: 163502, keywords: ['prophet mosque', 'nabawi', 'haram'] },
  { name: 'Quba Mosque', formatted_address: 'Quba, Madinah 42313, Saudi Arabia', lat: 24.4393, lng: 39.6173, types: ['mosque', 'place_of_worship'], rating: 4.9, user_ratings_total: 48211 },
  { name: 'Masjid al-Qiblatayn', formatted_address: 'Khalid Ibn Al Walid Rd, Madinah 42351, Saudi Arabia', lat: 24.4844, lng: 39.5789, types: ['mosque', 'place_of_worship'], rating: 4.8, user_ratings_total: 21980 },
  { name: 'Masjid Aisha (Taneem)', formatted_address: 'Al Taneem, Makkah 24246, Saudi Arabia', lat: 21.4678, lng: 39.7894, types: ['mosque', 'place_of_worship'], rating: 4.8, user_ratings_total: 15012, keywords: ['miqat'] },
  { name: 'Jabal al-Nour', formatted_address: 'Hira, Makkah 24236, Saudi Arabia', lat: 21.4576, lng: 39.8592, types: ['natural_feature', 'tourist_attraction'], rating: 4.8, user_ratings_total: 9321, keywords: ['hira cave', 'mountain of light'] },
  { name: 'Jabal Uhud', formatted_address: 'Uhud, Madinah 42354, Saudi Arabia', lat: 24.5076, lng: 39.6095, types: ['natural_feature', 'tourist_attraction'], rating: 4.8, user_ratings_total: 7650, keywords: ['mount uhud', 'martyrs'] },
  { name: 'Mina Tent City', formatted_address: 'Mina, Makkah 24521, Saudi Arabia', lat: 21.4133, lng: 39.8933, types: ['tourist_attraction', 'point_of_interest'], rating: 4.6, user_ratings_total: 5120 },
  { name: 'Jabal Arafat', formatted_address: 'Arafat, Makkah 24912, Saudi Arabia', lat: 21.3549, lng: 39.9841, types: ['natural_feature', 'tourist_attraction'], rating: 4.9, user_ratings_total: 11877, keywords: ['mount of mercy', 'arafah'] },
  { name: 'Muzdalifah', formatted_address: 'Muzdalifah, Makkah 24928, Saudi Arabia', lat: 21.3833, lng: 39.9367, types: ['locality', 'political'], rating: 4.7, user_ratings_total: 2410 },
  { name: 'Ajyad Gate Hotel', formatted_address: 'Ajyad Street 4, Makkah 24231, Saudi Arabia', lat: 21.4189, lng: 39.8266, types: ['lodging', 'point_of_interest'], rating: 4.3, user_ratings_total: 3204, keywords: ['hotel makkah'] },
  { name: 'Ibrahim Khalil Suites', formatted_address: 'Ibrahim Al Khalil Rd 210, Makkah 24231, Saudi Arabia', lat: 21.4152, lng: 39.8241, types: ['lodging', 'point_of_interest'], rating: 4.1, user_ratings_total: 1876, keywords: ['hotel makkah'] },
  { name: 'Kudai Pilgrims Inn', formatted_address: 'Kudai, Makkah 24243, Saudi Arabia', lat: 21.4011, lng: 39.8398, types: ['lodging'], rating: 3.9, user_ratings_total: 964, keywords: ['hotel makkah'] },
  { name: 'Bab al-Salam Residence', formatted_address: 'King Faisal Rd 77, Madinah 42311, Saudi Arabia', lat: 24.4659, lng: 39.6087, types: ['lodging', 'point_of_interest'], rating: 4.4, user_ratings_total: 2755, keywords: ['hotel madinah'] },
  { name: 'Quba Garden Hotel', formatted_address: 'Quba Rd 31, Madinah 42313, Saudi Arabia', lat: 24.4432, lng: 39.6150, types: ['lodging'], rating: 4.0, user_ratings_total: 1120, keywords: ['hotel madinah'] },
  { name: 'فندق باب العمرة', formatted_address: 'شارع أم القرى، مكة المكرمة', lat: 21.4265, lng: 39.8203, types: ['lodging'], rating: 4.2, user_ratings_total: 640, keywords: ['hotel makkah', 'مكة'] },
];

function write(name: string, value: unknown): void {
  writeFileSync(join(dataDir, name), `${JSON.stringify(value, null, 2)}\n`);
  console.log(`demo-backend/data/${name}`);
}

write('accounts.json', [...providers, ...guides]);
write('masters.json', masters);
write('packages.json', packages);
write('package-bookings.json', allPackageBookings);
write('meals.json', meals);
write('meal-bookings.json', allMealBookings);
write('sabeel.json', sabeel);
write('sabeel-bookings.json', allSabeelBookings);
write('guide-enquiries.json', allGuideEnquiries);
write('places.json', places);
