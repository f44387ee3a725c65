import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import type { FieldMap } from '../../api/fields';
import { HttpServices, requestFields } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { usePoppedResult } from '../../kit/poppedResult';
import { allCuisineModelFromJson } from '../../models/AllCuisineModel';
import { arabCitiesModelFromJson } from '../../models/ArabCitiesModel';
import { mealDetailsModelFromJson } from '../../models/MealDetailsModel';
import type { ScreenProps } from '../../navigation/routes';
import { pressBack } from '../../platform/backHandler.fake';
import { pickFromGallery } from '../../platform/imagePicker';
import { MealForm } from './MealForm';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/imagePicker', () => ({ pickFromGallery: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: {
    getAllCuisine: jest.fn(),
    getArabCities: jest.fn(),
    mealDetailByIDAPI: jest.fn(),
    addMealAPI: jest.fn(),
    updateMealAPI: jest.fn(),
  },
}));

const api = jest.mocked(HttpServices);
const pick = jest.mocked(pickFromGallery);

const cuisines = allCuisineModelFromJson(
  JSON.stringify({ status: 'success', message: 'Cuisine list', data: [{ id: '4', name: 'Indian' }, { id: '7', name: 'Arabic' }] }),
);
const cities = arabCitiesModelFromJson(
  JSON.stringify({ status: 'success', status_code: 200, messages: 'ok', arab_city: [{ id: '1', name: 'Makkah' }, { id: '2', name: 'Madinah' }] }),
);
const meal = mealDetailsModelFromJson(
  JSON.stringify({
    status: 'success',
    message: 'Meal details',
    data: {
      id: '31',
      title: 'Kabsa',
      cuisine_name: 'Arabic',
      menu_url: [{ menu_url: 'menus/a.jpg' }, { menu_url: 'menus/b.jpg' }],
      no_of_person: '5',
      cost_per_day: '30',
      cities: 'Makkah',
      meals_type: 'Group',
      meals_service: 'deliver',
      pickup_address: '',
      img_url_1: 'meals/1.jpg',
      provider_lat: '',
      provider_long: '',
    },
  }),
);
const file = (name: string) => ({ uri: `file:///pictures/${name}.jpg`, name: `${name}.jpg` });

/** The page below the form, counting the results it gets back. */
const results: unknown[] = [];
function Opener({ navigation }: ScreenProps<'MealList'>) {
  usePoppedResult((result) => results.push(result));
  const { Pressable, Text } = require('react-native');
  return (
    <Pressable testID="open-form" onPress={() => navigation.navigate('MealForm', openWith)}>
      <Text>open</Text>
    </Pressable>
  );
}
let openWith: { id: string } | undefined;

async function openForm(params?: { id: string }) {
  openWith = params;
  const pages = await renderPages({ MealList: Opener, MealForm }, 'MealList');
  fireEvent.press(screen.getByTestId('open-form'));
  await screen.findByTestId('meal-form');
  await act(async () => undefined);
  return pages;
}

const sent = (mock: jest.Mock | jest.MockedFunction<(fields: FieldMap) => unknown>) => mock.mock.calls[0]?.[0] as FieldMap;

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['Language', JSON.stringify('en')],
    ['UserID', JSON.stringify('21')],
  ]);
  results.length = 0;
  jest.clearAllMocks();
  api.getAllCuisine.mockResolvedValue(cuisines);
  api.getArabCities.mockResolvedValue(cities);
  api.mealDetailByIDAPI.mockResolvedValue(meal);
});
afterEach(() => restoreLog());

describe('creating a meal', () => {
  it('says the first missing entry; a pick of display images replaces the earlier one, keeping three', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('meal-save'));
    expect(await screen.findByText('Please upload display images')).toBeTruthy();

    pick.mockResolvedValueOnce([file('a'), file('b'), file('c'), file('d')]);
    await act(async () => fireEvent.press(screen.getByTestId('meal-display')));
    expect(pick).toHaveBeenCalledWith({ multiple: true });
    expect(await screen.findByTestId('meal-display-carousel')).toBeTruthy();

    pick.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId('meal-menu-add')));
    fireEvent.press(screen.getByTestId('meal-save'));
    expect(await screen.findByText('Please upload at least one menu image')).toBeTruthy();
    expect(api.addMealAPI).not.toHaveBeenCalled();
  });

  it('persons above 2000 empty the field with a warning; 2000 stays', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('meal-persons'), '2001');
    expect(screen.getByTestId('meal-persons').props.value).toBe('');
    expect(await screen.findByText('No of person can not be more than 2000')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('meal-persons'), '2000');
    expect(screen.getByTestId('meal-persons').props.value).toBe('2000');
  });

  it('the name keeps only letters and blanks', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('meal-name'), 'Kabsa 2 go!');
    expect(screen.getByTestId('meal-name').props.value).toBe('Kabsa  go');
  });
});

describe('editing a meal', () => {
  it('fills in from the meal; server menu tiles have no close button; display images stay', async () => {
    await openForm({ id: '31' });
    await waitFor(() => expect(screen.getByTestId('meal-name').props.value).toBe('Kabsa'));
    expect(api.mealDetailByIDAPI).toHaveBeenCalledWith('31');
    expect(screen.getByTestId('meal-menu-photo-1')).toBeTruthy();
    expect(screen.queryByTestId('meal-menu-remove-0')).toBeNull();
    expect(screen.getByTestId('meal-city-chip-0')).toHaveTextContent(/Makkah/);
    fireEvent.press(screen.getByTestId('meal-display'));
    expect(await screen.findByText('Display images can not be updated')).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
  });

  it('"Update menu!" replaces the menu with the new pick after Ok; Cancel keeps it; the request then carries the new files', async () => {
    await openForm({ id: '31' });
    await waitFor(() => expect(screen.getByTestId('meal-name').props.value).toBe('Kabsa'));

    fireEvent.press(screen.getByTestId('meal-menu-add'));
    expect(screen.getByText('Update menu!')).toBeTruthy();
    expect(screen.getByText('Previous menu images will be replaced with the selected images')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(pick).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce([file('n1')]);
    fireEvent.press(screen.getByTestId('meal-menu-add'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(screen.queryByTestId('meal-menu-photo-1')).toBeNull();
    expect(screen.getByTestId('meal-menu-remove-0')).toBeTruthy();

    api.updateMealAPI.mockResolvedValueOnce({ status: 'success', message: 'Meal updated successfully' });
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    const fields = await requestFields('updateMealAPI', sent(api.updateMealAPI));
    expect(fields['menu_image[]']).toEqual([file('n1')]);
    expect(fields).toMatchObject({ meals_id: '31', cuisine_id: '7', title: 'Kabsa', logged_user_id: '21', meals_service: 'deliver' });
    expect(fields).not.toHaveProperty('image_1');
  });

  it.each([
    ['cannot be had', undefined, 'Error occurred'],
    ['is refused', mealDetailsModelFromJson(JSON.stringify({ status: 'failed', message: 'Meal not found' })), 'Meal not found'],
  ])('a meal that %s shows the error dialog; the form stays empty', async (_, answer, text) => {
    api.mealDetailByIDAPI.mockResolvedValueOnce(answer);
    await openForm({ id: '31' });
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(new RegExp(text));
    expect(screen.getByTestId('meal-name').props.value).toBe('');
  });
});

describe('the outcome of a save', () => {
  async function filledEdit() {
    const pages = await openForm({ id: '31' });
    await waitFor(() => expect(screen.getByTestId('meal-name').props.value).toBe('Kabsa'));
    return pages;
  }

  it('success: the dialog\'s Ok closes the form with true, once', async () => {
    const pages = await filledEdit();
    api.updateMealAPI.mockResolvedValueOnce({ status: 'success', message: 'Meal updated successfully' });
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    expect(screen.getByTestId('success-dialog')).toHaveTextContent(/Meal updated successfully/);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(pages.routeName()).toBe('MealList'));
    expect(results).toEqual([true]);
  });

  it('success: the back key does what Ok does', async () => {
    const pages = await filledEdit();
    api.updateMealAPI.mockResolvedValueOnce({ status: 'success', message: 'Meal updated successfully' });
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(pages.routeName()).toBe('MealList'));
    expect(results).toEqual([true]);
  });

  it.each([
    ['no answer', undefined],
    ['an answer that is no object', ['success']],
    ['a message that is no text', { status: 'success', message: 7 }],
  ])('%s: the warning "Error occurred", the form stays with its entries', async (_, answer) => {
    const pages = await filledEdit();
    api.updateMealAPI.mockResolvedValueOnce(answer as never);
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    expect(await screen.findByText('Error occurred')).toBeTruthy();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(pages.routeName()).toBe('MealForm');
    expect(screen.getByTestId('meal-name').props.value).toBe('Kabsa');
  });

  it('a refusal: the error dialog with the back-end\'s message; the form stays', async () => {
    const pages = await filledEdit();
    api.updateMealAPI.mockResolvedValueOnce({ status: 'failed', message: 'Meal not found' });
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    expect(screen.getByTestId('my-dialog')).toHaveTextContent(/Error occurred/);
    expect(screen.getByTestId('my-dialog')).toHaveTextContent(/Meal not found/);
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect(pages.routeName()).toBe('MealForm');
  });

  it('taps while the save runs are ignored; the overlay shows until the answer', async () => {
    await filledEdit();
    const answer = deferred<{ status: string; message: string }>();
    api.updateMealAPI.mockReturnValueOnce(answer.promise as never);
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('meal-save')));
    expect(api.updateMealAPI).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status: 'failed', message: 'No' }));
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('a cuisine that the loaded list lacks is refused before anything is sent', async () => {
    api.getAllCuisine.mockResolvedValueOnce(undefined);
    await filledEdit();
    fireEvent.press(screen.getByTestId('meal-save'));
    expect(await screen.findByText('Please select meal cuisine')).toBeTruthy();
    expect(api.updateMealAPI).not.toHaveBeenCalled();
  });
});
