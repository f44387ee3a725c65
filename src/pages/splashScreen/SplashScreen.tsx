import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HelperFunctions } from '../../helper/helper_functions';
import { log } from '../../helper/logger';
import { useLanguageCubit } from '../../locale/language_cubit';
import type { ScreenProps } from '../routes';
import { SPLASH_DELAY_MS, doChange } from './splashRouting';

/** The first page of every start: the picture, while the session decides where to go. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { selectLanguage } = useLanguageCubit();

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void doChange(HelperFunctions, selectLanguage, log).then((next) => {
      if (!live) return;
      timer = setTimeout(() => navigation.replace(next), SPLASH_DELAY_MS);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation, selectLanguage]);

  return (
    <View style={styles.fill} testID="splash" accessibilityLabel="splash">
      <Image source={require('../../../assets/splash.png')} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
