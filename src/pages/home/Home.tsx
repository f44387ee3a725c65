import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showToast } from '../../helper/extensions';
import { describeError, log } from '../../helper/logger';
import { useIsOpen } from '../../helper/useIsOpen';
import { HelperFunctions } from '../../kit/helper_functions';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { addBackListener } from '../../platform/backHandler';
import { exitApp } from '../../platform/exitApp';
import { isWeb } from '../../platform/flags';
import { colors, spacing } from '../../theme';
import { MyDialog } from '../../widget/MyDialog';
import { usePreloadLaterPages } from '../lazyPages';
import { buildTiles, onWillPop, updateDialogFor } from './homeLogic';
import { HomeTile } from './widget/HomeTile';

const HEADER_HEIGHT = 70;

/** Asks the back-end for a newer version and shows the update dialog when it says so. */
export async function checkAppUpdateAvailable(isShown: () => boolean): Promise<void> {
  try {
    const dialog = updateDialogFor(await HttpServices.checkAppUpdateAvailable());
    if (dialog !== undefined && isShown()) MyDialog.updateAvailable(dialog.forceUpdate);
  } catch (error) {
    log('checkAppUpdateAvailable failed: ', describeError(error));
  }
}

/** The provider's landing page: a tile pair per granted service and "My Profile". */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const S = useS();
  usePreloadLaterPages();
  const insets = useSafeAreaInsets();
  const granted = useLoad(async () => buildTiles(await HelperFunctions.getPrivilege()), {
    name: 'Home: the granted services',
  });
  // Without a readable list the home still offers "My Profile".
  const tiles = granted.status === 'failed' ? buildTiles(undefined) : (granted.value ?? []);
  const lastBackPress = useRef<number | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const isOpen = useIsOpen();

  useEffect(() => {
    void checkAppUpdateAvailable(isOpen);
  }, [isOpen]);

  // Only while the home is on top: on a page above it the back key goes back to the home.
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          const press = onWillPop(lastBackPress.current, Date.now());
          lastBackPress.current = press.lastBackPress;
          if (press.leave) exitApp();
          else void showToast(S.Press_back_again_to_leave);
          return true;
        }),
      [S],
    ),
  );

  // Pulling the list down stretches the header from its top edge.
  const stretch = scrollY.interpolate({ inputRange: [-HEADER_HEIGHT, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  const follow = scrollY.interpolate({ inputRange: [-HEADER_HEIGHT, 0], outputRange: [-HEADER_HEIGHT / 2, 0], extrapolateRight: 'clamp' });

  return (
    <View style={styles.page} testID="home-page">
      <StatusBar style="dark" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <Animated.ScrollView
        style={styles.page}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: !isWeb })}
      >
        <Animated.View style={[styles.header, { transform: [{ translateY: follow }, { scale: stretch }] }]}>
          <Image source={require('../../../assets/app_icon.png')} style={styles.appIcon} resizeMode="contain" />
        </Animated.View>
        <View style={[styles.tiles, { paddingBottom: spacing[25] + insets.bottom }]}>
          {tiles.map((tile) => (
            <HomeTile key={tile.page} tile={tile} onTap={() => navigation.push(tile.page)} />
          ))}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  statusBar: { backgroundColor: colors.white },
  header: { height: HEADER_HEIGHT, backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  appIcon: { height: 50, width: 50 },
  tiles: { paddingHorizontal: spacing[20], paddingTop: spacing[25], gap: spacing[8] },
});
