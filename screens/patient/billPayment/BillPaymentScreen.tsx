/*
 * Lists a patient's outstanding invoices, starts a payment for the one picked and polls its status
 * until it settles. The chosen invoice decides whether the list or the form is drawn, while the
 * followed transaction is held separately and outlives the form. A successful pay stores a
 * transaction as "pending", which makes the effect start its timer; later answers change that
 * status, and "confirmed" also hides the invoice. The ref txRef mirrors the tx state for
 * asynchronous callbacks, so the two must be written together, the ref first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../../components/Card';
import { WebBackRow } from '../../../components/WebBackRow';
import { showAlert } from '../../../services/alert';
import { api, LIVE_READ } from '../../../services/api';
import { formatDeviceDate } from '../../../services/dates';
import { pathId } from '../../../services/path';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  canPay,
  decodeInitiation,
  decodeInvoices,
  initiateErrorText,
  initiationBody,
  isSettled,
  METHODS,
  methodOf,
  missingNumberMessage,
  priceOf,
  transactionStatusOf,
  UNREADABLE_AMOUNT_TEXT,
  type PatientInvoice,
  type PaymentMethod,
} from './billPaymentRules';

/**
 * The first read comes one full period after the payment starts. Ticks do not wait for earlier
 * answers, so a read slower than this overlaps the next one and answers can arrive out of order.
 */
const POLL_MS = 5000;

interface Transaction {
  id: string;
  /**
   * Kept with the transaction because, by the time it is confirmed, the form may be closed or
   * showing another invoice.
   */
  invoiceId: string;
  /**
   * Starts as "pending" and then takes the server's word. Any value that isSettled does not
   * recognise counts as still open.
   */
  status: string;
}

/**
 * Handles its own failures, so the query always receives a list and the screen needs no error
 * state.
 */
const loadInvoices = async (): Promise<PatientInvoice[]> => {
  try {
    return decodeInvoices((await api.get('/payments/patient/invoices')).data);
  } catch {
    // A failed read shows the empty list, without a message.
    return [];
  }
};

/** A second way to pay: pick an outstanding invoice, pay it, and follow it until settled. */
export function BillPaymentScreen() {
  const insets = useSafeAreaInsets();
  const invoices = useApiQuery(loadInvoices);
  // Ids of invoices confirmed as paid here. They are filtered out of the loaded data instead of
  // being fetched again, so a reload that still contains one does not bring it back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [chosen, setChosen] = useState<PatientInvoice | null>(null);
  const [method, setMethod] = useState<PaymentMethod>('ecocash');
  // Survives a change of method and a return to the list, and is passed to initiationBody whatever
  // the method, card included.
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  const [tx, setTx] = useState<Transaction | null>(null);
  // A ref because busy changes only with the next render: two quick presses would both see it
  // false, while the ref stops the second at once.
  const starting = useRef(false);
  // The timer's callback keeps the tx of the render that created it. This ref gives it the current
  // one.
  const txRef = useRef<Transaction | null>(null);

  // Data is null until the first load ends, hence the empty fallback. With pi-1 and pi-2 loaded
  // and pi-1 removed, only pi-2 is listed.
  const list = useMemo(() => (invoices.data ?? []).filter((i) => !removed.has(i.id)), [invoices.data, removed]);
  // True from a successful start until the payment settles. It shows the pending box, disables
  // paying and, as an effect dependency, ends the polling.
  const open = tx !== null && !isSettled(tx.status);

  // One status timer at a time, for the transaction being followed; "Cancel" leaves it running.
  useEffect(() => {
    // When the payment settles, open flips and the effect runs again: its cleanup has cleared the
    // old timer, and this return keeps a new one from starting.
    if (!tx || isSettled(tx.status)) return;
    const followed = tx;
    const timer = setInterval(() => {
      // LIVE_READ keeps the read cache out of it: a stored "confirmed" would settle a payment
      // whose real state is unknown. A failed read is ignored, and the next tick simply asks
      // again.
      api.get(`/payments/patient/transactions/${pathId(followed.id)}/status`, LIVE_READ).then(
        (res) => {
          const current = txRef.current;
          // An answer counts only for the transaction it was read for, and only while it is open.
          if (!current || current.id !== followed.id || isSettled(current.status)) return;
          // An answer without a readable status leaves the current one in place, so the payment
          // stays open and is read again.
          const status = transactionStatusOf(res.data) ?? current.status;
          if (status === current.status) return;
          const next = { ...current, status };
          // Written before the state so that another answer arriving ahead of the next render
          // already finds the payment settled. Otherwise two overlapping "confirmed" answers could
          // both raise the alert.
          txRef.current = next;
          setTx(next);
          if (status === 'confirmed') {
            // Builds a new Set because React would skip a render for the same object, and uses the
            // updater form because this callback may hold an old value.
            setRemoved((r) => new Set([...r, followed.invoiceId]));
            setChosen(null);
            showAlert('Payment Confirmed', 'A receipt will be sent to your registered number.');
          } else if (status === 'failed') {
            // The chosen invoice is left alone. With the transaction settled, open turns false and
            // the same form can be submitted again.
            showAlert('Payment Failed', 'Please try again or contact the clinic.');
          }
        },
        () => undefined,
      );
    }, POLL_MS);
    // Runs on unmount, on a new transaction id and when open changes. It stops further ticks but
    // not a read already under way, which is why answers are checked on arrival.
    return () => clearInterval(timer);
    // A new timer only for a new transaction or when it settles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tx?.id, open]);

  // Checks first, then takes the lock, sends the request and stores the transaction. Both early
  // returns come before the lock, so they have nothing to release.
  const pay = async () => {
    if (!chosen || starting.current || !canPay(chosen)) return;
    const missing = missingNumberMessage(method, mobile);
    if (missing) {
      showAlert('Required', missing);
      return;
    }
    // Must be set before the first await, since a second press can be handled as soon as this
    // function yields.
    starting.current = true;
    setBusy(true);
    try {
      const res = await api.post('/payments/patient/initiate', initiationBody(chosen.id, method, mobile));
      const answer = decodeInitiation(res.data);
      // Without a transaction id there is nothing to follow; say so rather than wait forever.
      if (answer.transactionId === undefined) throw new Error('');
      // Here chosen is the invoice from the render in which the button was pressed, so the link
      // stays right even if the patient leaves the form while the request is under way.
      const next = { id: answer.transactionId, invoiceId: chosen.id, status: 'pending' };
      txRef.current = next;
      setTx(next);
      if (answer.instructions) {
        showAlert('Action Required', answer.instructions);
      }
    } catch (err) {
      // Reached by a failed request and by the missing id thrown above. That error has an empty
      // message, and the patient then sees the general "could not be initiated" text.
      showAlert('Error', initiateErrorText(err));
    } finally {
      // Runs on success and failure alike. After a success the transaction is already stored, so
      // open keeps the button disabled when busy clears.
      starting.current = false;
      setBusy(false);
    }
  };

  // Only the first load shows the spinner; a reload that still has data keeps the list on screen.
  // This and the next early return sit below all the hooks, which React needs to run in the same
  // order on each render.
  if (invoices.loading && invoices.data === null) {
    return (
      <View style={[styles.root, styles.centre]}>
        <ActivityIndicator size="large" color={C.blue} testID="bill-payment-loading" />
      </View>
    );
  }

  if (!chosen) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <FlatList
          data={list}
          keyExtractor={(i) => i.id}
          contentContainerStyle={styles.body}
          ListHeaderComponent={
            <>
              <WebBackRow />
              <Text style={styles.heading}>Outstanding Bills</Text>
            </>
          }
          ListEmptyComponent={<Text style={styles.empty}>No outstanding invoices.</Text>}
          renderItem={({ item }) => (
            <Pressable onPress={() => setChosen(item)} accessibilityRole="button" testID={`bill-payment-invoice-${item.id}`}>
              <Card style={styles.row}>
                <View style={styles.flex}>
                  <Text style={styles.number}>{item.invoice_number ?? '—'}</Text>
                  <Text style={styles.description}>{item.description ?? 'Clinic service'}</Text>
                  <Text style={styles.due}>{`Due: ${formatDeviceDate(item.due_date)}`}</Text>
                </View>
                <Text style={styles.price}>{priceOf(item)}</Text>
              </Card>
            </Pressable>
          )}
        />
      </View>
    );
  }

  // Decides only whether the field is drawn; the typed number is kept while it is hidden.
  const needsMobile = methodOf(method).requiresMobile;
  const payable = canPay(chosen);
  // Blocks paying in three cases: a request is being sent, any transaction is still open, even one
  // for another invoice, or the amount cannot be paid. A missing mobile number does not disable
  // the button; pay answers it with an alert.
  const payDisabled = busy || open || !payable;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <WebBackRow style={styles.back} />
        <Text style={styles.heading}>Pay Invoice</Text>
        <Card>
          <Text style={styles.number}>{chosen.invoice_number ?? '—'}</Text>
          <Text style={styles.bigPrice}>{priceOf(chosen)}</Text>
          {chosen.description ? <Text style={styles.description}>{chosen.description}</Text> : null}
          {payable ? null : (
            <Text style={styles.unreadable} testID="bill-payment-unreadable">
              {UNREADABLE_AMOUNT_TEXT}
            </Text>
          )}
        </Card>
        <Text style={styles.label}>Payment Method</Text>
        <View style={styles.methods}>
          {METHODS.map((m) => {
            const active = m.key === method;
            return (
              <Pressable
                key={m.key}
                onPress={() => setMethod(m.key)}
                accessibilityRole="radio"
                accessibilityState={{ checked: active }}
                testID={`bill-payment-method-${m.key}`}
                style={[styles.method, active && styles.methodActive]}
              >
                <Text style={[styles.methodText, active && styles.methodTextActive]}>{m.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {needsMobile ? (
          <>
            <Text style={styles.label}>Mobile Number</Text>
            <TextInput
              value={mobile}
              onChangeText={setMobile}
              placeholder="+263 77 xxx xxxx"
              placeholderTextColor={C.textMuted}
              keyboardType="phone-pad"
              style={styles.input}
              accessibilityLabel="Mobile Number"
              testID="bill-payment-mobile"
            />
          </>
        ) : null}
        {open ? (
          <View style={styles.pending}>
            <ActivityIndicator color={C.blue} />
            <Text style={styles.pendingText}>Waiting for payment confirmation…</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable onPress={() => setChosen(null)} accessibilityRole="button" testID="bill-payment-cancel" style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={() => void pay()}
            disabled={payDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: payDisabled, busy }}
            testID="bill-payment-pay"
            style={[styles.button, styles.payButton, payDisabled && styles.dim]}
          >
            {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.payText}>Pay Now</Text>}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The tinted backgrounds append two hex digits of alpha to C.blue (1A is 26 of 255, about 10%), so
 * that colour must stay a six-digit hex value. In flex, minWidth 0 lets long invoice text shrink
 * instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1, minWidth: 0 },
  // The body's gap already spaces the Back control from the heading.
  back: { marginBottom: 0 },
  heading: { fontFamily: FONT.uiBk, fontSize: 22, color: C.text, marginBottom: 4 },
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text },
  description: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginTop: 3 },
  due: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, marginTop: 3 },
  price: { fontFamily: FONT.monoBd, fontSize: 14, color: C.text },
  bigPrice: { fontFamily: FONT.uiBk, fontSize: 24, color: C.blue, marginTop: 6 },
  label: { fontFamily: FONT.uiBd, fontSize: 12, color: C.textSecondary, marginTop: 4 },
  methods: { flexDirection: 'row', gap: 8 },
  method: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  methodActive: { borderColor: C.blue, backgroundColor: `${C.blue}1A` },
  methodText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, textAlign: 'center' },
  methodTextActive: { color: C.blue },
  input: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: C.text,
    fontFamily: FONT.mono,
    fontSize: 15,
  },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: RADIUS.md, backgroundColor: `${C.blue}18` },
  pendingText: { fontFamily: FONT.uiMd, fontSize: 13, color: C.blue },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, minHeight: 48, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: C.border, backgroundColor: C.surface },
  cancelText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textSecondary },
  payButton: { backgroundColor: C.blue },
  payText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FFFFFF' },
  dim: { opacity: 0.5 },
  unreadable: { fontFamily: FONT.uiMd, fontSize: 13, color: C.red, marginTop: 8 },
});
