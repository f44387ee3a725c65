import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../../theme';
import { Text } from '../../../widget/AppText';

const HEIGHT = 50;
const SHRINK_MS = 250;

/** A wide rounded bar that shrinks to a circle with a spinner while `busy`. */
export function SignInButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(busy ? 1 : 0));

  const shown = useRef(busy);
  useEffect(() => {
    // Nothing to animate until the flag changes; a closed page stops its animation.
    if (shown.current === busy) return;
    shown.current = busy;
    const animation = Animated.timing(progress, { toValue: busy ? 1 : 0, duration: SHRINK_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [busy, progress]);

  const animatedWidth = width > 0 ? progress.interpolate({ inputRange: [0, 1], outputRange: [width, HEIGHT] }) : undefined;

  return (
    <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.bar, animatedWidth !== undefined ? { width: animatedWidth } : styles.full]}>
        <Pressable
          style={styles.press}
          onPress={onPress}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy }}
        >
          {busy ? <ActivityIndicator color={colors.white} testID={`${testID}-busy`} /> : <Text style={styles.label}>{label}</Text>}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', alignItems: 'center', height: HEIGHT },
  bar: { height: HEIGHT, borderRadius: HEIGHT / 2, backgroundColor: colors.navy, overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '600' },
});
