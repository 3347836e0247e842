/*
 * Shows the locked state and drives device authentication, once on mount and then from the button.
 * An attempt reads what the device offers, lets lockPlan decide whether to prompt, and turns the
 * answer into an unlock, a sign-out or an alert. The session itself is not changed here: the
 * parent acts on the two callbacks. The running, mounted and started flags are refs, so a change
 * is visible at once and causes no redraw.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { showAlert } from '../../services/alert';
import {
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
} from '../../services/biometrics';
import { useAuthStore } from '../../stores/useAuthStore';
import { C, FONT } from '../../theme';
import { GradientButton } from './GradientButton';
import { lockAnswerAction, lockClinicName, lockPlan } from './lockRules';

/**
 * Both callbacks are dependencies of the attempt, so a parent that passes new functions on each
 * render makes the effect run again; the started ref keeps that from prompting again.
 */
export interface LockScreenProps {
  onUnlocked: () => void;
  onSignOut: () => void;
}

/** Any level above none means the device has at least its own PIN, pattern or password. */
async function deviceHasCredential(): Promise<boolean> {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/** Covers the locked workspace until the device authenticates its owner. */
export function LockScreen({ onUnlocked, onSignOut }: LockScreenProps) {
  const tenant = useAuthStore((s) => s.tenant);
  const clinicName = lockClinicName(tenant);
  const prompting = useRef(false);
  const mounted = useRef(true);

  const attemptBiometric = useCallback(async () => {
    // Set before the first await, so a press during the mount attempt returns here and two prompts
    // never overlap.
    if (prompting.current) return;
    prompting.current = true;
    try {
      // Each query turns its own failure into false; otherwise one rejection would reject the
      // whole group and no decision would be reached.
      const [hasHardware, isEnrolled, hasCredential] = await Promise.all([
        hasHardwareAsync().catch(() => false),
        isEnrolledAsync().catch(() => false),
        deviceHasCredential(),
      ]);
      // The screen may have been removed while the queries ran, for instance through "Sign out
      // instead". No prompt or callback should follow then, and the same holds after the prompt
      // below.
      if (!mounted.current) return;
      if (lockPlan({ hasHardware, isEnrolled, hasCredential }) === 'signOut') {
        onSignOut();
        return;
      }
      // A rejected prompt becomes an ordinary unsuccessful answer, so lockAnswerAction handles it
      // like the others.
      const answer = await authenticateAsync({
        promptMessage: `Unlock ${clinicName}`,
        fallbackLabel: 'Use password',
        cancelLabel: 'Sign out',
        disableDeviceFallback: false,
      }).catch(() => ({ success: false as const, error: 'unknown' }));
      if (!mounted.current) return;
      const action = lockAnswerAction(answer);
      if (action === 'unlock') onUnlocked();
      else if (action === 'signOut') onSignOut();
      else showAlert('Authentication failed', 'Tap the button to try again.');
    } finally {
      // Runs on the early returns too, so the button works again after every outcome.
      prompting.current = false;
    }
  }, [clinicName, onSignOut, onUnlocked]);

  // The prompt starts by itself once per mount; after that only the button starts it.
  const started = useRef(false);
  useEffect(() => {
    // The cleanup also runs when attemptBiometric changes, for example with a new clinic name.
    // Without setting the flag again here it would stay false, and a pending answer would be
    // dropped on a screen that is still showing.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void attemptBiometric();
    }
    return () => {
      mounted.current = false;
    };
  }, [attemptBiometric]);

  return (
    <LinearGradient colors={['#030B18', C.bg]} style={styles.root}>
      <View style={styles.badge}>
        <Icon name="shield" size={40} color={C.teal} />
      </View>
      <Text style={styles.title}>App Locked</Text>
      <Text style={styles.clinic}>{clinicName}</Text>
      <View style={styles.button}>
        <GradientButton
          testID="lock-unlock"
          label="Unlock with Biometrics"
          colors={[C.teal, C.blue]}
          icon={<Icon name="shield" size={18} color="#000" />}
          onPress={() => void attemptBiometric()}
        />
      </View>
      <Pressable testID="lock-sign-out" onPress={onSignOut} accessibilityRole="button" style={styles.signOut}>
        <Text style={styles.signOutText}>Sign out instead</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The root centres its children, so the button's wrapper needs alignSelf to span the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: C.teal,
    backgroundColor: `${C.teal}18`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONT.uiXb, fontSize: 26, color: C.textPrimary, marginTop: 24 },
  clinic: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 40 },
  signOut: { marginTop: 20, paddingVertical: 8 },
  signOutText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
});
