import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPages, type Pages } from '../__tests__/renderPages';
import { setLogSink } from '../helper/logger';
import { logInModelFromJson } from '../models/LoginModel';
import type { RouteName } from '../navigation/routes';
import { currentGuideProfile } from './guide/currentGuideProfile';
import { RegisterGuide } from './guide/RegisterGuide';
import { UpdateGuideProfile } from './guide/UpdateGuideProfile';
import { MealForm } from './meal/MealForm';
import { PackageForm } from './package/PackageForm';
import { SabeelForm } from './sabeel/SabeelForm';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));
jest.mock('../platform/backHandler', () => require('../platform/backHandler.fake'));
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));
// The forms' lists get no answer: only their fields matter here.
jest.mock('../api/http_services', () => ({
  ...jest.requireActual('../api/http_services'),
  HttpServices: new Proxy({}, { get: () => async () => undefined }),
}));

const FORMS: Pages = { SabeelForm, MealForm, PackageForm, RegisterGuide, UpdateGuideProfile };

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  currentGuideProfile.set(logInModelFromJson(JSON.stringify({ status: 'success', user_id: '201', data: { firstname: 'Khalid', contact: '' } })));
});
afterEach(() => restoreLog());

// Typed on an Arabic (or Persian) keyboard, every field that takes digits keeps 0 to 9, and a
// field that takes decimals its point; its own filter and limit then apply as to any text.
it.each<[RouteName, string, string, string]>([
  ['SabeelForm', 'sabeel-price', '١٥٫٥', '15.5'],
  ['SabeelForm', 'sabeel-price', '۱۲۰', '120'],
  ['MealForm', 'meal-persons', '١٢ab 3', '123'],
  ['MealForm', 'meal-persons', '١٫٥', '15'],
  ['MealForm', 'meal-cost', '٣٠٫٧٥', '30.75'],
  ['PackageForm', 'rate-1-rate', '٢٥٠٫٥', '250.5'],
  ['RegisterGuide', 'register-mobile', '٥٠١٢٣٤٥٦٧', '501234567'],
  ['RegisterGuide', 'register-experience', '۷', '7'],
  ['UpdateGuideProfile', 'update-mobile', '٥٦٢٢٢٢٢٢٢', '562222222'],
  ['UpdateGuideProfile', 'update-experience', '١٢٣', '12'],
  // A field for words keeps what is typed.
  ['SabeelForm', 'sabeel-name', 'ماء ١٥', 'ماء ١٥'],
])('%s, %s: "%s" is kept as "%s"', async (form, field, typed, kept) => {
  await renderPages(FORMS, form);
  const input = await screen.findByTestId(field);
  await act(async () => fireEvent.changeText(input, typed));
  expect(screen.getByTestId(field).props.value).toBe(kept);
});
