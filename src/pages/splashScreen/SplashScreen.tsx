import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { useLoad } from '../../kit/useLoad';
import { useLanguageCubit } from '../../locale/language_cubit';
import type { ScreenProps } from '../../navigation/routes';
import { PlainPicture } from '../../platform/plainPicture';
import { SPLASH_PICTURE, splashShownForMs } from '../../platform/startScreen';
import { refreshGuideProfile } from '../guide/currentGuideProfile';
import { SPLASH_DELAY_MS, type SplashTarget, doChange, pageToRestore } from './splashRouting';

async function nextPage(selectLanguage: (code: string) => void): Promise<SplashTarget> {
  const next = await doChange(HelperFunctions, selectLanguage, log);
  // A guide's page brought back shows the held profile from its first drawing.
  if (next === 'GuideHome' && pageToRestore(next) !== undefined) await refreshGuideProfile();
  return next;
}

/**
 * Replaces the splash with `next`, and brings back above it the page the browser was opened at
 * when it belongs there. The page is pushed only once the replace has been made, so that the
 * browser's history gets an entry for each, and its back button returns to the home.
 */
function leaveSplash(navigation: ScreenProps<'SplashScreen'>['navigation'], next: SplashTarget): void {
  const page = pageToRestore(next);
  if (page !== undefined) {
    const stop = navigation.addListener('state', () => {
      stop();
      setTimeout(() => navigation.push(page), 0);
    });
  }
  navigation.replace(next);
}

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  appName: 'Halvessa Provider',
} as const;

/** The first page of every start: the picture, while the session decides where to go. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { selectLanguage } = useLanguageCubit();

  const next = useLoad(() => nextPage(selectLanguage), { name: 'SplashScreen' });
  const target = next.status === 'loaded' ? next.value : undefined;

  useEffect(() => {
    if (target === undefined) return;
    const timer = setTimeout(() => leaveSplash(navigation, target), Math.max(0, SPLASH_DELAY_MS - splashShownForMs()));
    return () => clearTimeout(timer);
  }, [navigation, target]);

  return (
    <View style={styles.fill} testID="splash">
      <PlainPicture source={SPLASH_PICTURE} fit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={TEXTS.appName} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
