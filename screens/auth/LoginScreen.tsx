import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadWorkspace } from '../../app/workspaces';
import { USE_NATIVE_DRIVER } from '../../components/animation';
import { Icon } from '../../components/Icon';
import { showAlert } from '../../services/alert';
import { isNetworkError } from '../../services/api';
import { AuthService } from '../../services/auth';
import {
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from '../../services/biometrics';
import { getItemAsync, setItemAsync } from '../../services/secureStore';
import { ROLE_KEY, useAuthStore, type SessionUser } from '../../stores/useAuthStore';
import { C, FONT } from '../../theme';
import { ClinicLogoImage } from './ClinicLogoImage';
import { CredentialFields } from './CredentialFields';
import { GradientButton } from './GradientButton';
import {
  DEFAULT_ROLE,
  NO_ACCOUNT_ID_MESSAGE,
  PATIENT_FALLBACK_MESSAGE,
  PICKABLE_ROLES,
  STAFF_FALLBACK_MESSAGE,
  accountIdOf,
  biometricLabel,
  buildPatientUser,
  buildStaffUser,
  conflictingStaffRole,
  hasCredentials,
  portalRefusal,
  readPickedRole,
  roleMismatchMessage,
  signInBody,
  signInFailureMessage,
  type BiometricKind,
  type PickedRole,
} from './signIn';

export interface LoginScreenProps {
  onLoggedIn: () => void;
  onChangeTenant: () => void;
}

const ROLE_TABS: Record<PickedRole, { emoji: string; label: string; accent: string }> = {
  doctor: { emoji: '\u{1F468}\u200D\u2695\uFE0F', label: 'Doctor', accent: C.teal },
  nurse: { emoji: '\u{1F469}\u200D\u2695\uFE0F', label: 'Nurse', accent: C.purple },
  patient: { emoji: '\u{1F9D1}', label: 'Patient', accent: C.blue },
};

const SHAKE_STEPS = [8, -8, 6, -6, 0];
const SHAKE_STEP_MS = 60;
const FOCUS_SCROLL_MS = 250;

/** Signs a doctor, a nurse or a patient in to the chosen clinic. */
export function LoginScreen({ onLoggedIn, onChangeTenant }: LoginScreenProps) {
  const tenant = useAuthStore((s) => s.tenant);
  const login = useAuthStore((s) => s.login);
  const insets = useSafeAreaInsets();

  const [role, setRole] = useState<PickedRole>(DEFAULT_ROLE);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [biometricKind, setBiometricKind] = useState<BiometricKind>('none');

  const [offset] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const busyRef = useRef(false);

  useEffect(() => {
    mounted.current = true;
    getItemAsync(ROLE_KEY)
      .then((stored) => {
        const remembered = readPickedRole(stored);
        if (mounted.current && remembered) setRole(remembered);
      })
      .catch(() => undefined);
    (async () => {
      const [hardware, enrolled] = await Promise.all([hasHardwareAsync(), isEnrolledAsync()]);
      if (!hardware || !enrolled || !mounted.current) return;
      setBiometricsAvailable(true);
      const kinds = await supportedAuthenticationTypesAsync();
      if (!mounted.current) return;
      if (kinds.includes(AuthenticationType.FACIAL_RECOGNITION)) setBiometricKind('face');
      else if (kinds.includes(AuthenticationType.FINGERPRINT)) setBiometricKind('fingerprint');
    })().catch(() => undefined);
    return () => {
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  const accent = ROLE_TABS[role].accent;

  const shake = () => {
    Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    ).start();
  };

  // The picker remembers the last choice under the session's own role key, read and written
  // directly (not through the session store).
  const handleRoleChange = (next: PickedRole) => {
    setRole(next);
    setEmail('');
    setPassword('');
    setItemAsync(ROLE_KEY, next).catch(() => undefined);
  };

  const scrollToEndSoon = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_MS);
  };

  /** Runs one sign-in at a time; the role is the one picked when the button was pressed. */
  const runSignIn = async (attempt: () => Promise<void>) => {
    if (busyRef.current) return;
    if (!hasCredentials(email, password)) {
      shake();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await attempt();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const loginStaff = (picked: 'doctor' | 'nurse') =>
    runSignIn(async () => {
      // The workspace's code downloads while the clinic checks the password.
      preloadWorkspace(picked);
      try {
        const answer = await AuthService.loginStaff(signInBody(email, password));
        const clinicRole = conflictingStaffRole(answer.user, picked);
        if (clinicRole) {
          shake();
          showAlert('Login failed', roleMismatchMessage(clinicRole));
          return;
        }
        if (typeof answer.token !== 'string' || !answer.token) throw new Error('The sign-in answer has no token');
        if (!accountIdOf(answer.user)) {
          shake();
          showAlert('Login failed', NO_ACCOUNT_ID_MESSAGE);
          return;
        }
        await login(answer.token, picked, buildStaffUser(answer.user, picked) as SessionUser);
        onLoggedIn();
      } catch (err) {
        shake();
        showAlert('Login failed', signInFailureMessage(err, STAFF_FALLBACK_MESSAGE, isNetworkError));
      }
    });

  const loginPatient = () =>
    runSignIn(async () => {
      preloadWorkspace('patient');
      try {
        const answer = await AuthService.loginPatient(signInBody(email, password));
        const refusal = portalRefusal(answer);
        if (refusal) {
          shake();
          showAlert(refusal.title, refusal.message);
          return;
        }
        if (!accountIdOf(answer.patient)) {
          shake();
          showAlert('Login failed', NO_ACCOUNT_ID_MESSAGE);
          return;
        }
        const patient = buildPatientUser(answer.patient ?? {}, tenant?.slug) as SessionUser;
        await login(String(answer.token), 'patient', patient);
        onLoggedIn();
      } catch (err) {
        shake();
        showAlert('Login failed', signInFailureMessage(err, PATIENT_FALLBACK_MESSAGE, isNetworkError));
      }
    });

  const biometricLogin = () => showAlert('Sign in first', 'Use your credentials once to enable biometric unlock.');

  const changeClinic = () => {
    if (!busyRef.current) onChangeTenant();
  };

  const isPatient = role === 'patient';
  const tenantName = typeof tenant?.name === 'string' && tenant.name ? tenant.name : 'Zavri';

  return (
    <LinearGradient colors={['#030B18', C.bg]} style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 36, paddingBottom: insets.bottom + 32 }]}
        >
          <View style={styles.header}>
            <ClinicLogoImage
              testID="clinic-logo"
              clinic={tenant}
              iconSize={30}
              iconColor={accent}
              style={[styles.logo, { borderColor: `${accent}44` }]}
            />
            <Text style={styles.clinicName}>{tenantName}</Text>
            {tenant?.slug ? <Text style={styles.slug}>{tenant.slug}</Text> : null}
            <Text style={styles.title}>Welcome back</Text>
            <Text style={styles.subtitle}>Sign in to continue</Text>
          </View>

          <View style={styles.tabs} accessibilityRole="tablist">
            {PICKABLE_ROLES.map((r) => {
              const tab = ROLE_TABS[r];
              const picked = r === role;
              return (
                <Pressable
                  key={r}
                  testID={`role-${r}`}
                  onPress={() => handleRoleChange(r)}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.label}
                  accessibilityState={{ selected: picked }}
                  style={[styles.tab, picked && { backgroundColor: tab.accent }]}
                >
                  <Text style={styles.tabEmoji}>{tab.emoji}</Text>
                  <Text style={[styles.tabLabel, { color: picked ? '#000' : C.textMuted }]}>{tab.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Animated.View style={{ transform: [{ translateX: offset }] }}>
            <CredentialFields
              email={email}
              password={password}
              onEmail={setEmail}
              onPassword={setPassword}
              emailPlaceholder={isPatient ? 'you@example.com' : 'name@clinic.org'}
              filledBorder={`${isPatient ? C.blue : accent}60`}
              onFocus={scrollToEndSoon}
            />
            {isPatient ? (
              <Text style={styles.note}>
                Sign in with the same patient portal email and password used on the web portal.
              </Text>
            ) : null}
            <View style={styles.submit}>
              {isPatient ? (
                <GradientButton testID="login-submit" label="Sign In to Portal" colors={[C.blue, C.teal]} busy={busy} onPress={loginPatient} />
              ) : (
                <GradientButton
                  testID="login-submit"
                  label="Sign In"
                  colors={[accent, C.blue]}
                  busy={busy}
                  onPress={() => loginStaff(role as 'doctor' | 'nurse')}
                />
              )}
            </View>
            {biometricsAvailable ? (
              <Pressable
                testID="login-biometric"
                onPress={biometricLogin}
                accessibilityRole="button"
                accessibilityLabel={`Unlock with ${biometricLabel(biometricKind)}`}
                style={styles.biometric}
              >
                <Icon name="shield" size={18} color={accent} />
                <Text style={[styles.biometricText, { color: accent }]}>{`Unlock with ${biometricLabel(biometricKind)}`}</Text>
              </Pressable>
            ) : null}
          </Animated.View>

          <Pressable testID="login-change-clinic" onPress={changeClinic} accessibilityRole="link" style={styles.change}>
            <Text style={styles.changeText}>Not your clinic? Change →</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24 },
  header: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 72, height: 72, borderRadius: 18, borderWidth: 1, backgroundColor: C.surface },
  clinicName: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary, marginTop: 14, textAlign: 'center' },
  slug: { fontFamily: FONT.mono, fontSize: 12, color: C.textMuted, marginTop: 4 },
  title: { fontFamily: FONT.uiXb, fontSize: 26, color: C.textPrimary, marginTop: 22 },
  subtitle: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, marginTop: 6 },
  tabs: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 14,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.border,
    marginBottom: 8,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 42, borderRadius: 10 },
  tabEmoji: { fontSize: 15 },
  tabLabel: { fontFamily: FONT.uiSb, fontSize: 13 },
  note: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 12, lineHeight: 18 },
  submit: { marginTop: 24 },
  biometric: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 18, paddingVertical: 8 },
  biometricText: { fontFamily: FONT.uiSb, fontSize: 14 },
  change: { alignItems: 'center', marginTop: 30, paddingVertical: 8 },
  changeText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
});
