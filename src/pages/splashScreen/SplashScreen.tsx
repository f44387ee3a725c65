import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { useLoad } from '../../kit/useLoad';
import { useLanguageCubit } from '../../locale/language_cubit';
import type { ScreenProps } from '../../navigation/routes';
import { splashShownForMs } from '../../platform/startScreen';
import { SPLASH_DELAY_MS, doChange } from './splashRouting';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  appName: 'Halvessa Provider',
} as const;

/** The first page of every start: the picture, while the session decides where to go. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { selectLanguage } = useLanguageCubit();

  const next = useLoad(() => doChange(HelperFunctions, selectLanguage, log), { name: 'SplashScreen' });
  const target = next.status === 'loaded' ? next.value : undefined;

  useEffect(() => {
    if (target === undefined) return;
    const timer = setTimeout(() => navigation.replace(target), Math.max(0, SPLASH_DELAY_MS - splashShownForMs()));
    return () => clearTimeout(timer);
  }, [navigation, target]);

  return (
    <View style={styles.fill} testID="splash">
      <Image source={require('../../../assets/splash.png')} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={TEXTS.appName} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
