import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SNACK_BAR_TYPE, TOAST_TYPE, useSnackBarFootBar } from '../helper/toast';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';

function AppToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View testID="toast" style={styles.toast} aria-hidden={!isVisible} accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  );
}

function WarningSnackBar({ text1, isVisible }: ToastConfigParams<unknown>) {
  // The host may sit outside a safe-area provider in tests; then there is no inset to keep clear.
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  // Above a form's bottom bar (which keeps clear of the inset itself) the bar is lifted by a
  // margin, not a padding: the margin takes no taps, so the buttons below stay usable.
  const footBar = useSnackBarFootBar();
  const placement = footBar > 0 ? { marginBottom: footBar + bottomInset } : { paddingBottom: styles.snackBar.paddingVertical + bottomInset };
  return (
    <View
      testID="snack-bar"
      style={[styles.snackBar, placement]}
      aria-hidden={!isVisible}
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons name="error-outline" size={24} color={colors.red} />
      <Text style={styles.snackBarText}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: (params) => <AppToast {...params} />,
  [SNACK_BAR_TYPE]: (params) => <WarningSnackBar {...params} />,
};

/** The one toast and snack-bar host, mounted last at the root so that it shows above every page. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.black,
    borderRadius: radii[24],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[10],
    marginHorizontal: spacing[24],
    maxWidth: 480,
  },
  toastText: { color: colors.white, fontSize: fontSizes.xs, textAlign: 'center' },
  snackBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[15],
    backgroundColor: colors.toastGrey,
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[14],
  },
  snackBarText: { flex: 1, color: colors.white, fontSize: fontSizes.xs },
});
