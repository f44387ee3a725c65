import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../routes';

const SPLASH_DELAY_MS = 2000;

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.fill} testID="splash" accessibilityLabel="splash">
      <Image source={require('../../../assets/splash.png')} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
