/*
 * Asks the back end for a check-in code for one appointment and draws it as a QR code with a
 * countdown. A press runs requestCode, which stores the code with a new serial number; that change
 * starts an interval which works out the seconds left from the expiry. When the time runs out the
 * code is cleared and the first button returns, while a code with an unusable expiry stays on
 * screen with a refresh button. A failed request raises an alert and leaves the code state
 * untouched.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PatientStackParamList } from '../../app/navigators/types';
import { WebBackRow } from '../../components/WebBackRow';
import { showAlert } from '../../services/alert';
import { api } from '../../services/api';
import { C, FONT, RADIUS } from '../../theme';
import { appointmentLine, checkInCodeOf, countdownText, FRESH_CODE_SECONDS, paramText, secondsUntil } from './checkInRules';

/**
 * Partial, so the screen can be rendered without navigation props, as its tests do with a route
 * alone.
 */
type Props = Partial<NativeStackScreenProps<PatientStackParamList, 'CheckIn'>>;

interface Code {
  token: string;
  /**
   * Milliseconds since the epoch, the scale secondsUntil compares with the clock.
   */
  expiry: number;
  /** Tells one code from the next, so each gets its own countdown. */
  serial: number;
}

/** A short-lived check-in code as a QR code, counting down to its expiry. */
export function CheckInScreen({ route }: Props) {
  const params = route?.params;
  const appointmentId = params?.appointmentId ?? '';
  const appointmentTime = paramText(params?.appointmentTime);
  const doctorName = paramText(params?.doctorName);
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState<Code | null>(null);
  // Has a meaning only while a code is held; 0 beside a code is drawn as expired.
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [requesting, setRequesting] = useState(false);
  // Lets an answer that arrives after the screen has closed be dropped instead of written to
  // state.
  const mounted = useRef(true);
  const serial = useRef(0);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The effect below depends on these plain values instead of the code object. React compares them
  // with Object.is, so even a NaN expiry counts as unchanged and does not restart the timer.
  const codeSerial = code?.serial;
  const codeExpiry = code?.expiry;
  // One countdown per code: a new code stops the previous timer; closing the screen stops it too.
  useEffect(() => {
    if (codeSerial === undefined || codeExpiry === undefined) return;
    const timer = setInterval(() => {
      // Worked out from the expiry on every tick rather than counted down by one, so late or
      // skipped ticks correct themselves.
      const left = secondsUntil(codeExpiry);
      if (left === null) {
        // An unusable expiry: the code stays, marked expired, and the timer runs on.
        setSecondsLeft(0);
        return;
      }
      if (left === 0) {
        // Dropping the code here means a readable expiry never shows 0:00 or the expired text.
        clearInterval(timer);
        setCode(null);
        return;
      }
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [codeSerial, codeExpiry]);

  const requestCode = useCallback(async () => {
    if (requesting) return;
    setRequesting(true);
    try {
      // Gives nothing when the answer holds no usable token, for example a blank one or a list.
      const fresh = checkInCodeOf((await api.post('/checkin/token', { appointmentId })).data);
      if (!mounted.current) return;
      // An answer without a token is a failed request: the screen stays as it was.
      if (!fresh) throw new Error('no check-in token');
      // A new serial restarts the countdown even if the back end returns the same expiry again.
      serial.current += 1;
      setCode({ ...fresh, serial: serial.current });
      // Set along with the code, as a leftover 0 would draw the new code as expired. It stands
      // until the first tick: a code with 65 seconds to live shows 10:00, then 1:04.
      setSecondsLeft(FRESH_CODE_SECONDS);
    } catch {
      showAlert('Error', 'Could not generate check-in code. Please try again or see reception.');
    } finally {
      // Runs after success, failure and the early return alike; without it the button would stay
      // disabled after a request.
      if (mounted.current) setRequesting(false);
    }
  }, [appointmentId, requesting]);

  const line = appointmentLine(appointmentTime, doctorName);
  // Three states are drawn: no code, a code with time left, and a code at 0 seconds, which is
  // reached through an unusable expiry.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 32 }]}>
      <WebBackRow />
      <Text style={styles.heading} accessibilityRole="header">
        Check In
      </Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      {code ? (
        <View style={styles.codeBlock}>
          <View style={styles.qr} testID="checkin-qr">
            <QRCode value={code.token || ' '} size={220} backgroundColor="white" />
          </View>
          <Text style={styles.instruction}>Show this to the nurse or scan at the door</Text>
          {secondsLeft > 0 ? (
            <Text style={styles.countdown}>{`Expires in ${countdownText(secondsLeft)}`}</Text>
          ) : (
            <>
              <Text style={styles.expired}>Code expired — tap below to refresh</Text>
              <MainButton label="Get New Code" busy={requesting} onPress={() => void requestCode()} />
            </>
          )}
        </View>
      ) : (
        <MainButton label="I'm Here →" busy={requesting} onPress={() => void requestCode()} />
      )}
    </View>
  );
}

/**
 * While busy, the spinner replaces the visible label, but the accessibility label keeps naming the
 * button for screen readers.
 */
function MainButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The QR block has a fixed white background and padding, not a theme colour, so the code keeps the
 * light margin scanners need.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', paddingHorizontal: 24 },
  heading: { fontFamily: FONT.uiBd, fontSize: 24, color: C.textPrimary },
  line: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, marginTop: 8, textAlign: 'center' },
  codeBlock: { alignItems: 'center', marginTop: 28, gap: 12 },
  qr: { padding: 12, backgroundColor: '#FFFFFF', borderRadius: RADIUS.md },
  instruction: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  countdown: { fontFamily: FONT.monoBd, fontSize: 18, color: C.teal },
  expired: { fontFamily: FONT.uiSb, fontSize: 13, color: C.amber, textAlign: 'center' },
  button: { marginTop: 28, minWidth: 220, backgroundColor: C.blue, borderRadius: RADIUS.md, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center' },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 16, color: '#FFFFFF' },
});
