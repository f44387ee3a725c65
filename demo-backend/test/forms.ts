/** Form texts that several test files send, each one the server takes as it stands. */
import type { Fields } from './client';

/** A package's itinerary of one day with one entry, and its rates for one vehicle. */
export const ITINERARY = JSON.stringify({ inventatory: [{ inventatory_day: 1, inventatory_details: [{ time: '08:00', description: 'Pickup' }] }] });
export const RATES = JSON.stringify({ vechiles_details: [{ no_of_pox: '1', vehicle_type: '2', rate: '300' }] });

/** A guide's registration under `email`, its pictures apart; the password is pilgrim2024. */
export const guideRegistration = (email: string): Fields => ({
  firstname: 'Rania', lastname: 'Saleh', email, contact: '962 791234567', password: 'pilgrim2024', languages: 'Arabic', dob: '09-09-1991',
  nationality: 'Jordanian', education: 'MA', experience: '6', home_address: 'Street 9', city: 'Madinah', country: 'Jordan', about_us: 'Guide',
});

/** The texts of a guide's profile update. */
export const GUIDE_PROFILE: Fields = {
  firstname: 'Khalid', lastname: 'Mansour', spoken_language: 'Arabic', mobile: '966 512345678', dob: '14/03/1986', nationality: 'Saudi',
  education: 'BA', experience: '12', address: 'Aziziyah', city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide',
};

/** The texts of the meal form, delivered so that no address is needed, and of the Sabeel form. */
export const MEAL_FORM: Fields = {
  title: 'Lamb Mandi', no_of_person: '2', cities: 'Makkah', cost_per_day: '30', meals_type: 'Group', meals_service: 'deliver',
  pickup_address: '', lat: '', lng: '', cuisine_id: '1',
};
export const OFFER_FORM: Fields = { name: 'Dates', description: 'Ajwa dates', price: '12' };
