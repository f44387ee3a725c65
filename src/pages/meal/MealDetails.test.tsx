import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderPages } from '../../__tests__/renderPages';
import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { popWithResult, usePoppedResult } from '../../kit/poppedResult';
import { mealDetailsModelFromJson } from '../../models/MealDetailsModel';
import type { ScreenProps } from '../../navigation/routes';
import * as pageFrame from '../../platform/pageFrame';
import { ConnectionError } from '../../platform/transport';
import { MealDetails } from './MealDetails';

jest.mock('../../api/http_services', () => ({ HttpServices: { mealDetailByIDAPI: jest.fn() } }));

const load = jest.mocked(HttpServices.mealDetailByIDAPI);

const mealWith = (data: Record<string, unknown>, status = 'success') =>
  mealDetailsModelFromJson(JSON.stringify({ status, message: status === 'success' ? 'Meal details' : 'Meal not found', data }));

const meal = mealWith({
  id: '31',
  title: 'Kabsa',
  cuisine_name: 'Arabic',
  menu_url: [{ menu_url: 'menus/a.jpg' }, { menu_url: 'menus/b.jpg' }],
  cost_per_day: '150',
  meals_type: 'Group',
  meals_service: 'pickup',
  img_url_1: 'meals/1.jpg',
  img_url_3: 'meals/3.jpg',
});

const results: unknown[] = [];
function Opener({ navigation }: ScreenProps<'MealList'>) {
  usePoppedResult((result) => results.push(result));
  return (
    <Pressable testID="open-details" onPress={() => navigation.navigate('MealDetails', { id: '31' })}>
      <Text>open</Text>
    </Pressable>
  );
}

/** The form, reduced to its two ways out. */
function FormStandIn({ navigation }: ScreenProps<'MealForm'>) {
  return (
    <>
      <Pressable testID="form-saved" onPress={() => popWithResult(navigation)}>
        <Text>saved</Text>
      </Pressable>
      <Pressable testID="form-cancel" onPress={() => navigation.goBack()}>
        <Text>cancel</Text>
      </Pressable>
    </>
  );
}

async function openDetails() {
  const pages = await renderPages({ MealList: Opener, MealDetails, MealForm: FormStandIn }, 'MealList');
  fireEvent.press(screen.getByTestId('open-details'));
  await screen.findByTestId('meal-details');
  await act(async () => undefined);
  return pages;
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  results.length = 0;
  load.mockReset();
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('Meal details', () => {
  it('shows the facts, N/A for absent values, and one menu card per entry', async () => {
    load.mockResolvedValue(meal);
    await openDetails();
    expect(load).toHaveBeenCalledWith('31');
    expect(screen.getByTestId('meal-details-title')).toHaveTextContent('Kabsa');
    expect(screen.getByTestId('meal-details-row-0')).toHaveTextContent('Meal Service:  Pickup');
    expect(screen.getByTestId('meal-details-row-1')).toHaveTextContent('Min no of person:  N/A');
    expect(screen.getByTestId('meal-details-row-2')).toHaveTextContent('Meal Type:  GROUP');
    expect(screen.getByTestId('meal-details-row-3')).toHaveTextContent('Cost per Day per person:  SAR 150');
    expect(screen.getByTestId('meal-details-row-5')).toHaveTextContent('Address:  N/A');
    expect(screen.getByTestId('meal-details-menu-1')).toBeTruthy();
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it.each([
    ['a wide menu picture makes its card as high as the picture at the page width', 400, 280, 273],
    ['a tall one is fitted into half the page height', 300, 900, 422],
  ])('%s', async (_, width, height, cardHeight) => {
    const pageSize = jest.spyOn(pageFrame, 'usePageSize').mockReturnValue({ width: 390, height: 844 });
    try {
      load.mockResolvedValue(meal);
      await openDetails();
      const size = () => StyleSheet.flatten(screen.getByTestId('meal-details-menu-0').props.style);
      expect(size()).toMatchObject({ width: 390, height: 422 });
      fireEvent(screen.getByTestId('meal-details-menu-0-image'), 'load', { nativeEvent: { source: { width, height } } });
      expect(size()).toMatchObject({ width: 390, height: cardHeight });
    } finally {
      pageSize.mockRestore();
    }
  });

  it('two display images make two slides; a tap on the second opens the gallery there; a menu card opens the menu', async () => {
    load.mockResolvedValue(meal);
    const pages = await openDetails();
    fireEvent(screen.getByTestId('meal-details-carousel'), 'layout', { nativeEvent: { layout: { width: 390, height: 360 } } });
    expect(screen.queryByTestId('meal-details-carousel-slide-2')).toBeNull();
    fireEvent.press(screen.getByTestId('meal-details-carousel-slide-1'));
    await waitFor(() => expect(pages.routeName()).toBe('GalleryView'));
    expect(pages.navigation.getCurrentRoute()?.params).toEqual({ images: ['meals/1.jpg', 'meals/3.jpg'], initialIndex: 1 });
    act(() => pages.navigation.goBack());
    fireEvent.press(screen.getByTestId('meal-details-menu-1'));
    await waitFor(() => expect(pages.navigation.getCurrentRoute()?.params).toEqual({ images: ['menus/a.jpg', 'menus/b.jpg'], initialIndex: 1 }));
  });

  it('without display images one still picture shows, and the menu heading stands over no card', async () => {
    load.mockResolvedValue(mealWith({ id: '31', title: 'Plain', menu_url: [] }));
    await openDetails();
    expect(screen.getByTestId('meal-details-no-image')).toBeTruthy();
    expect(screen.queryByTestId('meal-details-carousel')).toBeNull();
    expect(screen.getByText('Menu Cards')).toBeTruthy();
    expect(screen.queryByTestId('meal-details-menu-0')).toBeNull();
  });

  it('the carousel moves on every 3 seconds and starts over after the last; its timer ends with the page', async () => {
    load.mockResolvedValue(meal);
    const pages = await openDetails();
    jest.useFakeTimers();
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    fireEvent(screen.getByTestId('meal-details-carousel'), 'layout', { nativeEvent: { layout: { width: 390, height: 360 } } });
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('meal-details-carousel-showing-0')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('meal-details-carousel-showing-0')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('meal-details-carousel-showing-1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('meal-details-carousel-showing-0')).toBeTruthy();
    act(() => pages.navigation.goBack());
    expect(screen.queryByTestId('meal-details-carousel')).toBeNull();
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0]?.value);
    started.mockRestore();
    stopped.mockRestore();
  });

  it.each([
    ['a refusal', 'No Record Found', async () => mealWith({}, 'failed')],
    ['no answer', 'No Record Found', async () => undefined],
    ['status 401, thrown as its message', 'Please log in again', async () => Promise.reject('Please log in again')],
    ['a broken connection', 'Something went wrong', async () => Promise.reject(new ConnectionError('socket hang up'))],
  ])('%s at the first load: the empty panel says %j', async (_, text, answer) => {
    load.mockImplementation(answer as () => Promise<never>);
    await openDetails();
    expect(screen.getByTestId('no-record-found')).toHaveTextContent(new RegExp(`${text}$`));
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByTestId('meal-details-edit')).toBeTruthy();
  });

  it('a saved edit reloads the meal, and closing the page then tells the list to reload', async () => {
    load.mockResolvedValue(meal);
    const pages = await openDetails();
    fireEvent.press(screen.getByTestId('meal-details-edit'));
    await waitFor(() => expect(pages.routeName()).toBe('MealForm'));
    expect(pages.navigation.getCurrentRoute()?.params).toEqual({ id: '31' });
    load.mockResolvedValue(mealWith({ id: '31', title: 'Kabsa Royale', menu_url: [] }));
    fireEvent.press(screen.getByTestId('form-saved'));
    await waitFor(() => expect(screen.getByTestId('meal-details-title')).toHaveTextContent('Kabsa Royale'));
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('meal-details-bar-back'));
    await waitFor(() => expect(pages.routeName()).toBe('MealList'));
    expect(results).toEqual([true]);
  });

  it('a cancelled edit changes nothing, and closing the page gives no result', async () => {
    load.mockResolvedValue(meal);
    const pages = await openDetails();
    fireEvent.press(screen.getByTestId('meal-details-edit'));
    await waitFor(() => expect(pages.routeName()).toBe('MealForm'));
    fireEvent.press(screen.getByTestId('form-cancel'));
    await waitFor(() => expect(pages.routeName()).toBe('MealDetails'));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('meal-details-bar-back'));
    await waitFor(() => expect(pages.routeName()).toBe('MealList'));
    expect(results).toEqual([]);
  });

  it('a later load that fails keeps the meal shown', async () => {
    load.mockResolvedValueOnce(meal).mockResolvedValueOnce(undefined);
    const pages = await openDetails();
    fireEvent.press(screen.getByTestId('meal-details-edit'));
    await waitFor(() => expect(pages.routeName()).toBe('MealForm'));
    fireEvent.press(screen.getByTestId('form-saved'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.getByTestId('meal-details-title')).toHaveTextContent('Kabsa');
    expect(screen.queryByTestId('no-record-found')).toBeNull();
  });
});
