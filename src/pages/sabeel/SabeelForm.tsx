import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { log } from '../../helper/logger';
import { useIsOpen } from '../../helper/useIsOpen';
import { passesClearingChecks } from '../../kit/formChecks';
import { FormPage } from '../../kit/FormPage';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { useAction } from '../../kit/useAction';
import { useEditRecord } from '../../kit/useEditRecord';
import type { ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme';
import { AmountField } from '../../widget/AmountField';
import { gallerySource } from '../../widget/gallerySource';
import { TextField } from '../../widget/TextField';
import { UploadImageArea } from '../../widget/UploadImageArea';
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
export function SabeelForm({ route }: ScreenProps<'SabeelForm'>) {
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
    <FormPage
      title={T.title}
      picture={photoArea}
      busy={send.busy}
      cancel={{ color: colors.red, testID: 'sabeel-cancel' }}
      save={{ text: creating ? T.add : T.update, color: colors.blue, onTap: () => send.run(form), testID: 'sabeel-save' }}
      testID="sabeel-form"
    >
      <TextField label={T.name} value={form.name} onChangeText={(name) => change({ name })} rule={{ limit: NAME_LIMIT }} counter testID="sabeel-name" />
      <AmountField
        label={T.price}
        value={form.price}
        onChangeText={(price) => change({ price })}
        keyboardType="numeric"
        rule={{ limit: PRICE_LIMIT }}
        testID="sabeel-price"
      />
      <TextField label={T.description} value={form.description} onChangeText={(description) => change({ description })} testID="sabeel-description" />
    </FormPage>
  );
}
