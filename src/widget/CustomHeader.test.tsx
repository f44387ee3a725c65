import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { renderOverHome } from '../__tests__/renderPages';
import { S } from '../generated/l10n';
import { LanguageCubitProvider, useLanguageCubit } from '../locale/language_cubit';
import type { RootStackParamList } from '../navigation/routes';
import { bannerExtents, CustomHeader } from './CustomHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

function MealList() {
  return (
    <CustomHeader title="Meals" bannerAsset={require('../../assets/meal_banner.jpg')} action={<Text>Add</Text>}>
      {(scroll) => (
        <FlatList
          testID="page-scroll"
          data={['Lunch', 'Dinner']}
          renderItem={({ item }) => <Text>{item}</Text>}
          onScroll={scroll.onScroll}
          scrollEventThrottle={scroll.scrollEventThrottle}
          ListHeaderComponent={scroll.header}
          ListHeaderComponentStyle={scroll.ListHeaderComponentStyle}
        />
      )}
    </CustomHeader>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
  });

describe('the list banner header', () => {
  it('is 350 high open and keeps the toolbar and the title strip when collapsed', () => {
    expect(bannerExtents(0, 48)).toEqual({ max: 350, min: 104, collapseRange: 246 });
    expect(bannerExtents(24, 48)).toEqual({ max: 374, min: 128, collapseRange: 246 });
  });

  it('in Arabic the back arrow points the other way', async () => {
    function ArabicMealList() {
      const { selectLanguage } = useLanguageCubit();
      useEffect(() => selectLanguage('ar'), [selectLanguage]);
      return <MealList />;
    }
    try {
      render(
        <LanguageCubitProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MealList" component={ArabicMealList} />
            </Stack.Navigator>
          </NavigationContainer>
        </LanguageCubitProvider>,
      );
      const arrow = () => screen.getByTestId('banner-header-back').findByProps({ name: 'arrow-back-ios-new' });
      await waitFor(() => expect(arrow().props.style).toEqual({ transform: [{ scaleX: -1 }] }));
    } finally {
      await S.load('en');
    }
  });

  it('its back button closes the page until the banner has collapsed; the strip stays', async () => {
    const navigation = await renderOverHome(() => <MealList />);
    expect(await screen.findByText('Meals')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();

    scrollTo(400);
    expect(screen.queryByTestId('banner-header-back')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-header-back', { includeHiddenElements: true }));
    expect(navigation.getCurrentRoute()?.name).toBe('MealList');
    expect(screen.getByText('Meals')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();

    scrollTo(0);
    fireEvent.press(screen.getByTestId('banner-header-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });
});
