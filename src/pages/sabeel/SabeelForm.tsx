import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { log } from '../../helper/logger';
import { useIsOpen } from '../../helper/useIsOpen';
import { passesClearingChecks } from '../../kit/formChecks';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { useAction } from '../../kit/useAction';
import { useEditRecord } from '../../kit/useEditRecord';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { FormBottomBar } from '../../widget/FormBottomBar';
import { gallerySource } from '../../widget/gallerySource';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { MyAppBar } from '../../widget/MyAppBar';
import { FieldCaption, TextField } from '../../widget/TextField';
import { PICTURE_NOTE, UploadImageArea } from '../../widget/UploadImageArea';
import { imagePicker } from '../../widget/pickers';
import {
  EMPTY_SABEEL_FORM,
  NAME_LIMIT,
  PRICE_LIMIT,
  SABEEL_FORM_TEXTS as T,
  SabeelFormMode,
  formFromSabeel,
  makeMealJson,
  sabeelFormChecks,
  type SabeelFormInput,
  type SabeelPhoto,
} from './sabeelFormLogic';

const PLACEHOLDER = require('../../../assets/image_placeholder.png');

/** The photo of the offering; one that cannot be loaded shows the placeholder. */
function SabeelPhotoView({ photo }: { photo: SabeelPhoto }) {
  const [failed, setFailed] = useState<SabeelPhoto | undefined>(undefined);
  return (
    <Image
      source={failed === photo ? PLACEHOLDER : gallerySource(photo)}
      contentFit="cover"
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(photo)}
      testID="sabeel-photo-image"
    />
  );
}

/** Creates a Sabeel offering, or edits the one whose id it is given. */
export function SabeelForm({ route, navigation }: ScreenProps<'SabeelForm'>) {
  const S = useS();
  const sabeelId = route.params?.id;
  const mode = sabeelId === undefined ? SabeelFormMode.CREATE : SabeelFormMode.UPDATE;
  const creating = mode === SabeelFormMode.CREATE;
  const [form, setForm] = useState<SabeelFormInput>(EMPTY_SABEEL_FORM);
  const change = (values: Partial<SabeelFormInput>) => setForm((current) => ({ ...current, ...values }));
  const isOpen = useIsOpen();

  useEditRecord(
    sabeelId,
    (id) => HttpServices.sabeelDetailByIDAPI(id),
    (sabeel) => setForm((current) => formFromSabeel(current, sabeel) ?? current),
    'sabeelDetailByIDAPI',
  );

  const pickPhoto = useAction(async () => {
    const picked = await imagePicker();
    if (picked !== undefined && isOpen()) change({ photo: picked });
  });

  const send = useFormSave(
    async (input: SabeelFormInput) => {
      const request = makeMealJson(input, mode, sabeelId);
      return creating ? HttpServices.addSabeelAPI(request) : HttpServices.updateSabeelAPI(request);
    },
    {
      checks: (input) => {
        const passed = passesClearingChecks(sabeelFormChecks(input), showWarningSnackBar, (field) => change({ [field]: '' }));
        if (passed) log('sabeel price -- ', input.price.trim());
        return passed;
      },
      answer: { needsText: true },
      success: (message, close) => showSaveSuccess(S, creating ? { title: message } : { subTitle: message }, close),
      errorOk: creating ? S.ok : T.ok,
      name: creating ? 'addSabeelAPI' : 'updateSabeelAPI',
    },
  );

  const photoArea = (
    <UploadImageArea
      label={S.uploadDisplayImage}
      onPress={() => pickPhoto.run()}
      picture={form.photo === undefined ? undefined : <SabeelPhotoView photo={form.photo} />}
      testID="sabeel-photo"
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="sabeel-form">
      <View style={styles.body}>
        <MyAppBar title={T.title} content={photoArea} scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
          <KeyboardDismissArea style={styles.fields}>
            <Text style={styles.note}>{PICTURE_NOTE}</Text>
            <TextField
              label={T.name}
              value={form.name}
              onChangeText={(name) => change({ name })}
              rule={{ limit: NAME_LIMIT }}
              counter
              testID="sabeel-name"
            />
            <FieldCaption>{T.price}</FieldCaption>
            <View style={styles.priceRow}>
              <View style={styles.currency}>
                <Text style={styles.currencyText}>{S.sar}</Text>
              </View>
              <TextField
                accessibilityLabel={T.price}
                value={form.price}
                onChangeText={(price) => change({ price })}
                keyboardType="numeric"
                rule={{ limit: PRICE_LIMIT }}
                style={styles.priceField}
                testID="sabeel-price"
              />
            </View>
            <TextField
              label={T.description}
              value={form.description}
              onChangeText={(description) => change({ description })}
              testID="sabeel-description"
            />
          </KeyboardDismissArea>
        </MyAppBar>
        {send.busy && <AppLoaderWidget />}
      </View>
      <FormBottomBar
        cancel={{ text: S.cancel, color: colors.red, onTap: () => navigation.goBack(), testID: 'sabeel-cancel' }}
        save={{ text: creating ? T.add : T.update, color: colors.blue, onTap: () => send.run(form), testID: 'sabeel-save' }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fields: { paddingHorizontal: spacing[16], paddingBottom: spacing[24] },
  note: { color: colors.grey, fontSize: 12, marginTop: spacing[10] },
  priceRow: { flexDirection: 'row', alignItems: 'stretch' },
  currency: {
    backgroundColor: colors.badgeGrey,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderTopStartRadius: radii[8],
    borderBottomStartRadius: radii[8],
    paddingHorizontal: spacing[12],
    justifyContent: 'center',
  },
  currencyText: { color: colors.grey700, fontSize: fontSizes.sm, fontWeight: '600' },
  priceField: { flex: 1 },
});
