import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { useIsOpen } from '../../helper/useIsOpen';
import { failureText } from '../../kit/failureText';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { useAction } from '../../kit/useAction';
import { ownTexts, useOwnTexts } from '../../locale/ownTexts';
import type { ScreenProps } from '../../navigation/routes';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { CustomHeader } from '../../widget/ProfileHeader';
import { RoundedTextButton } from '../../widget/RoundedTextButton';
import { imagePicker } from '../../widget/pickers';
import { GalleryView } from '../gallery/GalleryView';
import { currentGuideProfile, keepGuideProfile, useCurrentGuideProfile } from './currentGuideProfile';
import { uploadedDocumentPath, withDocumentPath } from './updateGuideProfileLogic';

/** The page's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  document: { en: (position: number) => `Document ${position}`, ar: (position: number) => `المستند ${position}` },
});

const pictureOf = (path: string | undefined) => (path === undefined || path === '' ? undefined : imageUrl(path));

/** The signed-in guide replaces his document images, one upload per document. */
export function UploadGuideDocs({ navigation }: ScreenProps<'UploadGuideDocs'>) {
  const S = useS();
  const labels = useOwnTexts(LABELS);
  const isOpen = useIsOpen();
  const { width } = usePageSize();
  const profile = useCurrentGuideProfile();
  const docs = profile?.guide_doc ?? [];
  const side = width * 0.4;

  const upload = useAction(
    async (index: number) => {
      const picked = await imagePicker();
      const doc = currentGuideProfile.get()?.guide_doc?.[index];
      if (picked === undefined || doc?.id === undefined) return;
      const uploaded = readSaveAnswer(await HttpServices.updateDocumentsAPI(doc.id, picked));
      if (uploaded === undefined) {
        if (isOpen()) showWarningSnackBar(failureText({ kind: 'unreadable' }, S));
        return;
      }
      // Only an upload the back-end took changes the profile; the row keeps its image otherwise.
      const path = uploadedDocumentPath(uploaded);
      const held = currentGuideProfile.get();
      if (path !== undefined && held !== undefined) await keepGuideProfile(withDocumentPath(held, index, path));
      if (isOpen() && uploaded.message !== undefined) showWarningSnackBar(uploaded.message);
    },
    { name: 'updateDocumentsAPI', onFailure: (failure) => showWarningSnackBar(failureText(failure, S)) },
  );

  const paths = docs.map((doc) => doc.guide_doc ?? '');

  return (
    <View style={styles.page} testID="upload-guide-docs-page">
      <CustomHeader
        avatar={pictureOf(profile?.data?.profile_pic)}
        cover={pictureOf(profile?.data?.cover_pic)}
        isEditable={false}
        scrollViewProps={{ contentContainerStyle: styles.scroll }}
      >
        <View style={styles.card}>
          <Text style={styles.title}>{S.changeDocuments}</Text>
          {docs.map((doc, index) => (
            <View key={`${doc.id ?? ''}#${index}`} style={styles.row} testID={`upload-doc-${index}`}>
              <Pressable
                onPress={() => GalleryView.pushTo(navigation, paths, { initialIndex: index })}
                style={[styles.thumb, { width: side, height: side }]}
                accessibilityRole="button"
                accessibilityLabel={labels.document(index + 1)}
                testID={`upload-doc-${index}-thumb`}
              >
                {doc.guide_doc !== undefined && doc.guide_doc !== '' && (
                  <Image
                    source={{ uri: imageUrl(doc.guide_doc) }}
                    contentFit="cover"
                    accessibilityLabel=""
                    style={StyleSheet.absoluteFill}
                    testID={`upload-doc-${index}-image`}
                  />
                )}
              </Pressable>
              <View style={styles.select}>
                <RoundedTextButton text={S.selectImage} color={colors.blue} onTap={() => upload.run(index)} testID={`upload-doc-${index}-select`} />
              </View>
            </View>
          ))}
        </View>
      </CustomHeader>
      {upload.busy && <AppLoaderWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { paddingBottom: spacing[30] },
  card: { marginHorizontal: spacing[10], padding: spacing[16], backgroundColor: colors.white, borderRadius: radii[12] },
  title: { textAlign: 'center', color: colors.black, fontSize: fontSizes.lg, fontWeight: '700', marginBottom: spacing[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[16],
    paddingVertical: spacing[12],
    borderTopWidth: 1,
    borderTopColor: colors.shadowGrey,
  },
  thumb: { borderRadius: radii[12], overflow: 'hidden', backgroundColor: colors.lightBlue },
  select: { flex: 1 },
});
