import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { useS } from '../generated/l10n';
import { launchURL } from '../helper/links';
import { reloadApp, reloadsToUpdate } from '../platform/appReload';
import { exitApp } from '../platform/exitApp';
import { isAndroid, isIOS } from '../platform/flags';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { presentDialog } from './dialogHost';
import { ButtonRow, dialogStyles, type Close } from './dialogParts';

/** The store listing of this app on the running platform; none where there is no store. */
export function storeListingUrl(): string | undefined {
  if (isIOS) return settings().appStoreUrl;
  if (isAndroid) return settings().playStoreUrl;
  return undefined;
}

function openStoreListing(): void {
  // A browser has no store: the page itself is the newest version once reloaded.
  if (reloadsToUpdate) return reloadApp();
  const url = storeListingUrl();
  if (url) void launchURL(url);
}

function UpdateDialog({ close, titleId, forceUpdate }: { close: Close; titleId: string; forceUpdate: boolean }) {
  const S = useS();
  const { width } = usePageSize();
  return (
    <View style={dialogStyles.column}>
      <Text style={styles.updateTitle} nativeID={titleId}>
        {S.newUpdateAvailable}
      </Text>
      <View style={dialogStyles.gap5} />
      <Text style={dialogStyles.message} testID="update-message">
        {S.thereIsANewerVersionOfAppNAvailablePlease}
      </Text>
      <View style={dialogStyles.gap20} />
      <ButtonRow
        gap={10}
        style={{ width: forceUpdate ? width * 0.7 : width - 20, maxWidth: '100%' }}
        dismiss={forceUpdate ? undefined : { text: S.later, color: colors.grey700, testID: 'update-later', onTap: close }}
        confirm={{
          text: S.update,
          color: colors.green400,
          testID: 'update-now',
          onTap: () => {
            // The forced dialog stays behind the store, so the user meets it again on return.
            if (forceUpdate || close()) openStoreListing();
          },
        }}
      />
    </View>
  );
}

/** Announces a newer version. Forced: it cannot be closed and the back key leaves the app. */
export function openUpdateDialog(forceUpdate: boolean): void {
  presentDialog((close, titleId) => <UpdateDialog close={close} titleId={titleId} forceUpdate={forceUpdate} />, {
    backdropCloses: false,
    back: forceUpdate ? () => exitApp() : 'close',
    elevation: 0,
    padding: spacing[20],
    testID: 'update-dialog',
  });
}

const styles = StyleSheet.create({
  updateTitle: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
});
