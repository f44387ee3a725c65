import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image as Picture } from 'expo-image';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { HelperFunctions } from '../../helper/helper_functions';
import { log } from '../../helper/logger';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text, TextInput } from '../../widget/AppText';
import { RippleTap } from '../../widget/RippleTap';
import type { ScreenProps } from '../routes';
import {
  EMAIL_MAX_LENGTH,
  filterEmailInput,
  firstFailingCheck,
  homeFor,
  limitPasswordInput,
  signInOutcome,
} from './loginLogic';
import { SignInButton } from './widget/SignInButton';

function readRole(): Promise<string> {
  return HelperFunctions.getUserRole().catch((error: unknown) => {
    log('Login: the role could not be read: ', error instanceof Error ? error.message : String(error));
    return '';
  });
}

/** Where providers and guides sign in. Every opening marks the session as signed out. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const S = useS();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [userRole, setUserRole] = useState<string | undefined>(undefined);
  const role = useRef<Promise<string> | undefined>(undefined);
  const busy = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const read = readRole();
    role.current = read;
    void HelperFunctions.setLoginStatus(false);
    void read.then((value) => {
      if (open.current) setUserRole(value);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const callWsLogin = useCallback(
    async (trimmedEmail: string, trimmedPassword: string) => {
      try {
        const signInRole = await (role.current ?? readRole());
        const outcome = signInOutcome(await HttpServices.login(trimmedEmail, trimmedPassword, signInRole));
        switch (outcome.kind) {
          case 'noAnswer':
            HelperFunctions.showToastMessage(S.Error_occurred);
            break;
          case 'refused':
            showWarningSnackBar(outcome.message);
            break;
          case 'unusable':
            log('Login: the sign-in answer cannot be used: ', outcome.reason);
            showWarningSnackBar(S.somethingWentWrong);
            break;
          case 'signedIn': {
            const { session } = outcome;
            void HelperFunctions.setPrivilege(session.privilege);
            void HelperFunctions.setLoginStatus(true);
            void HelperFunctions.setUserID(session.userId);
            void HelperFunctions.setTOKEN(session.token);
            void HelperFunctions.setProfileModel(session.profileModel);
            navigation.reset({ index: 0, routes: [{ name: homeFor(signInRole) }] });
            break;
          }
        }
      } catch (error) {
        log('Login: the sign-in answer could not be handled: ', error instanceof Error ? error.message : String(error));
        showWarningSnackBar(S.somethingWentWrong);
      } finally {
        busy.current = false;
        if (open.current) setLoading(false);
      }
    },
    [S, navigation],
  );

  const signIn = async () => {
    // One sign-in at a time, also while the connection is being checked.
    if (busy.current) return;
    busy.current = true;
    const failing = await firstFailingCheck(email, password, HelperFunctions.checkInternet);
    if (failing !== undefined) {
      busy.current = false;
      HelperFunctions.showToastMessage(S[failing]);
      return;
    }
    if (!open.current) {
      busy.current = false;
      return;
    }
    setLoading(true);
    Keyboard.dismiss();
    void callWsLogin(email.trim(), password.trim());
  };

  return (
    // A plain view with the picture laid under it: react-native-web sizes an ImageBackground by
    // its picture, which pushes the page off screen in right-to-left layout.
    <View style={styles.page} testID="login-page">
      <Picture source={require('../../../assets/bg.png')} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {/* A tap that nothing else takes removes the keyboard (keyboardShouldPersistTaps). */}
          <View style={styles.column}>
            <View style={styles.flex} />
            <Image source={require('../../../assets/app_icon_bw.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">
                {S.Login}
              </Text>
              <View style={styles.divider} />
              <Text style={styles.caption}>{S.Email}</Text>
              <TextInput
                value={email}
                onChangeText={(text) => setEmail(filterEmailInput(text))}
                placeholder={S.Enter_email}
                placeholderTextColor={colors.grey}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                maxLength={EMAIL_MAX_LENGTH}
                selectionColor={colors.navy}
                cursorColor={colors.navy}
                style={styles.field}
                testID="login-email"
                accessibilityLabel={S.Email}
              />
              <Text style={styles.caption}>{S.Password}</Text>
              <View style={styles.passwordRow}>
                <TextInput
                  value={password}
                  // Limited here rather than by maxLength, which counts a character beyond the
                  // basic plane twice.
                  onChangeText={(text) => setPassword(limitPasswordInput(text))}
                  placeholder={S.Enter_password}
                  placeholderTextColor={colors.grey}
                  secureTextEntry={isPasswordHidden}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="password"
                  selectionColor={colors.navy}
                  cursorColor={colors.navy}
                  style={[styles.field, styles.passwordField]}
                  testID="login-password"
                  accessibilityLabel={S.Password}
                  onSubmitEditing={() => void signIn()}
                />
                <Pressable
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                  style={styles.eye}
                  testID="login-password-eye"
                  accessibilityRole="button"
                  accessibilityLabel={isPasswordHidden ? 'Show password' : 'Hide password'}
                >
                  <MaterialIcons name={isPasswordHidden ? 'visibility-off' : 'visibility'} size={22} color={colors.grey700} />
                </Pressable>
              </View>
              <RippleTap onPress={() => navigation.push('ForgotPassword')} style={styles.forgot} testID="login-forgot-password">
                <Text style={styles.link}>{S.forgotPassword}</Text>
              </RippleTap>
              <SignInButton label={S.Sign_in} busy={isLoading} onPress={() => void signIn()} testID="login-sign-in" />
            </View>
            <View style={styles.flex} />
            {userRole === 'guide' && (
              <RippleTap onPress={() => navigation.push('RegisterGuide')} style={styles.signUp} testID="login-sign-up-guide">
                <Text style={styles.signUpText}>{S.Sign_up_as_guide}</Text>
              </RippleTap>
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  flex: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: spacing[20], paddingVertical: spacing[16] },
  logo: { alignSelf: 'center', width: 160, height: 120, marginBottom: spacing[20] },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii[12],
    padding: spacing[20],
    boxShadow: '0px 4px 12px rgba(0,0,0,0.15)',
  },
  title: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.xxxl, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.grey400, marginVertical: spacing[12] },
  caption: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600', marginTop: spacing[10], marginBottom: spacing[6] },
  field: {
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[8],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[10],
    fontSize: fontSizes.sm,
    color: colors.black,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1, paddingEnd: 44 },
  eye: { position: 'absolute', end: 8, padding: spacing[6] },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing[12], paddingHorizontal: spacing[4] },
  link: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '600' },
  signUp: { alignSelf: 'flex-end', paddingVertical: spacing[10], paddingHorizontal: spacing[8] },
  signUpText: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
});
