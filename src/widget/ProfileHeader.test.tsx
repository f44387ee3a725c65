/*
 * Checks the collapsing profile header in two ways. The layout function is called directly with a
 * shrink offset and a page width, so its numbers are tested without rendering. The component is
 * rendered over a home page and driven by presses, scroll events and image errors, then judged by
 * its callbacks and by which test ids are present. The log sink is swapped around every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOverHome } from '../__tests__/renderPages';
import { setLogSink } from '../helper/logger';
import { CustomHeader, profileHeaderLayout } from './ProfileHeader';

/**
 * Works only where the test passes 'page-scroll' through scrollViewProps, as the header has no
 * such id of its own.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
  });

describe('the profile header', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    // A tap on an editable cover writes a log line, which this sink drops; the returned function
    // puts the former sink back.
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  // With width 400 the start is 400 / 2 - 52 = 148, and the side is 1.3 * 80 = 104.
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

  // The lower clamps decide here: base 35 gives 1.3 * 35 = 45.5, and the start and bottom stop at
  // 50 and 5 instead of reaching 0.
  it('fully shrunk: a 45.5 avatar box, 50 from the edge and 5 from the bottom, opaque veil', () => {
    const layout = profileHeaderLayout(300, 400);
    expect(layout.avatarSide).toBeCloseTo(45.5);
    expect(layout).toMatchObject({ avatarStart: 50, avatarBottom: 5, veil: 1, panelShadow: true, avatarTappable: false });
  });

  it('editable: the camera badge and avatar taps go once the page has scrolled 10', async () => {
    const onAvatarTap = jest.fn();
    const onCoverTap = jest.fn();
    await renderOverHome(() => (
      <CustomHeader isEditable onAvatarTap={onAvatarTap} onCoverTap={onCoverTap} scrollViewProps={{ testID: 'page-scroll' }}>
        <Text>Profile</Text>
      </CustomHeader>
    ));
    fireEvent.press(await screen.findByTestId('profile-header-camera'));
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    fireEvent.press(screen.getByTestId('profile-header-cover'));
    // The badge and the avatar are separate pressables sharing one callback, hence two calls.
    expect(onAvatarTap).toHaveBeenCalledTimes(2);
    expect(onCoverTap).toHaveBeenCalledTimes(1);

    // The limit is exclusive: 9 is still tappable, 10 is not.
    scrollTo(9);
    expect(screen.getByTestId('profile-header-camera')).toBeTruthy();
    scrollTo(10);
    expect(screen.queryByTestId('profile-header-camera')).toBeNull();
    // The avatar is disabled by now, so its count stays at 2, while the cover depends on
    // isEditable alone and counts once more.
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    fireEvent.press(screen.getByTestId('profile-header-cover'));
    expect(onAvatarTap).toHaveBeenCalledTimes(2);
    expect(onCoverTap).toHaveBeenCalledTimes(2);
  });

  it('not editable: no badge, and neither picture reacts', async () => {
    const onAvatarTap = jest.fn();
    const onCoverTap = jest.fn();
    await renderOverHome(() => (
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
    await renderOverHome(() => (
      <CustomHeader isEditable={false} cover="https://x.test/cover.jpg" avatar="https://x.test/me.jpg">
        <Text>Profile</Text>
      </CustomHeader>
    ));
    const failed = () => ({ nativeEvent: { error: 'gone' } });
    fireEvent(await screen.findByTestId('profile-header-cover-image'), 'error', failed());
    fireEvent(screen.getByTestId('profile-header-avatar-image'), 'error', failed());
    // A failed cover is replaced by a plain view, whereas the avatar keeps its image element and
    // changes source and test id.
    expect(screen.getByTestId('profile-header-cover-failed')).toHaveStyle({ backgroundColor: '#40C4FF' });
    expect(screen.getByTestId('profile-header-avatar-placeholder')).toBeTruthy();
  });
});
