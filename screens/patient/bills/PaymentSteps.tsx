/*
 * Draws the four bodies of the payment sheet, one for each step, plus the list of methods they
 * share. The steps hold no state: choices, number, quote, busy flag and error come in as props,
 * and each press goes back out through a callback, so the parent decides which step comes next.
 * Choosing and reviewing have buttons, while the waiting and success bodies have none and stay
 * until the parent swaps them. `methodOf` turns the stored key into the label, icon and colour to
 * draw.
 */
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { SectionHeader } from '../../../components/SectionHeader';
import type { BillQuote } from '../../../services/billing';
import { C, FONT, RADIUS } from '../../../theme';
import { blockerLines, dollars, money, patientPart, payerPart, type PayableInvoice } from './billRecords';
import { isMobileMoney, type MethodKey, type PaymentMethodOption } from './paymentRun';

/**
 * The order is the order on screen, and the first entry is also the fallback in `methodOf`. Each
 * `color` must be a six-digit hex string, theme colours included, because the steps append two
 * alpha digits: '#E31837' with '22' becomes '#E3183722', which is 34/255 or about 13% opaque.
 */
export const PAYMENT_METHODS: readonly PaymentMethodOption[] = [
  { key: 'ecocash', label: 'EcoCash', sub: 'Mobile money · Econet', color: '#E31837', icon: 'phone' },
  { key: 'onemoney', label: 'OneMoney', sub: 'Mobile money · NetOne', color: '#00A651', icon: 'phone' },
  { key: 'card', label: 'Card Payment', sub: 'Visa / Mastercard', color: C.blue, icon: 'wallet' },
  { key: 'bank', label: 'Bank Transfer', sub: 'ZIPIT / EFT', color: C.textSecondary, icon: 'trending' },
];

/**
 * `find` can yield undefined, so a key that is not in the list falls back to the first entry and
 * callers always get something to draw.
 */
export const methodOf = (key: MethodKey) => PAYMENT_METHODS.find((m) => m.key === key) ?? PAYMENT_METHODS[0];

interface MethodStepProps {
  invoice: PayableInvoice;
  /**
   * Null while loading, and still null if the quote could not be fetched; the card then shows the
   * invoice amount alone.
   */
  quote: BillQuote | null;
  /**
   * Controls only the loading line; the Continue button works before the quote arrives.
   */
  quoteLoading: boolean;
  method: MethodKey;
  /**
   * The text exactly as typed. The parent holds it, so it survives a switch to card or bank, which
   * hides the field, and back again.
   */
  phone: string;
  onMethod: (key: MethodKey) => void;
  onPhone: (text: string) => void;
  onContinue: () => void;
}

export function MethodStep({ invoice, quote, quoteLoading, method, phone, onMethod, onPhone, onContinue }: MethodStepProps) {
  // Zero when there is no quote, while `payerPart` may itself give null. The payer text is added
  // only above zero, so null and 0 both leave it out and 40 adds it.
  const payer = quote ? payerPart(quote) : 0;
  return (
    <View style={styles.step}>
      <Card accent={C.amber}>
        <Text style={styles.invoiceId}>{invoice.id}</Text>
        <Text style={styles.description}>{invoice.description}</Text>
        <Text style={styles.bigAmount}>{`USD $${money(invoice.amount)}`}</Text>
        {quoteLoading ? <Text style={styles.quoteLine}>Loading quote guidance...</Text> : null}
        {quote ? (
          <>
            <Text style={styles.quoteLine}>
              {`Patient responsibility USD ${dollars(patientPart(quote, invoice))}`}
              {payer !== null && payer > 0 ? ` · Payer est. USD ${money(payer)}` : ''}
            </Text>
            {quote.recommendedNextStep ? <Text style={styles.nextStep}>{quote.recommendedNextStep}</Text> : null}
          </>
        ) : null}
      </Card>
      <SectionHeader>Payment Method</SectionHeader>
      {PAYMENT_METHODS.map((m) => {
        // The rows act as a radio group without state of their own: each compares itself with the
        // parent's single key, so two can't be marked at once, and pressing the chosen row just
        // sends the same key again.
        const chosen = m.key === method;
        return (
          <Pressable
            key={m.key}
            onPress={() => onMethod(m.key)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={m.label}
            testID={`patient-bills-payment-method-${m.key}`}
            style={[styles.methodRow, chosen && { borderColor: m.color, backgroundColor: `${m.color}14` }]}
          >
            <View style={[styles.methodTile, { backgroundColor: `${m.color}22` }]}>
              <Icon name={m.icon} size={18} color={m.color} />
            </View>
            <View style={styles.methodText}>
              <Text style={[styles.methodLabel, chosen && { color: m.color }]}>{m.label}</Text>
              <Text style={styles.methodSub}>{m.sub}</Text>
            </View>
            <View style={[styles.radio, chosen && { borderColor: m.color }]}>
              {chosen ? <View style={[styles.radioDot, { backgroundColor: m.color }]} /> : null}
            </View>
          </Pressable>
        );
      })}
      {isMobileMoney(method) ? (
        <>
          <SectionHeader>Mobile Number</SectionHeader>
          <View style={styles.phoneField}>
            <Icon name="phone" size={16} color={C.textMuted} />
            <TextInput
              value={phone}
              onChangeText={onPhone}
              placeholder="+263 7X XXX XXXX"
              placeholderTextColor={C.textMuted}
              keyboardType="phone-pad"
              style={styles.phoneInput}
              accessibilityLabel="Mobile number"
              testID="patient-bills-payment-phone-input"
            />
          </View>
        </>
      ) : null}
      <Pressable onPress={onContinue} accessibilityRole="button" testID="patient-bills-payment-continue" style={styles.primary}>
        <Text style={styles.primaryText}>Continue to Review</Text>
        <Icon name="arrow" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

interface ConfirmStepProps {
  invoice: PayableInvoice;
  quote: BillQuote | null;
  method: MethodKey;
  phone: string;
  /**
   * True while the parent has a run recorded for this invoice, in any stage. It disables the
   * button and swaps its label for a spinner; the parent also refuses a second run by its own
   * check.
   */
  busy: boolean;
  /**
   * The message of the last failed run. Null or empty draws no card, and the parent clears it when
   * a new run starts.
   */
  error: string | null;
  onConfirm: () => void;
  onChangeMethod: () => void;
}

/**
 * Gives the last look before paying, with any earlier failure shown above the method so the user
 * can try again in place. List keys put the index before the text, so two items both described as
 * 'Consultation' become '0-Consultation' and '1-Consultation' and stay distinct.
 */
export function ConfirmStep({ invoice, quote, method, phone, busy, error, onConfirm, onChangeMethod }: ConfirmStepProps) {
  const m = methodOf(method);
  // Called even with a null quote, so the helper has to accept one and still return an array. The
  // lines are advice here: they add a card, and only `busy` disables the pay button.
  const blockers = blockerLines(quote);
  // Governs both the number and the prompt sentence, so a card or bank payment shows neither, even
  // if a number typed earlier is still held.
  const mobile = isMobileMoney(method);
  return (
    <View style={styles.step}>
      <Card>
        <Text style={styles.cardTitle}>{invoice.description}</Text>
        {invoice.items.map((item, index) => (
          <Row key={`${index}-${item.description}`} label={item.description} value={dollars(item.amount)} />
        ))}
        <Row label="Total" value={`$${money(invoice.amount)}`} strong />
        {quote ? (
          <>
            <Row label="Payer estimate" value={dollars(payerPart(quote))} />
            <Row label="You pay" value={dollars(patientPart(quote, invoice))} strong />
          </>
        ) : null}
      </Card>
      {blockers.length > 0 ? (
        <View style={styles.redCard}>
          <Text style={styles.redTitle}>Before you pay</Text>
          {blockers.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.redText}>{`• ${line}`}</Text>
          ))}
        </View>
      ) : null}
      {error ? (
        <View style={styles.redCard} testID="patient-bills-payment-error">
          <Text style={styles.redTitle}>Payment not completed</Text>
          <Text style={styles.redText}>{error}</Text>
        </View>
      ) : null}
      <Card>
        <View style={styles.methodSummary}>
          <View style={[styles.methodTile, { backgroundColor: `${m.color}22` }]}>
            <Icon name={m.icon} size={18} color={m.color} />
          </View>
          <Text style={[styles.methodLabel, styles.flex]}>{m.label}</Text>
          {mobile ? <Text style={styles.phoneText}>{phone}</Text> : null}
        </View>
        {mobile ? <Text style={styles.promptText}>{`You will receive a payment prompt on ${phone}`}</Text> : null}
      </Card>
      <View style={styles.secure}>
        <Icon name="shield" size={14} color={C.green} />
        <Text style={styles.secureText}>HIPAA-compliant · 256-bit encrypted transaction</Text>
      </View>
      <Pressable
        onPress={onConfirm}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        accessibilityLabel={`Confirm and pay USD $${money(invoice.amount)}`}
        testID="patient-bills-payment-confirm"
        style={[styles.primary, { backgroundColor: m.color }]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.primaryText}>{`Confirm & Pay USD $${money(invoice.amount)}`}</Text>}
      </Pressable>
      <Pressable onPress={onChangeMethod} accessibilityRole="button" testID="patient-bills-payment-change-method" style={styles.link}>
        <Icon name="back" size={14} color={C.textSecondary} />
        <Text style={styles.linkText}>Change method</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label takes the spare width and is cut after two lines, so a long item description cannot
 * push the amount out of the row. `strong` is applied last so that its font and colour override
 * the base ones; a strong value therefore loses its monospaced face.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.rowStrong]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.rowValue, strong && styles.rowStrong]}>{value}</Text>
    </View>
  );
}

/**
 * Stays up until the run's outcome makes the parent show success or go back to the confirm step;
 * the spinner takes the chosen method's colour.
 */
export function WaitingStep({ method, phone }: { method: MethodKey; phone: string }) {
  return (
    <View style={[styles.step, styles.centred]}>
      <ActivityIndicator size="large" color={methodOf(method).color} />
      <Text style={styles.heading}>Check your phone</Text>
      <Text style={styles.centreText}>{`We sent a payment prompt to ${phone}. Approve it to complete your payment.`}</Text>
    </View>
  );
}

/**
 * `grow` belongs to the parent, which sets it to 0 and springs it to 1. Used as a scale it makes
 * the tick start invisible and reach full size, and only an `Animated` view can follow it. The
 * amount row is written out because `Row` has no way to colour its value green.
 */
export function SuccessStep({ invoice, method, grow }: { invoice: PayableInvoice; method: MethodKey; grow: Animated.Value }) {
  return (
    <View style={[styles.step, styles.centred]}>
      <Animated.View style={[styles.check, { transform: [{ scale: grow }] }]}>
        <Icon name="check" size={34} color={C.green} />
      </Animated.View>
      <Text style={styles.heading}>Payment Successful!</Text>
      <Card style={styles.receipt}>
        <Row label="Invoice" value={invoice.id} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Amount</Text>
          <Text style={[styles.rowValue, styles.rowStrong, { color: C.green }]}>{`USD $${money(invoice.amount)}`}</Text>
        </View>
        <Row label="Method" value={methodOf(method).label} />
      </Card>
      <Text style={styles.centreText}>Receipt saved. Redirecting...</Text>
    </View>
  );
}

/**
 * Method rows and radios carry their border width from the start, so choosing one changes only
 * colours and nothing shifts. The minimum height of `primary` keeps the button at 50 when the
 * spinner replaces its text. `receipt` stretches because `centred` would otherwise shrink the card
 * to its content. The red and green tints append alpha digits, so those theme colours must be
 * six-digit hex too: '55' is 85/255, one third opaque.
 */
const styles = StyleSheet.create({
  step: { gap: 12, paddingBottom: 8 },
  centred: { alignItems: 'center', paddingVertical: 24 },
  flex: { flex: 1 },
  invoiceId: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  description: { fontFamily: FONT.uiSb, fontSize: 15, color: C.text, marginTop: 4 },
  bigAmount: { fontFamily: FONT.uiBk, fontSize: 24, color: C.amber, marginTop: 6 },
  quoteLine: { fontFamily: FONT.uiMd, fontSize: 12, color: C.textSecondary, marginTop: 8 },
  nextStep: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, marginTop: 4 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  methodTile: { width: 36, height: 36, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  methodText: { flex: 1 },
  methodLabel: { fontFamily: FONT.uiSb, fontSize: 14, color: C.text },
  methodSub: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 2 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: C.borderLight, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  phoneField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface2,
  },
  phoneInput: { flex: 1, paddingVertical: 12, color: C.text, fontFamily: FONT.mono, fontSize: 15 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: RADIUS.md,
    backgroundColor: C.amber,
    paddingHorizontal: 16,
  },
  primaryText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.text, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  rowLabel: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  rowValue: { fontFamily: FONT.mono, fontSize: 13, color: C.text },
  rowStrong: { fontFamily: FONT.uiBd, color: C.text },
  redCard: { borderRadius: RADIUS.md, borderWidth: 1, borderColor: `${C.red}55`, backgroundColor: `${C.red}18`, padding: 12, gap: 4 },
  redTitle: { fontFamily: FONT.uiBd, fontSize: 13, color: C.red },
  redText: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 17, color: C.text },
  methodSummary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  phoneText: { fontFamily: FONT.mono, fontSize: 13, color: C.text },
  promptText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 8 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  secureText: { fontFamily: FONT.uiMd, fontSize: 11, color: C.green },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  linkText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  heading: { fontFamily: FONT.uiBk, fontSize: 20, color: C.text, marginTop: 12 },
  centreText: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textSecondary, textAlign: 'center', paddingHorizontal: 12 },
  check: { width: 72, height: 72, borderRadius: 36, backgroundColor: `${C.green}22`, alignItems: 'center', justifyContent: 'center' },
  receipt: { alignSelf: 'stretch' },
});
