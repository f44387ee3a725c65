import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { useConfirmedDelete } from '../../kit/confirmedDelete';
import { useReloadAfterEdit } from '../../kit/poppedResult';
import { useLoad } from '../../kit/useLoad';
import { useOwnTexts } from '../../locale/ownTexts';
import type { Data } from '../../models/SabeelDetailModel';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { DetailRow } from '../../widget/DetailRow';
import { BarIconButton, BarTextButton } from '../../widget/DetailsAppBar';
import { DetailsFrame } from '../../widget/DetailsFrame';
import { NetworkImage } from '../../widget/NetworkImage';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { GalleryView } from '../gallery/GalleryView';
import { sabeelFacts, TEXTS } from './sabeelDetailsLogic';

const PHOTO_HEIGHT = 300;

/** One Sabeel offering of the provider, with Edit and Delete. */
export function SabeelDetails({ route, navigation }: ScreenProps<'SabeelDetails'>) {
  const S = useS();
  const labels = useOwnTexts(COMMON_LABELS);
  const { id } = route.params;
  // A refused or missing offering shows the plain empty panel, and a reload keeps what is shown.
  const sabeel = useLoad(() => HttpServices.sabeelDetailByIDAPI(id), {
    check: (answer) => (answer.status === 'success' ? undefined : { kind: 'noRecord' }),
    name: 'sabeelDetailByIDAPI',
  });
  useReloadAfterEdit(sabeel.reload);
  const remove = useConfirmedDelete(TEXTS.deleteQuestion, () => HttpServices.deleteSabeel(id), 'deleteSabeel');

  const data = sabeel.value?.data;
  return (
    <DetailsFrame
      title={TEXTS.title}
      onBack={() => navigation.goBack()}
      actions={
        <>
          <BarIconButton icon="delete" color={colors.red} label={labels.delete} onPress={() => id !== '' && remove.ask()} testID="sabeel-details-delete" />
          <BarTextButton text={S.edit} onPress={() => navigation.navigate('SabeelForm', { id })} testID="sabeel-details-edit" />
        </>
      }
      busy={sabeel.status === 'loading' || remove.busy}
      testID="sabeel-details"
    >
      {data === undefined ? <NoRecordFound icon="description" color={colors.pageGrey} /> : <SabeelBody data={data} />}
    </DetailsFrame>
  );
}

function SabeelBody({ data }: { data: Data }) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const facts = sabeelFacts(data, S);
  const photo = facts.photo;
  return (
    <ScrollView testID="sabeel-details-body">
      <Pressable
        onPress={photo === undefined ? undefined : () => GalleryView.pushTo(navigation, [photo])}
        accessibilityRole={photo === undefined ? undefined : 'button'}
        accessibilityLabel={photo === undefined ? undefined : facts.name}
        testID="sabeel-details-photo"
      >
        <NetworkImage path={photo} style={styles.photo} />
      </Pressable>
      <Text style={styles.name} testID="sabeel-details-name">
        {facts.name}
      </Text>
      {facts.rows.map((row) => (
        <DetailRow key={row.testID} label={row.label} value={row.value} testID={row.testID} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: PHOTO_HEIGHT },
  name: { color: colors.navy, fontSize: fontSizes.xxxl, fontWeight: '700', paddingHorizontal: spacing[16], paddingVertical: spacing[12] },
});
