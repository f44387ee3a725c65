import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPages } from '../../__tests__/renderPages';

import { HttpServices } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { backListenerCount, pressBack } from '../../platform/backHandler.fake';
import { exitApp } from '../../platform/exitApp';
import { MyDialog } from '../../widget/MyDialog';
import { Home } from './Home';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../api/http_services', () => ({ HttpServices: { checkAppUpdateAvailable: jest.fn() } }));

function renderHome() {
  return renderPages({ Home }, 'Home');
}

const tileTitles = () => screen.queryAllByTestId(/^home-tile-[A-Za-z]+$/).map((tile) => tile.props.accessibilityLabel as string);

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
  jest.mocked(HttpServices.checkAppUpdateAvailable).mockReset().mockResolvedValue(undefined);
  jest.mocked(exitApp).mockClear();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('Home', () => {
  it('shows the tiles of the stored services in the fixed order, and a tile opens its page', async () => {
    await AsyncStorage.setItem('Privilege', JSON.stringify(['4', '1']));
    await renderHome();
    await waitFor(() => expect(tileTitles().length).toBe(5));
    expect(tileTitles()).toEqual(['Ziyarat Packages', 'Package bookings', 'Sabeel', 'Sabeel bookings', 'My Profile']);
    fireEvent.press(screen.getByTestId('home-tile-SabeelList'));
    await waitFor(() => expect(screen.getByTestId('page-SabeelList')).toBeOnTheScreen());
    // The page above the home gets the back key: the home's rule no longer listens.
    expect(backListenerCount()).toBe(0);
  });

  it('a list it cannot read still gives "My Profile"', async () => {
    await AsyncStorage.setItem('Privilege', JSON.stringify('1'));
    await renderHome();
    await waitFor(() => expect(tileTitles()).toEqual(['My Profile']));
  });

  it('the first back press warns; a second within two seconds leaves the app', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await renderHome();
    await waitFor(() => expect(backListenerCount()).toBe(1));
    act(() => void pressBack());
    expect(await screen.findByText('Press back again to leave')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    now.mockReturnValue(12_000);
    act(() => void pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a second press after three seconds only warns again', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await renderHome();
    await waitFor(() => expect(backListenerCount()).toBe(1));
    act(() => expect(pressBack()).toBe(true));
    now.mockReturnValue(13_000);
    act(() => expect(pressBack()).toBe(true));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 'success', data: { forcefullyUpdate: 1 } }, true],
    [{ status: 'success', data: { forcefullyUpdate: 0 } }, false],
  ])('the update check answer %j opens the update dialog, forced: %s', async (answer, forced) => {
    const dialog = jest.spyOn(MyDialog, 'updateAvailable').mockImplementation(() => undefined);
    jest.mocked(HttpServices.checkAppUpdateAvailable).mockResolvedValue(answer);
    await renderHome();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith(forced));
  });

  it('no answer to the update check opens no dialog', async () => {
    const dialog = jest.spyOn(MyDialog, 'updateAvailable').mockImplementation(() => undefined);
    await renderHome();
    await waitFor(() => expect(tileTitles().length).toBe(1));
    await act(async () => undefined);
    expect(HttpServices.checkAppUpdateAvailable).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });
});
