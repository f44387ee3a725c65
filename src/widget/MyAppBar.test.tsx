import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '../helper/logger';
import type { RootStackParamList } from '../navigation/routes';
import { CustomHeader, MyAppBar, myAppBarState, profileHeaderLayout } from './MyAppBar';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomePage = () => <Text>Home page</Text>;

/** Renders `page` as a page pushed over a home page, so that its back arrow has somewhere to go. */
async function renderPage(page: () => ReactNode) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Page = () => <>{page()}</>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="MealList" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('MealList'));
  return navigation;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('MyAppBar', () => {
  it.each([
    [0, 1, false],
    [150, 0.5, false],
    [189, 0.37, false],
    [190, 0.37, true],
    [300, 0, true],
  ])('at shrink %i the content has opacity %s, bar shown: %s', (shrink, opacity, showBar) => {
    expect(myAppBarState(shrink).contentOpacity).toBeCloseTo(opacity, 2);
    expect(myAppBarState(shrink).showBar).toBe(showBar);
  });

  it('turns into the bar with the back arrow and title from 190 on, and back again', async () => {
    const navigation = await renderPage(() => (
      <MyAppBar title="Add Meal" content={<Text>Image area</Text>} scrollViewProps={{ testID: 'page-scroll' }}>
        <Text>Form</Text>
      </MyAppBar>
    ));
    expect(await screen.findByText('Image area')).toBeTruthy();
    expect(screen.queryByText('Add Meal')).toBeNull();

    scrollTo(189);
    expect(screen.queryByText('Add Meal')).toBeNull();
    scrollTo(190);
    expect(screen.getByText('Add Meal')).toBeTruthy();
    expect(screen.queryByText('Image area')).toBeNull();
    scrollTo(20);
    expect(screen.getByText('Image area')).toBeTruthy();

    scrollTo(250);
    fireEvent.press(screen.getByTestId('my-app-bar-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('lets the page render its own list around the header', async () => {
    await renderPage(() => (
      <MyAppBar title="Add Meal" content={<Text>Image area</Text>}>
        {(scroll) => (
          <>
            {scroll.header}
            <Text>{scroll.scrollEventThrottle > 0 ? 'wired' : 'not wired'}</Text>
          </>
        )}
      </MyAppBar>
    ));
    expect(await screen.findByText('Image area')).toBeTruthy();
    expect(screen.getByText('wired')).toBeTruthy();
  });
});

describe('the profile header', () => {
  it('at full height: a 104 avatar box, centred, 6 above the bottom, no veil', () => {
    expect(profileHeaderLayout(0, 400)).toEqual({
      avatarSide: 104,
      avatarStart: 148,
      avatarBottom: 6,
      veil: 0,
      panelShadow: false,
      avatarTappable: true,
    });
  });

  it('fully shrunk: a 45.5 avatar box, 50 from the edge and 5 from the bottom, opaque veil', () => {
    const layout = profileHeaderLayout(300, 400);
    expect(layout.avatarSide).toBeCloseTo(45.5);
    expect(layout).toMatchObject({ avatarStart: 50, avatarBottom: 5, veil: 1, panelShadow: true, avatarTappable: false });
  });

  it('editable: the camera badge and avatar taps go once the page has scrolled 10', async () => {
    const onAvatarTap = jest.fn();
    const onCoverTap = jest.fn();
    await renderPage(() => (
      <CustomHeader isEditable onAvatarTap={onAvatarTap} onCoverTap={onCoverTap} scrollViewProps={{ testID: 'page-scroll' }}>
        <Text>Profile</Text>
      </CustomHeader>
    ));
    fireEvent.press(await screen.findByTestId('profile-header-camera'));
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    fireEvent.press(screen.getByTestId('profile-header-cover'));
    expect(onAvatarTap).toHaveBeenCalledTimes(2);
    expect(onCoverTap).toHaveBeenCalledTimes(1);

    scrollTo(9);
    expect(screen.getByTestId('profile-header-camera')).toBeTruthy();
    scrollTo(10);
    expect(screen.queryByTestId('profile-header-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    fireEvent.press(screen.getByTestId('profile-header-cover'));
    expect(onAvatarTap).toHaveBeenCalledTimes(2);
    expect(onCoverTap).toHaveBeenCalledTimes(2);
  });

  it('not editable: no badge, and neither picture reacts', async () => {
    const onAvatarTap = jest.fn();
    const onCoverTap = jest.fn();
    await renderPage(() => (
      <CustomHeader isEditable={false} onAvatarTap={onAvatarTap} onCoverTap={onCoverTap}>
        <Text>Profile</Text>
      </CustomHeader>
    ));
    fireEvent.press(await screen.findByTestId('profile-header-avatar'));
    fireEvent.press(screen.getByTestId('profile-header-cover'));
    expect(screen.queryByTestId('profile-header-camera')).toBeNull();
    expect(onAvatarTap).not.toHaveBeenCalled();
    expect(onCoverTap).not.toHaveBeenCalled();
  });

  it('pictures that fail to load: a light blue cover and the placeholder avatar', async () => {
    await renderPage(() => (
      <CustomHeader isEditable={false} cover="https://x.test/cover.jpg" avatar="https://x.test/me.jpg">
        <Text>Profile</Text>
      </CustomHeader>
    ));
    const failed = () => ({ nativeEvent: { error: 'gone' } });
    fireEvent(await screen.findByTestId('profile-header-cover-image'), 'error', failed());
    fireEvent(screen.getByTestId('profile-header-avatar-image'), 'error', failed());
    expect(screen.getByTestId('profile-header-cover-failed')).toHaveStyle({ backgroundColor: '#40C4FF' });
    expect(screen.getByTestId('profile-header-avatar-placeholder')).toBeTruthy();
  });
});
