/*
 * Draws a bottom sheet that takes one invoice from choosing a method to a receipt, and keeps a
 * payment run going while the sheet is closed or shows another invoice. What is on screen lives in
 * `step`; how far each payment has got lives in `runs`, keyed by invoice id, and each opening
 * derives the first from the second. Confirming hands over to `runPayment`, whose callbacks always
 * update `runs` but touch `step` and `error` only if their invoice is still the one shown. Refs
 * hold what those late callbacks must read fresh, since state captured in a closure would be
 * stale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge } from '../../../components/Badge';
import { Icon } from '../../../components/Icon';
import { BillingService, type BillQuote } from '../../../services/billing';
import { C, FONT, RADIUS } from '../../../theme';
import type { PayableInvoice } from './billRecords';
import { runPayment, type MethodKey } from './paymentRun';
import { ConfirmStep, MethodStep, SuccessStep, WaitingStep } from './PaymentSteps';

export interface PaymentModalProps {
  /** The invoice to pay (only one whose amount was read); none draws nothing. */
  invoice: PayableInvoice | null;
  /**
   * Called once the slide-out has ended, not on the tap; the modal stays up until the parent then
   * passes a null `invoice`.
   */
  onClose: () => void;
  /**
   * Fires `PAID_DELAY_MS` after success, possibly while another invoice or none is shown, so rely
   * on the id passed.
   */
  onPaid: (invoiceId: string) => void;
}

type Step = 'method' | 'confirm' | 'waiting' | 'success';
/** How far a payment run for one invoice has gone. */
type RunStage = 'confirm' | 'waiting' | 'paid';

const TITLES: Record<Step, string> = {
  method: 'Choose Payment Method',
  confirm: 'Confirm Payment',
  waiting: 'Confirming Payment',
  success: 'Payment Successful',
};
const OFFSET = 700;
const PAID_DELAY_MS = 2000;
// The sheet's slides run on the JS driver: the close must reach `onClose` on every platform.
const NATIVE = false;

/**
 * Maps a stored run to the step a reopened sheet shows: 'waiting' gives 'waiting', 'paid' gives
 * 'success', and no run at all gives 'method'.
 */
const stepOfRun = (stage: RunStage | undefined): Step =>
  stage === 'paid' ? 'success' : stage === 'waiting' ? 'waiting' : stage === 'confirm' ? 'confirm' : 'method';

/**
 * Copies before deleting because the argument is React state, which must not be mutated; an
 * unknown id simply yields an equal copy.
 */
function without(runs: Readonly<Record<string, RunStage>>, id: string) {
  const rest = { ...runs };
  delete rest[id];
  return rest;
}

/**
 * The sheet that pays one due invoice. It stays mounted with its tab, so the method and the
 * number last used carry over. A payment run belongs to its invoice: while one is in flight no
 * second one can start for that invoice, and its outcome never reaches a sheet showing another.
 */
export function PaymentModal({ invoice, onClose, onPaid }: PaymentModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The `invoice` prop last handled during render. It is compared by reference, so a new object
  // with the same id also counts as an opening.
  const [openedFor, setOpenedFor] = useState<PayableInvoice | null>(null);
  const [step, setStep] = useState<Step>('method');
  const [method, setMethod] = useState<MethodKey>('ecocash');
  // Starts empty: a sample number left in place would send the prompt to a stranger's phone.
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [quote, setQuote] = useState<BillQuote | null>(null);
  const [quoteLoading, setQuoteLoading] = useState(false);
  const [runs, setRuns] = useState<Readonly<Record<string, RunStage>>>({});
  const [slide] = useState(() => new Animated.Value(OFFSET));
  const [grow] = useState(() => new Animated.Value(0));
  // Ids with a run in flight. A ref changes at once, so a second tap before the next render is
  // still refused, which `runs` alone could not ensure.
  const running = useRef(new Set<string>());
  const shownId = useRef<string | null>(null);
  // Bumped on every change of `invoice`, null included, so a quote answer from an earlier opening
  // can be recognised and dropped.
  const opening = useRef(0);
  const closing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onPaidRef = useRef(onPaid);

  // Each opening starts afresh, except where a run for that invoice is still going.
  if (invoice !== openedFor) {
    // Setting state during render makes React render again before painting, so the old quote never
    // flashes under the new invoice. Recording the invoice here makes the condition false on that
    // next pass and ends the loop.
    setOpenedFor(invoice);
    setQuote(null);
    setQuoteLoading(invoice !== null);
    if (invoice) {
      setStep(stepOfRun(runs[invoice.id]));
      setError(null);
    }
  }

  useEffect(() => {
    onPaidRef.current = onPaid;
  });

  useEffect(() => {
    // The set itself is captured and is changed in place, so timers added after mount are cleared
    // too.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    shownId.current = invoice?.id ?? null;
    closing.current = false;
    const seq = ++opening.current;
    slide.setValue(OFFSET);
    if (!invoice) return;
    Animated.spring(slide, { toValue: 0, tension: 55, friction: 11, useNativeDriver: NATIVE }).start();
    const current = () => seq === opening.current;
    BillingService.getQuote(invoice.id).then(
      (answer) => {
        if (!current()) return;
        setQuote(answer);
        setQuoteLoading(false);
      },
      () => {
        if (current()) setQuoteLoading(false);
      },
    );
  }, [invoice, slide]);

  const handleClose = useCallback(() => {
    // Blocks a second close during the 220 ms slide, which would otherwise call `onClose` twice;
    // the next change of `invoice` lifts it.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(slide, { toValue: OFFSET, duration: 220, useNativeDriver: NATIVE }).start(() => onClose());
  }, [slide, onClose]);

  const handleConfirm = () => {
    if (!invoice || running.current.has(invoice.id)) return;
    const paying = invoice;
    const shown = () => shownId.current === paying.id;
    running.current.add(paying.id);
    setRuns((r) => ({ ...r, [paying.id]: 'confirm' }));
    setError(null);
    void runPayment({
      invoice: paying,
      method,
      phone,
      onWaiting: () => {
        setRuns((r) => ({ ...r, [paying.id]: 'waiting' }));
        if (shown()) setStep('waiting');
      },
    }).then((outcome) => {
      if (!outcome.paid) {
        running.current.delete(paying.id);
        setRuns((r) => without(r, paying.id));
        if (shown()) {
          setError(outcome.error);
          setStep('confirm');
        }
        return;
      }
      setRuns((r) => ({ ...r, [paying.id]: 'paid' }));
      if (shown()) setStep('success');
      grow.setValue(0);
      Animated.spring(grow, { toValue: 1, tension: 60, friction: 10, useNativeDriver: NATIVE }).start();
      // The invoice is reported paid even when the sheet was closed meanwhile.
      const timer = setTimeout(() => {
        // The lock is held through the success display, so the same invoice cannot be paid again
        // before the parent hears of it.
        timers.current.delete(timer);
        running.current.delete(paying.id);
        setRuns((r) => without(r, paying.id));
        onPaidRef.current(paying.id);
      }, PAID_DELAY_MS);
      timers.current.add(timer);
    });
  };

  // Must follow the hooks above: React needs the same hooks in the same order on each render.
  if (!invoice) return null;

  const busy = runs[invoice.id] !== undefined;
  // Governs only the close button. A system back request still reaches `handleClose` on any step,
  // and the run carries on behind the closed sheet.
  const closable = step === 'method' || step === 'confirm';
  return (
    <Modal transparent visible animationType="none" onRequestClose={handleClose} statusBarTranslucent>
      <View style={styles.backdrop} />
      <Animated.View
        style={[styles.sheet, { maxHeight: height * 0.92, paddingBottom: insets.bottom + 12, transform: [{ translateY: slide }] }]}
        testID="patient-bills-payment-sheet"
      >
        <View style={styles.header}>
          {closable ? (
            <Pressable
              onPress={handleClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="patient-bills-payment-close"
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="close" size={16} color={C.textSecondary} />
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {TITLES[step]}
          </Text>
          <Badge color={C.amber}>USD</Badge>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {step === 'method' ? (
            <MethodStep
              invoice={invoice}
              quote={quote}
              quoteLoading={quoteLoading}
              method={method}
              phone={phone}
              onMethod={setMethod}
              onPhone={setPhone}
              onContinue={() => setStep('confirm')}
            />
          ) : step === 'confirm' ? (
            <ConfirmStep
              invoice={invoice}
              quote={quote}
              method={method}
              phone={phone}
              busy={busy}
              error={error}
              onConfirm={handleConfirm}
              onChangeMethod={() => setStep('method')}
            />
          ) : step === 'waiting' ? (
            <WaitingStep method={method} phone={phone} />
          ) : (
            <SuccessStep invoice={invoice} method={method} grow={grow} />
          )}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the bottom edge, so a `translateY` of 0 is its resting place and it needs
 * no bottom border. The backdrop has no press handler, so tapping it does not close the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000AA' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xxl,
    borderTopRightRadius: RADIUS.xxl,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: C.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: C.surface2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FONT.uiBk, fontSize: 17, color: C.text },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
});
