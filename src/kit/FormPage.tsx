import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../generated/l10n';
import { colors, fontSizes, spacing } from '../theme';
import { AppLoaderWidget } from '../widget/AppLoaderWidget';
import { Text } from '../widget/AppText';
import { FormBottomBar, type FormBarButton } from '../widget/FormBottomBar';
import { KeyboardDismissArea } from '../widget/KeyboardDismissArea';
import { MyAppBar } from '../widget/MyAppBar';
import { PICTURE_NOTE } from '../widget/UploadImageArea';
import { popIfShown } from './poppedResult';

export type FormPageProps = {
  /** The title of the header's collapsed bar. */
  title: string;
  /** What the open header shows: the form's picture area. */
  picture: ReactNode;
  /** The sideways strip of photos under the header, for a form that has one. */
  strip?: ReactNode;
  /** While a save runs the busy overlay covers the page; the bottom bar stays outside it. */
  busy: boolean;
  /** "CANCEL" closes the page without a result, and only while it is the page shown. */
  cancel: Pick<FormBarButton, 'color' | 'testID'>;
  save: FormBarButton;
  testID: string;
  /** The fields, below the picture note. */
  children: ReactNode;
};

/**
 * The page of an add or edit form: the collapsing header with the picture area, then one scrolling
 * white body (the photo strip, the picture note and the fields; a tap outside a field closes the
 * keyboard), and under it the bar with "CANCEL" and the form's action.
 */
export function FormPage({ title, picture, strip, busy, cancel, save, testID, children }: FormPageProps) {
  const S = useS();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID={testID}>
      <View style={styles.body}>
        <MyAppBar title={title} content={picture} scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
          <KeyboardDismissArea style={styles.fields}>
            {strip !== undefined && <View style={styles.strip}>{strip}</View>}
            <Text style={styles.note}>{PICTURE_NOTE}</Text>
            {children}
          </KeyboardDismissArea>
        </MyAppBar>
        {busy && <AppLoaderWidget />}
      </View>
      <FormBottomBar cancel={{ ...cancel, text: S.cancel, onTap: () => popIfShown(navigation) }} save={save} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fields: { paddingHorizontal: spacing[16], paddingBottom: spacing[24] },
  // The strip's tiles reach a little into the body's side margins.
  strip: { height: 90, marginTop: spacing[12], marginHorizontal: -spacing[8] },
  note: { color: colors.grey, fontSize: fontSizes.xxs, marginTop: spacing[10] },
});
