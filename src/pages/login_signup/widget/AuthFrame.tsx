import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlainPicture } from '../../../platform/plainPicture';
import { shadow } from '../../../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';

export type AuthFrameProps = {
  /** The card's title, over a divider. */
  title: string;
  /** The card's fields and buttons. */
  children: ReactNode;
  /** Above the logo (the reset page's back arrow). */
  top?: ReactNode;
  /** At the bottom of the screen (the guide's sign-up link). */
  bottom?: ReactNode;
  testID: string;
};

/** The sign-in and password reset pages: the background picture, the logo and one card. */
export function AuthFrame({ title, children, top, bottom, testID }: AuthFrameProps) {
  return (
    // A plain view with the picture laid under it: react-native-web sizes an ImageBackground by
    // its picture, which pushes the page off screen in right-to-left layout.
    <View style={styles.page} testID={testID}>
      <PlainPicture source={require('../../../../assets/bg.png')} fit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {/* A tap that nothing else takes removes the keyboard (keyboardShouldPersistTaps). */}
          <View style={styles.column}>
            {top}
            <View style={styles.flex} />
            <Image source={require('../../../../assets/app_icon_bw.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <View style={styles.divider} />
              {children}
            </View>
            <View style={styles.flex} />
            {bottom}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  flex: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: spacing[20], paddingVertical: spacing[16] },
  logo: { alignSelf: 'center', width: 160, height: 120, marginBottom: spacing[20] },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii[12],
    padding: spacing[20],
    ...shadow({ y: 4, blur: 12, color: colors.shadow15, elevation: 4 }),
  },
  title: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.xxxl, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.grey400, marginVertical: spacing[12] },
});
