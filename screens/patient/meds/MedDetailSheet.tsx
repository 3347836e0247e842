/*
 * Shows the selected medicine in a sheet that slides up from the bottom, with refill, download,
 * e-mail and AI actions. The parent's `med` is both the content and the switch: a value opens the
 * sheet, null removes it. Server work goes through PrescriptionsService, and refill changes are
 * reported back by callback, so the pending state on screen changes only when the parent passes a
 * new `med`. Closing runs the other way round: the sheet slides out first and then asks the parent
 * to clear the selection.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { SectionHeader } from '../../../components/SectionHeader';
import { TextField } from '../../../components/TextField';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { PrescriptionsService } from '../../../services/prescriptions';
import { C, FONT, RADIUS } from '../../../theme';
import { type MedicationCard, REFILL_SOON_DAYS } from './medicationList';

/** How far below its resting place the sheet starts and ends its slide. */
export const SHEET_OFFSET = 600;

/**
 * The sheet never edits `med`. Callbacks name the medicine by id, or by name for the AI, and the
 * parent answers with new props.
 */
export interface MedDetailSheetProps {
  med: MedicationCard | null;
  onClose: () => void;
  onAskAI: (name: string) => void;
  /**
   * Called only when the server gave the request an id. The cancel button later reads that id from
   * `med.pendingRefillId`.
   */
  onRefillRequested: (id: string, refillId: string) => void;
  onRefillCancelled: (id: string) => void;
}

/** Runs `work` unless `busy`, with `setBusy` on while it runs; a rejection calls `failed`. */
async function whileBusy(busy: boolean, setBusy: (on: boolean) => void, work: () => Promise<unknown>, failed: () => void) {
  // A press during running work is dropped, not queued.
  if (busy) return;
  setBusy(true);
  try {
    // Awaited inside the try: otherwise a rejection would pass by the catch and the flag would
    // drop while the work was still running.
    await work();
  } catch {
    // The error itself is not passed on, so callers show a fixed text.
    failed();
  } finally {
    // Runs after success and failure alike, so a button cannot stay switched off.
    setBusy(false);
  }
}

/** The selected medicine's notes and refill state, with download and e-mail of the prescription. */
export function MedDetailSheet({ med, onClose, onAskAI, onRefillRequested, onRefillCancelled }: MedDetailSheetProps) {
  // Caps the sheet at 85% of the window: 680 in a window 800 high. Longer content scrolls inside
  // it.
  const { height } = useWindowDimensions();
  // Starts below its resting place, so the first opening has a distance to slide.
  const [offset] = useState(() => new Animated.Value(SHEET_OFFSET));
  // Each action has a flag of its own, so a running download does not switch off the refill or
  // e-mail buttons.
  const [downloading, setDownloading] = useState(false);
  const [emailOpen, setEmailOpen] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [emailSending, setEmailSending] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  // A cleared selection, by any path, closes the e-mail box and forgets its text.
  const [shownFor, setShownFor] = useState(med);
  // State set during render makes React render again at once, before the screen is updated.
  // `shownFor` then equals `med`, which ends the repetition. A new object for the same medicine,
  // as after a refill change, also passes through here but leaves the e-mail box and its text
  // alone.
  if (med !== shownFor) {
    setShownFor(med);
    if (!med) {
      setEmailOpen(false);
      setEmailText('');
    }
  }

  // A selection springs the sheet up to 0; if it is already there, nothing visibly moves. A
  // cleared one is put back to 600 without animation, ready for the next opening.
  useEffect(() => {
    if (med) Animated.spring(offset, { toValue: 0, tension: 60, friction: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
    else offset.setValue(SHEET_OFFSET);
  }, [med, offset]);

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render. The handlers that follow rely on a medicine being present.
  if (!med) return null;

  // `then` is handed to the animation and runs when it ends, also when it is interrupted, since
  // the finished flag is not looked at.
  const slideOut = (then?: () => void) => {
    Animated.timing(offset, { toValue: SHEET_OFFSET, duration: 220, useNativeDriver: USE_NATIVE_DRIVER }).start(then);
  };
  // The parent is told only after the slide of 220 ms. Telling it first would set `med` to null
  // and the sheet would vanish without moving. The inner arrow keeps the animation's result from
  // reaching `onClose`.
  const close = () => slideOut(() => onClose());
  // Here the slide and the handover start together, and `onClose` is not called; what becomes of
  // the selection is up to the handler of `onAskAI`.
  const askAi = () => {
    slideOut();
    onAskAI(med.name);
  };

  // Always asks with routine urgency. The parent is told before the message appears, so the
  // pending badge can already be set behind it.
  const requestRefill = () =>
    whileBusy(
      requesting,
      setRequesting,
      async () => {
        const { id: refillId } = await PrescriptionsService.requestRefill(med.id, { urgency: 'routine' });
        // Without an id there is no request to show as pending or to cancel later.
        if (refillId !== undefined) onRefillRequested(med.id, refillId);
        // Shown with or without an id, because the request itself was accepted.
        showAlert(t('meds.refillRequested'));
      },
      () => showAlert(t('common.error')),
    );

  // Takes the refill's own id, not the medicine's, for the server call, and the medicine's id for
  // the parent.
  const cancelRefill = () => {
    const refillId = med.pendingRefillId;
    // The cancel button is drawn only for a pending refill; this check also narrows the type to a
    // real id.
    if (!refillId) return;
    return whileBusy(
      cancelling,
      setCancelling,
      async () => {
        // The parent hears of it only after the server has agreed. On a failure the pending badge
        // and the cancel button stay as they are.
        await PrescriptionsService.cancelRefillRequest(refillId);
        onRefillCancelled(med.id);
        showAlert(t('meds.refillCancelled'));
      },
      () => showAlert(t('common.error')),
    );
  };

  // Success brings no message from here; only a failure is announced. The second argument joins
  // name and dose, for example "Metformin 500mg".
  const download = () =>
    whileBusy(
      downloading,
      setDownloading,
      () => PrescriptionsService.downloadAndShare(med.id, `${med.name} ${med.dose}`),
      () => showAlert('Download failed', 'Could not download the prescription. Please try again.'),
    );

  // Does the work of whileBusy by hand, because success must also close the box and empty it
  // before the message is shown.
  const sendEmail = async () => {
    // Trimmed once and used for both the request and the message, so the patient reads exactly the
    // address that was sent.
    const address = emailText.trim();
    // The same two conditions as `sendDisabled`, held here as well so that the handler does not
    // depend on the button's state.
    if (!address || emailSending) return;
    setEmailSending(true);
    try {
      await PrescriptionsService.shareByEmail(med.id, address);
      // The flag is dropped in each branch, and here the box is closed before the alert comes up.
      setEmailSending(false);
      setEmailOpen(false);
      setEmailText('');
      showAlert('Sent', `Prescription sent to ${address}`);
    } catch {
      // The box stays open with its text, so the address can be corrected or sent again.
      setEmailSending(false);
      showAlert('Send failed', 'Could not send the prescription by email. Please try again.');
    }
  };

  // A supply that could not be read is never drawn as plenty: it takes the warning colour.
  const refillSoon = med.refillDaysLeft === null || med.refillDaysLeft < REFILL_SOON_DAYS;
  // An address of blanks counts as empty, matching the trim in sendEmail.
  const sendDisabled = emailSending || emailText.trim() === '';

  // The outer modal is always visible and has no animation of its own: `med` decides whether it
  // exists and `offset` moves it. The back button takes the same path as the backdrop, so both
  // slide out. The e-mail modal is nested to lie above the sheet; closing it by Cancel or backdrop
  // keeps the typed text. Warning keys join index and text, so a repeated warning still has a
  // unique key.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" testID="patient-meds-sheet-backdrop" />
        <Animated.View style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY: offset }] }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={[styles.headerBar, { backgroundColor: med.color }]} />
            <View style={styles.headerText}>
              <Text style={styles.title}>
                {med.name} {med.dose}
              </Text>
              <Text style={styles.byline}>
                Prescribed by {med.prescribedBy} · {med.prescribedDate}
              </Text>
            </View>
            <Badge color={med.color}>{med.schedule}</Badge>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <Card accent={med.color}>
              <SectionHeader>How It Works</SectionHeader>
              <Text style={styles.text}>{med.mechanism}</Text>
            </Card>
            <SectionHeader style={styles.section}>Important Notes</SectionHeader>
            {med.warnings.map((warning, i) => (
              <View key={`${i}-${warning}`} style={styles.warning}>
                <Icon name="alert" size={15} color={C.amber} />
                <Text style={[styles.text, styles.flex]}>{warning}</Text>
              </View>
            ))}
            <Card style={styles.section}>
              <View style={styles.refillRow}>
                <Text style={styles.label}>{t('meds.refillDays')}</Text>
                <Text style={[styles.days, { color: refillSoon ? C.amber : C.teal }]}>
                  {med.refillDaysLeft ?? '—'} {t('meds.days')}
                </Text>
              </View>
              {med.pendingRefillId ? (
                <View style={styles.refillRow}>
                  <Badge color={C.amber}>{t('meds.refillPending')}</Badge>
                  <SheetButton
                    testID={`patient-meds-refill-cancel-${med.id}`}
                    label={t('common.cancel')}
                    onPress={cancelRefill}
                    disabled={cancelling}
                    style={styles.smallButton}
                  >
                    <Text style={styles.smallButtonText}>{cancelling ? t('common.loading') : t('common.cancel')}</Text>
                  </SheetButton>
                </View>
              ) : (
                <SheetButton
                  testID={`patient-meds-refill-request-${med.id}`}
                  label={t('meds.requestRefill')}
                  onPress={requestRefill}
                  disabled={requesting}
                  style={styles.refillButton}
                >
                  {requesting ? <ActivityIndicator size="small" color={C.teal} /> : <Icon name="refresh" size={15} color={C.teal} />}
                  <Text style={styles.refillText}>{requesting ? t('common.loading') : t('meds.requestRefill')}</Text>
                </SheetButton>
              )}
            </Card>
            <SheetButton
              testID={`patient-meds-ask-ai-${med.id}`}
              label={`Ask AI about ${med.name}`}
              onPress={askAi}
              style={[styles.ask, { backgroundColor: `${med.color}18`, borderColor: `${med.color}40` }]}
            >
              <AiBadge text="PostVisit AI" />
              <Text style={styles.askText}>Ask AI about {med.name}</Text>
            </SheetButton>
            <View style={styles.actions}>
              <SheetButton testID={`patient-meds-download-${med.id}`} label="Download / Print" onPress={download} disabled={downloading} style={styles.action}>
                {downloading ? <ActivityIndicator size="small" color={C.teal} /> : <Icon name="download" size={16} color={C.teal} />}
                <Text style={styles.actionText}>{downloading ? 'Downloading…' : 'Download / Print'}</Text>
              </SheetButton>
              <SheetButton testID={`patient-meds-email-open-${med.id}`} label="Send by Email" onPress={() => setEmailOpen(true)} style={styles.action}>
                <Icon name="mail" size={16} color={C.blue} />
                <Text style={styles.actionText}>Send by Email</Text>
              </SheetButton>
            </View>
          </ScrollView>
        </Animated.View>
      </View>
      <Modal visible={emailOpen} transparent animationType="fade" onRequestClose={() => setEmailOpen(false)}>
        <View style={styles.fill}>
          <Pressable style={styles.emailBackdrop} onPress={() => setEmailOpen(false)} accessibilityLabel="Close" />
          <View style={styles.emailPanel}>
            <Text style={styles.emailTitle}>Send Prescription by Email</Text>
            <TextField
              testID="patient-meds-email-input"
              value={emailText}
              onChangeText={setEmailText}
              placeholder="Enter email address"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Email address"
            />
            <View style={styles.actions}>
              <SheetButton testID="patient-meds-email-cancel" label="Cancel" onPress={() => setEmailOpen(false)} style={styles.action}>
                <Text style={styles.actionText}>Cancel</Text>
              </SheetButton>
              <SheetButton
                testID="patient-meds-email-send"
                label="Send"
                onPress={sendEmail}
                disabled={sendDisabled}
                style={[styles.action, styles.send, sendDisabled && styles.disabled]}
              >
                {emailSending ? <ActivityIndicator size="small" color={C.bg} /> : <Text style={styles.sendText}>Send</Text>}
              </SheetButton>
            </View>
          </View>
        </View>
      </Modal>
    </Modal>
  );
}

/**
 * Shared by the sheet's buttons so that role, label and disabled state are set in one place.
 */
interface SheetButtonProps {
  testID: string;
  /**
   * Read out by assistive tech. It stays the same while the visible text changes to a loading text
   * or a spinner.
   */
  label: string;
  onPress: () => void;
  /** Given for a button that can be off; it is then marked on or off for assistive tech. */
  disabled?: boolean;
  /**
   * Required, because the button brings no look of its own beyond the dimming.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button of the sheet, dimmed while pressed. */
function SheetButton({ testID, label, onPress, disabled, style, children }: SheetButtonProps) {
  // `disabled` left out gives no accessibility state at all, while false is still reported as
  // enabled. The pressed style comes last in the list, so its opacity wins over the one in
  // `style`.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `fill` pushes its content to the bottom edge. The backdrops are positioned absolutely, so they
 * cover the screen without taking room from the sheet, and being drawn first they lie beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  flex: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.65)' },
  emailBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xxl,
    borderTopRightRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: C.border,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: C.borderLight, marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingBottom: 12 },
  headerBar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  headerText: { flex: 1, gap: 3 },
  title: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary },
  byline: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  body: { paddingHorizontal: 18, paddingBottom: 12, gap: 10 },
  section: { marginTop: 6 },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  warning: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  refillRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  label: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary },
  days: { fontFamily: FONT.monoBd, fontSize: 14 },
  refillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.teal}60`,
    paddingVertical: 10,
  },
  refillText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  smallButton: { borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.borderLight, paddingHorizontal: 14, paddingVertical: 7 },
  smallButtonText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  ask: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: RADIUS.md, borderWidth: 1, padding: 12 },
  askText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.borderLight,
    paddingVertical: 12,
  },
  actionText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  pressed: { opacity: 0.8 },
  emailPanel: { backgroundColor: C.surface, borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, padding: 20, gap: 14 },
  emailTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  send: { backgroundColor: C.teal, borderColor: C.teal },
  sendText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.bg },
  disabled: { opacity: 0.5 },
});
