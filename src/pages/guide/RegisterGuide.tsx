import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { settings } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { formatDDMMYYYY } from '../../helper/dateFormats';
import { showToast, showWarningSnackBar } from '../../helper/extensions';
import { useIsOpen } from '../../helper/useIsOpen';
import { toggleChoice } from '../../kit/choices';
import { showFirstFailure } from '../../kit/formChecks';
import { PickerField } from '../../kit/PickerField';
import { popIfShown } from '../../kit/poppedResult';
import { useAction } from '../../kit/useAction';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { ChoiceField } from '../../widget/ChoiceField';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { CustomHeader } from '../../widget/ProfileHeader';
import { MyDialog } from '../../widget/MyDialog';
import { PhotoSlotRow } from '../../widget/PhotoSlotRow';
import { RoundedTextButton } from '../../widget/RoundedTextButton';
import { PasswordField, TextField } from '../../widget/TextField';
import { dobDatePicker, imagePicker, multipleImagePicker } from '../../widget/pickers';
import {
  EMPTY_REGISTRATION,
  GUIDE_RULES,
  MAX_DOCUMENTS,
  countryNames,
  emailTaken,
  languageNames,
  makeGuideJSON,
  phoneCodeOf,
  REGISTRATION_ANSWER,
  registrationChecks,
  usableCountries,
  usableLanguages,
  type RegistrationInput,
} from './registerGuideLogic';
import { LanguagePicker, MobileField } from './widget/GuideFormParts';

// The texts of the registration that have no catalogue entry: they read the same in every language.
const REGISTRATION_TEXTS = {
  dobHint: 'Enter date of birth',
  experienceHint: 'Enter your experience in year',
  emailTaken: 'Email already exist',
} as const;

/** A person who is not signed in registers as a guide; a success brings him back to sign-in. */
export function RegisterGuide({ navigation }: ScreenProps<'RegisterGuide'>) {
  const S = useS();
  const isOpen = useIsOpen();
  const [form, setForm] = useState<RegistrationInput>(EMPTY_REGISTRATION);
  const change = (values: Partial<RegistrationInput>) => setForm((current) => ({ ...current, ...values }));
  const [taken, setTaken] = useState(false);

  const countries = usableCountries(useLoad(() => HttpServices.getAllCountriesForUser(), { name: 'getAllCountriesForUser' }).value);
  const languages = usableLanguages(useLoad(() => HttpServices.getGuideLanguages(), { name: 'getGuideLanguages' }).value);

  /** Shows the first failing check's message; gives whether all passed. */
  const validate = (input: RegistrationInput) =>
    showFirstFailure(registrationChecks(input, settings().refusedEmailDomainWord), (key) => showWarningSnackBar(S[key])) === undefined;

  const checkEmail = async (email: string) => {
    const answer = await HttpServices.checkEmailAvailable(email);
    if (isOpen()) setTaken((wasTaken) => emailTaken(answer, wasTaken));
  };

  const pickPhoto = useAction(async (slot: 'cover' | 'avatar') => {
    const picked = await imagePicker();
    if (picked !== undefined && isOpen()) change({ [slot]: picked });
  });

  const pickDocuments = useAction(async () => {
    const documents = await multipleImagePicker({ noOfImage: MAX_DOCUMENTS });
    // Files refused as no pictures leave the documents as they were.
    if (documents === undefined || !isOpen()) return;
    const next = { ...form, documents };
    setForm(next);
    validate(next);
  });

  const closePage = () => popIfShown(navigation);

  const signUp = useAction(
    async (input: RegistrationInput) => {
      const answer = readSaveAnswer(await HttpServices.registerGuideAPI(makeGuideJSON(input)), REGISTRATION_ANSWER);
      if (!isOpen()) return;
      if (answer?.success) {
        MyDialog.show(S.ok, { title: S.profileCreated, subTitle: S.yourProfileCreatedSuccessfully, okTap: closePage });
      } else {
        void showToast(answer?.message ?? S.somethingWentWrong);
      }
    },
    { name: 'registerGuideAPI', onFailure: () => void showToast(S.somethingWentWrong) },
  );

  const text = (
    key: 'firstName' | 'lastName' | 'education' | 'experience' | 'nationality' | 'city',
    hint: string,
    extra: { keyboardType?: 'number-pad' } = {},
  ) => (
    <TextField
      hint={hint}
      value={form[key]}
      onChangeText={(value) => change({ [key]: value })}
      rule={GUIDE_RULES[key]}
      style={styles.gap}
      testID={`register-${key}`}
      {...extra}
    />
  );

  const multiline = (key: 'address' | 'bio', hint: string) => (
    <TextField hint={hint} value={form[key]} onChangeText={(value) => change({ [key]: value })} multiline style={styles.gap} testID={`register-${key}`} />
  );

  return (
    <View style={styles.page} testID="register-guide-page">
      <CustomHeader
        avatar={form.avatar}
        cover={form.cover}
        isEditable
        onCoverTap={() => pickPhoto.run('cover')}
        onAvatarTap={() => pickPhoto.run('avatar')}
        scrollViewProps={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: styles.scroll }}
      >
        <KeyboardDismissArea style={styles.card}>
          {text('firstName', S.Enter_first_name)}
          {text('lastName', S.Enter_last_name)}
          <View style={styles.gap}>
            <TextField
              hint={S.Enter_email}
              value={form.email}
              onChangeText={(email) => change({ email })}
              onBlur={() => void checkEmail(form.email)}
              rule={GUIDE_RULES.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              testID="register-email"
            />
            {taken && (
              <Text style={styles.taken} testID="register-email-taken">
                {REGISTRATION_TEXTS.emailTaken}
              </Text>
            )}
          </View>
          <ChoiceField
            label={S.Select_country}
            showLabel={false}
            choices={countryNames(countries)}
            text={form.country ?? ''}
            onChoose={(country) => change({ country, phoneCode: phoneCodeOf(countries, country) })}
            searchHint={S.Search_country}
            style={styles.gap}
            testID="register-country"
          />
          <View style={styles.gap}>
            <MobileField
              hint={S.Enter_mobile_number}
              phoneCode={form.phoneCode}
              value={form.mobile}
              onChangeText={(mobile) => change({ mobile })}
              rule={GUIDE_RULES.mobile}
              testID="register-mobile"
            />
          </View>
          <PasswordField
            hint={S.Enter_password}
            value={form.password}
            onChangeText={(password) => change({ password })}
            rule={GUIDE_RULES.password}
            autoComplete="new-password"
            style={styles.gap}
            testID="register-password"
          />
          <View style={styles.gap}>
            <LanguagePicker
              label={S.Known_language_eg_arabic_english}
              showLabel={false}
              choices={languageNames(languages)}
              chosen={form.languages}
              onPick={(name) => setForm((current) => ({ ...current, languages: toggleChoice(current.languages, name) }))}
              onRemove={(index) => setForm((current) => ({ ...current, languages: current.languages.filter((_, i) => i !== index) }))}
              testID="register-languages"
            />
          </View>
          <PickerField
            hint={REGISTRATION_TEXTS.dobHint}
            text={form.dob}
            pick={dobDatePicker}
            onPicked={(date) => change({ dob: formatDDMMYYYY(date) })}
            icon="calendar-today"
            style={styles.gap}
            testID="register-dob"
          />
          {text('education', S.enterEducation)}
          {text('experience', REGISTRATION_TEXTS.experienceHint, { keyboardType: 'number-pad' })}
          {text('nationality', S.enterNationality)}
          {text('city', S.enterCurrentCity)}
          {multiline('address', S.enterCurrentAddress)}
          {multiline('bio', S.enterYourBio)}

          <Text style={styles.title}>{S.uploadDocuments}</Text>
          {form.documents === undefined ? (
            <View style={styles.selectImages}>
              <RoundedTextButton text={S.selectImages} color={colors.blue} onTap={() => pickDocuments.run()} testID="register-documents-select" />
            </View>
          ) : (
            <PhotoSlotRow photos={form.documents} onAdd={() => pickDocuments.run()} addLabel={S.selectnImages} size={80} testID="register-documents" />
          )}

          <View style={styles.signUp}>
            <RoundedTextButton
              text={S.signUp}
              color={colors.navy}
              radius={radii.round}
              onTap={() => {
                if (validate(form)) signUp.run(form);
              }}
              testID="register-sign-up"
            />
          </View>
          <Pressable onPress={closePage} style={styles.signIn} accessibilityRole="link" testID="register-sign-in">
            <Text style={styles.signInText}>
              {S.alreadyHaveAnAccount} <Text style={styles.signInLink}>{S.Sign_in}</Text>
            </Text>
          </Pressable>
        </KeyboardDismissArea>
      </CustomHeader>
      {signUp.busy && <AppLoaderWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { paddingBottom: spacing[30] },
  card: { marginHorizontal: spacing[10], padding: spacing[16], backgroundColor: colors.white, borderRadius: radii[12] },
  gap: { marginTop: spacing[10] },
  taken: { color: colors.red, fontSize: fontSizes.xs, marginTop: spacing[4] },
  title: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '700', marginTop: spacing[20], marginBottom: spacing[10] },
  selectImages: { alignSelf: 'flex-start', minWidth: 160 },
  signUp: { marginTop: spacing[24] },
  signIn: { alignSelf: 'center', marginTop: spacing[16], padding: spacing[6] },
  signInText: { color: colors.grey700, fontSize: fontSizes.sm },
  signInLink: { color: colors.navy, fontWeight: '700' },
});
