import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { log } from '../../helper/logger';
import { useIsOpen } from '../../helper/useIsOpen';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { FormBottomBar } from '../../widget/FormBottomBar';
import { gallerySource } from '../../widget/gallerySource';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { MyAppBar } from '../../widget/MyAppBar';
import { TextField, fieldStyles } from '../../widget/TextField';
import { PICTURE_NOTE, UploadImageArea } from '../../widget/UploadImageArea';
import {
  EMPTY_SABEEL_FORM,
  NAME_LIMIT,
  PRICE_LIMIT,
  SabeelFormMode,
  firstSabeelFormFailure,
  formFromSabeel,
  makeMealJson,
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

  useLoad(async () => (sabeelId === undefined ? undefined : HttpServices.sabeelDetailByIDAPI(sabeelId)), {
    onLoaded: (sabeel) => {
      if (sabeel.status !== 'success') {
        HelperFunctions.errorDialog(sabeel.message ?? S.Error_occurred);
        return;
      }
      setForm((current) => formFromSabeel(current, sabeel) ?? current);
    },
    // A broken connection or an unreadable answer leaves the form empty without a word.
    onFailure: (failure) => {
      if (sabeelId !== undefined && failure.kind === 'noAnswer') HelperFunctions.errorDialog(S.Error_occurred);
    },
    name: 'sabeelDetailByIDAPI',
  });

  const pickPhoto = useAction(async () => {
    const picked = await HelperFunctions.imagePicker();
    if (picked !== undefined && isOpen()) change({ photo: picked });
  });

  const send = useFormSave(
    async (input: SabeelFormInput) => {
      const userId = await HelperFunctions.getUserID();
      const token = await HelperFunctions.getTOKEN();
      const language = await HelperFunctions.getLanguage();
      const request = makeMealJson(input, mode, { userId, token, language }, sabeelId);
      return creating ? HttpServices.addSabeelAPI(request) : HttpServices.updateSabeelAPI(request);
    },
    {
      success: (message, close) => showSaveSuccess(S, creating ? { title: message } : { subTitle: message }, close),
      errorOk: creating ? S.ok : 'Ok',
      name: creating ? 'addSabeelAPI' : 'updateSabeelAPI',
    },
  );

  const validate = () => {
    if (send.busy) return;
    const failure = firstSabeelFormFailure(form);
    if (failure !== undefined) {
      if (failure.clearsPrice) change({ price: '' });
      showWarningSnackBar(failure.message);
      return;
    }
    log('sabeel price -- ', form.price.trim());
    send.run(form);
  };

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
        <MyAppBar title="Add sabeel" content={photoArea} scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
          <KeyboardDismissArea style={styles.fields}>
            <Text style={styles.note}>{PICTURE_NOTE}</Text>
            <TextField
              label="Sabeel name"
              value={form.name}
              onChangeText={(name) => change({ name })}
              rule={{ limit: NAME_LIMIT }}
              counter
              testID="sabeel-name"
            />
            <Text style={fieldStyles.caption}>Sabeel price</Text>
            <View style={styles.priceRow}>
              <View style={styles.currency}>
                <Text style={styles.currencyText}>{S.sar}</Text>
              </View>
              <TextField
                accessibilityLabel="Sabeel price"
                value={form.price}
                onChangeText={(price) => change({ price })}
                keyboardType="numeric"
                rule={{ limit: PRICE_LIMIT }}
                style={styles.priceField}
                testID="sabeel-price"
              />
            </View>
            <TextField
              label="Sabeel description"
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
        save={{ text: creating ? 'Add Sabeel' : 'Update Sabeel', color: colors.blue, onTap: validate, testID: 'sabeel-save' }}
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
