import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { useIsOpen } from '../../helper/useIsOpen';
import { failureText } from '../../kit/failureText';
import { HelperFunctions } from '../../kit/helper_functions';
import { toggleChoice } from '../../kit/choices';
import { PickerField } from '../../kit/PickerField';
import { usePopWithResult } from '../../kit/poppedResult';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import { storedProfileFromUpdateAnswer } from '../../models/LoginModel';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { ChoiceField } from '../../widget/ChoiceField';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { CustomHeader } from '../../widget/ProfileHeader';
import { MyDialog } from '../../widget/MyDialog';
import { RoundedTextButton } from '../../widget/RoundedTextButton';
import { TextField } from '../../widget/TextField';
import { dobDatePicker, imagePicker } from '../../widget/pickers';
import { currentGuideProfile, keepGuideProfile, keepStoredGuideProfile } from './currentGuideProfile';
import { countryNames, languageNames, phoneCodeOf, usableCountries, usableLanguages } from './registerGuideLogic';
import {
  UPDATE_RULES,
  avatarPathOf,
  dobText,
  formFromProfile,
  isProfileComplete,
  makeUpdateGuideJSON,
  withAvatar,
  type ProfileFormInput,
} from './updateGuideProfileLogic';
import { LanguagePicker, MobileField } from './widget/GuideFormParts';

// The texts of the profile update that have no catalogue entry: they read the same in every language.
const PROFILE_UPDATE_TEXTS = {
  experienceLabel: 'Experience in year',
  experienceHint: 'Enter experience in year',
} as const;

/** The signed-in guide changes his profile, cover and avatar, and reaches his documents. */
export function UpdateGuideProfile({ navigation }: ScreenProps<'UpdateGuideProfile'>) {
  const S = useS();
  const isOpen = useIsOpen();
  const closeWithResult = usePopWithResult();
  const [form, setForm] = useState<ProfileFormInput>(() => formFromProfile(currentGuideProfile.get()));
  // Update stays disabled until the first change, then follows whether every value is there.
  const [touched, setTouched] = useState(false);
  const change = (values: Partial<ProfileFormInput>) => {
    setTouched(true);
    setForm((current) => ({ ...current, ...values }));
  };
  const enabled = touched && isProfileComplete(form);

  const countries = usableCountries(useLoad(() => HttpServices.getAllCountries(), { name: 'getAllCountries' }).value);
  const languages = usableLanguages(useLoad(() => HttpServices.getGuideLanguages(), { name: 'getGuideLanguages' }).value);

  const pickCover = useAction(async () => {
    const picked = await imagePicker();
    if (picked !== undefined && isOpen()) change({ cover: picked });
  });

  const avatar = useAction(
    async () => {
      const picked = await imagePicker();
      if (picked === undefined || !isOpen()) return;
      const previous = form.avatar;
      setForm((current) => ({ ...current, avatar: picked }));
      const path = avatarPathOf(await HttpServices.updateAvatarAPI(picked));
      const held = currentGuideProfile.get();
      if (path !== undefined) {
        // Kept even when the page has been closed meanwhile.
        if (held !== undefined) await keepGuideProfile(withAvatar(held, path));
        return;
      }
      // A refused upload leaves the header showing the picture the profile still has.
      if (isOpen()) setForm((current) => (current.avatar === picked ? { ...current, avatar: previous } : current));
    },
    { name: 'updateAvatarAPI' },
  );

  const update = useAction(
    async (input: ProfileFormInput) => {
      const saved = readSaveAnswer(await HttpServices.updateGuideAPI(makeUpdateGuideJSON(input)));
      if (!isOpen()) return;
      if (saved === undefined) {
        showWarningSnackBar(S.somethingWentWrong);
      } else if (!saved.success) {
        HelperFunctions.errorDialog(saved.message ?? S.somethingWentWrong);
      } else {
        const stored = storedProfileFromUpdateAnswer(saved.answer);
        MyDialog.show(S.ok, {
          title: S.profileUpdated,
          subTitle: S.yourProfileSuccessfullyUpdated,
          enableClose: false,
          okTap: () => {
            void keepStoredGuideProfile(stored).finally(closeWithResult);
          },
        });
      }
    },
    { name: 'updateGuideAPI', onFailure: (failure) => showWarningSnackBar(failureText(failure, S)) },
  );

  const text = (
    key: 'firstName' | 'lastName' | 'education' | 'experience' | 'nationality' | 'city',
    label: string,
    hint: string,
    extra: { keyboardType?: 'number-pad' } = {},
  ) => (
    <TextField
      label={label}
      hint={hint}
      value={form[key]}
      onChangeText={(value) => change({ [key]: value })}
      rule={UPDATE_RULES[key]}
      testID={`update-${key}`}
      {...extra}
    />
  );

  const multiline = (key: 'address' | 'bio', label: string, hint: string) => (
    <TextField
      label={label}
      hint={hint}
      value={form[key]}
      onChangeText={(value) => change({ [key]: value })}
      multiline
      style={styles.multiline}
      testID={`update-${key}`}
    />
  );

  return (
    <View style={styles.page} testID="update-guide-profile-page">
      <CustomHeader
        avatar={form.avatar}
        cover={form.cover}
        isEditable
        onCoverTap={() => pickCover.run()}
        onAvatarTap={() => avatar.run()}
        scrollViewProps={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: styles.scroll }}
      >
        <KeyboardDismissArea style={styles.card}>
          {text('firstName', S.firstName, S.Enter_first_name)}
          {text('lastName', S.lastName, S.Enter_last_name)}
          <ChoiceField
            label={S.Select_country}
            choices={countryNames(countries)}
            text={form.country ?? ''}
            onChoose={(country) => change({ country, phoneCode: phoneCodeOf(countries, country) })}
            searchHint={S.Search_country}
            testID="update-country"
          />
          <MobileField
            label={S.mobileNumber}
            hint={S.Enter_mobile_number}
            phoneCode={form.phoneCode}
            value={form.mobile}
            onChangeText={(mobile) => change({ mobile })}
            rule={UPDATE_RULES.mobile}
            testID="update-mobile"
          />
          <LanguagePicker
            label={S.languages}
            hint={S.Known_language_eg_arabic_english}
            choices={languageNames(languages)}
            chosen={form.languages}
            onPick={(name) => change({ languages: toggleChoice(form.languages, name) })}
            onRemove={(index) => change({ languages: form.languages.filter((_, i) => i !== index) })}
            testID="update-languages"
          />
          <PickerField
            label={S.dateOfBirth}
            hint={S.ddmmyyyy}
            text={form.dob}
            pick={dobDatePicker}
            onPicked={(date) => change({ dob: dobText(date) })}
            icon="calendar-today"
            testID="update-dob"
          />
          {text('education', S.education, S.enterEducation)}
          {text('experience', PROFILE_UPDATE_TEXTS.experienceLabel, PROFILE_UPDATE_TEXTS.experienceHint, { keyboardType: 'number-pad' })}
          {text('nationality', S.nationality, S.enterNationality)}
          {text('city', S.city, S.enterCurrentCity)}
          {multiline('address', S.address, S.enterCurrentAddress)}
          {multiline('bio', S.about, S.enterYourBio)}

          <Text style={styles.caption}>{S.uploadDocuments}</Text>
          <View style={styles.changeImages}>
            <RoundedTextButton text={S.changeImages} color={colors.blue} onTap={() => navigation.push('UploadGuideDocs')} testID="update-change-images" />
          </View>
          <View style={styles.update}>
            <RoundedTextButton
              text={S.update}
              color={colors.navy}
              isOutlined={!enabled}
              onTap={() => {
                if (enabled) update.run(form);
              }}
              testID="update-submit"
            />
          </View>
        </KeyboardDismissArea>
      </CustomHeader>
      {(update.busy || avatar.busy) && <AppLoaderWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { paddingBottom: spacing[30] },
  card: { marginHorizontal: spacing[10], padding: spacing[16], backgroundColor: colors.white, borderRadius: radii[12], gap: spacing[4] },
  multiline: { maxHeight: 120 },
  caption: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600', marginTop: spacing[16], marginBottom: spacing[6] },
  changeImages: { alignSelf: 'flex-start', minWidth: 160 },
  update: { marginTop: spacing[24] },
});
