import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOverHome } from '../__tests__/renderPages';
import { MyAppBar, myAppBarState } from './MyAppBar';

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
    const navigation = await renderOverHome(() => (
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
    await renderOverHome(() => (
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
