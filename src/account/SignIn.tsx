/*
 * Runs phone sign-in in two phases held in one component: the number phase requests a challenge,
 * the code phase answers it. The route name selects a variant that supplies the identity pool, the
 * expected user type, the home route and a few differences in behaviour. After a correct code the
 * steps are strictly ordered: session check, attribute read, role check, stored account record,
 * then navigation. Device registration and the theme lookup follow navigation, so a failure there
 * is logged and the user stays signed in.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../common/TextField';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { config } from '../common/config';
import { useThemeColour } from '../common/theme/themeStore';
import { alerts } from '../platform/alerts';
import { identity, type IdentityError } from '../platform/identity';
import { rememberAccount } from './account';
import { buildAccountRecord, signInThemeShopId, type SignInAttributes } from './accountRecordBuild';
import { onDisplayNotification, RemoteNotify } from './channel';
import type { CountryRow } from './countryTable';
import { PhoneNumberInput } from './PhoneNumberInput';
import { loadThemeColour } from './shopDetails';
import { registerDevice } from './session';
import { NO_ACCOUNT_TEXT, ROLE_ATTRIBUTE, WRONG_CODE_TEXT, numberProblem, roleRefusal, userName } from './signInRules';
import { SIGN_IN_VARIANTS, type SignInRoute } from './signInVariants';
import { log } from '../common/log';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

type Props = StackScreenProps<RootStackParamList, SignInRoute>;

/**
 * cancelable: false leaves the Cancel button as the way to dismiss the message.
 */
const messageAlert = (text: string) =>
  alerts.show('Message', text, [{ text: 'Cancel', style: 'cancel' }], { cancelable: false });

/** Phone-number sign-in with a one-time code; the route picks the user kind. */
export function SignIn({ navigation, route }: Props) {
  // Read from a module-level table, so a re-render yields the same object and does not rerun the
  // effect keyed on it.
  const variant = SIGN_IN_VARIANTS[route.name];
  const themeColour = useThemeColour();
  const [phase, setPhase] = useState<'number' | 'code'>('number');
  const [number, setNumber] = useState('');
  // Null until the number field first changes; numberProblem and buildAccountRecord are both
  // handed that null.
  const [row, setRow] = useState<CountryRow | null>(null);
  const [dialCode, setDialCode] = useState<string | undefined>(undefined);
  // If VERIFY is pressed before anything is typed, answerChallenge receives this single space.
  const [code, setCode] = useState(' ');
  const [busy, setBusy] = useState(false);
  // Filled once RemoteNotify resolves; verify passes on the value from the render in which it was
  // pressed.
  const [deviceToken, setDeviceToken] = useState('');

  useEffect(() => {
    identity.configure(variant.pool);
    // Cleared by the cleanup, so a token that arrives after unmount or a variant change is
    // dropped.
    let live = true;
    void RemoteNotify().then((token) => live && setDeviceToken(token));
    if (variant.createsChannel) void onDisplayNotification();
    return () => {
      live = false;
    };
  }, [variant]);

  const startSignIn = async (fromResend: boolean) => {
    const problem = numberProblem(number, row);
    if (problem) {
      alerts.show(problem);
      return;
    }
    // Sign in is pressed in the number phase, so this sets true. A resend comes from the code
    // phase, where the comparison gives false: it never starts the spinner, and touches busy here
    // only if the variant says so.
    if (!fromResend || variant.resendClearsBusy) setBusy(phase === 'number');
    try {
      const { challenge } = await identity.signIn(userName(dialCode, number), variant.userType);
      setBusy(false);
      // Any other challenge leaves the phase as it is. A resend is already in the code phase, so
      // the screen does not change.
      if (challenge === 'CUSTOM_CHALLENGE') setPhase('code');
    } catch (error) {
      setBusy(false);
      // An error lacking these fields gives undefined for both, skips the two messages and ends in
      // the log line.
      const { code: errorCode, userKind } = error as IdentityError;
      // A number of another kind is told its own screen; no code was sent.
      const refusal = userKind !== undefined ? roleRefusal(variant.userType, userKind) : null;
      if (refusal) messageAlert(refusal);
      else if (errorCode === 'UserNotFoundException') messageAlert(NO_ACCOUNT_TEXT);
      else log.info('Error Code', errorCode);
    }
  };

  const verify = async () => {
    setBusy(true);
    let signedIn: boolean;
    try {
      // Two different failures: a throw signs out and ends without a message, while signedIn ===
      // false shows the wrong-code text and keeps the code phase open for another try. The outer
      // parentheses make this an assignment rather than a block.
      ({ signedIn } = await identity.answerChallenge(code));
    } catch {
      setBusy(false);
      // A failed sign-out is swallowed, because verify is started with void and nobody would
      // handle the rejection.
      await identity.signOut().catch(() => undefined);
      return;
    }
    if (!signedIn) {
      setBusy(false);
      messageAlert(WRONG_CODE_TEXT);
      return;
    }
    try {
      // The result is discarded; only success matters. A rejection stops here, before anything is
      // stored or opened.
      await identity.currentUserInfo();
    } catch (error) {
      if (variant.logsInfoFailure) log.info('currentUserInfo Error', (error as IdentityError).code);
      setBusy(false);
      return;
    }
    // Declared outside the try because registration and the theme lookup need it after the home
    // has opened.
    let attributes: SignInAttributes;
    try {
      const read = await identity.currentUserAttributes();
      // The identity service's role decides: a number signed in on another kind's screen stores nothing.
      const refusal = roleRefusal(variant.userType, read[ROLE_ATTRIBUTE]);
      if (refusal) {
        // The code was correct, so a session already exists; it is ended before the refusal is
        // shown.
        await identity.signOut().catch(() => undefined);
        setBusy(false);
        messageAlert(refusal);
        return;
      }
      attributes = read;
      // Awaited so that the record is stored before the home opens; a rejection goes to the catch
      // and no navigation happens.
      await rememberAccount(buildAccountRecord(variant.userType, attributes, row, dialCode, config.fixedOwnerShopId));
    } catch (error) {
      log.warn('sign-in record', (error as Error).message);
      setBusy(false);
      return;
    }
    openRoute(navigation, variant.home);
    try {
      // Runs first, so if it rejects the theme lookup is skipped as well.
      await registerDevice(attributes.sub, deviceToken);
      await loadThemeColour(signInThemeShopId(variant.userType, attributes));
    } catch (error) {
      log.warn('after sign-in', (error as Error).message);
    } finally {
      setBusy(false);
    }
  };

  // Shared by both phases. While busy it ignores presses and swaps its text for a spinner, but
  // keeps its accessibility label.
  const button = (text: string, onPress: () => void) => (
    <Pressable
      style={[styles.button, busy && styles.buttonBusy]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator color={colours.spinnerOnDark} testID="busy" /> : <Text style={styles.buttonText}>{text}</Text>}
    </Pressable>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>Welcome to Orvane</Text>
      <Text style={styles.heading}>Business app</Text>
      {phase === 'number' ? (
        <View style={styles.part}>
          <Text style={styles.label}>Phone Number</Text>
          <PhoneNumberInput
            value={number}
            editable
            onChange={(text, next) => {
              // Row and dial code are updated together with the text, so the number sent and the
              // record built later use the same country.
              setNumber(text);
              setRow(next);
              setDialCode(next.dialCode);
            }}
          />
          {button('Sign in', () => void startSignIn(false))}
        </View>
      ) : (
        <View style={styles.part}>
          <Text style={styles.label}>OTP</Text>
          <TextField
            style={styles.codeField}
            placeholder="Enter OTP"
            placeholderTextColor={variant.placeholderColour}
            keyboardType="phone-pad"
            maxLength={6}
            accessibilityLabel="Enter OTP"
            onChangeText={setCode}
          />
          <Pressable
            style={styles.resend}
            accessibilityRole="link"
            accessibilityLabel="resend otp"
            onPress={() => void startSignIn(true)}
          >
            <Text style={{ color: variant.resendColour ?? themeColour }}>resend otp</Text>
          </Pressable>
          {button('VERIFY', () => void verify())}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The button's fixed height keeps its size steady when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  content: { paddingVertical: spacing.xl7, alignItems: 'center' },
  heading: { fontSize: fontSizes.xl5, fontWeight: 'bold', textAlign: 'center', color: colours.text },
  part: { width: '100%', alignItems: 'center', marginTop: spacing.xl7 },
  label: { alignSelf: 'flex-start', marginLeft: '7.5%', marginBottom: spacing.sm, fontSize: fontSizes.md, color: colours.text },
  codeField: {
    width: '85%',
    height: 50,
    borderWidth: 1,
    borderColor: colours.borderSoft,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.md,
    color: colours.text,
  },
  resend: { alignSelf: 'flex-end', marginRight: '7.5%', marginTop: spacing.md, padding: spacing.xs2 },
  button: {
    backgroundColor: colours.surfaceDark,
    borderRadius: 8,
    width: '85%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xl6,
  },
  buttonBusy: { opacity: 0.8 },
  buttonText: { color: colours.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
});
