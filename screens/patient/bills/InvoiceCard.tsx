/*
 * Draws one bill as a card whose side accent, amount and badge take their colour from the look of
 * its status. Under them sits a single footer: a pay button when isPayable accepts the invoice,
 * otherwise a one-line note explaining why there is nothing to press. The card holds no state of
 * its own; a press hands the invoice to onPay, and the parent decides what opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';
import { dollars, isPayable, STATUS_LOOK, type InvoiceView, type PayableInvoice } from './billRecords';

export interface InvoiceCardProps {
  invoice: InvoiceView;
  /**
   * Gets the narrower type because the button exists only where isPayable has accepted the
   * invoice, so a receiver need not check the amount again.
   */
  onPay: (invoice: PayableInvoice) => void;
}

/** One bill: what it was for, what is owed, and how it stands. */
export const InvoiceCard = memo(function InvoiceCard({ invoice, onPay }: InvoiceCardProps) {
  // Each status needs an entry in STATUS_LOOK: look.color and look.label are read below without a
  // check.
  const look = STATUS_LOOK[invoice.status];
  // The footer tests depend on their order. A due bill with a readable amount is taken by
  // isPayable, so the 'due' test after it catches just the bills whose amount could not be read.
  // The last branch takes whatever status remains and words it as an insurance claim, so a newly
  // added status would show that text until it gets its own branch.
  return (
    <Card accent={look.color} accentSide style={styles.card} testID={`patient-bills-invoice-${invoice.id}`}>
      <View style={styles.top}>
        <View style={styles.what}>
          <Text style={styles.description} numberOfLines={2}>
            {invoice.description}
          </Text>
          <Text style={styles.date}>{invoice.date}</Text>
        </View>
        <View style={styles.amountBlock}>
          <Text style={[styles.amount, { color: look.color }]}>{dollars(invoice.amount)}</Text>
          <Badge color={look.color} size="xs">
            {look.label}
          </Badge>
        </View>
      </View>
      {isPayable(invoice) ? (
        <Pressable
          onPress={() => onPay(invoice)}
          accessibilityRole="button"
          accessibilityLabel={`Pay ${invoice.description}`}
          testID={`patient-bills-invoice-pay-${invoice.id}`}
          style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
        >
          <Icon name="wallet" size={16} color="#FFFFFF" />
          <Text style={styles.payText}>Pay Now</Text>
        </Pressable>
      ) : invoice.status === 'due' ? (
        <View style={styles.note} testID={`patient-bills-invoice-unreadable-${invoice.id}`}>
          <Icon name="alert" size={14} color={C.red} />
          <Text style={[styles.noteText, { color: C.red }]}>Amount could not be read — this bill cannot be paid in the app</Text>
        </View>
      ) : invoice.status === 'paid' ? (
        <View style={styles.note}>
          <Icon name="check" size={14} color={C.green} />
          <Text style={[styles.noteText, { color: C.green }]}>Payment confirmed · Receipt saved</Text>
        </View>
      ) : (
        <View style={styles.note}>
          <Icon name="shield" size={14} color={C.blue} />
          <Text style={[styles.noteText, { color: C.blue }]}>{`Claimed to ${invoice.insurer ?? ''} — awaiting reimbursement`}</Text>
        </View>
      )}
    </Card>
  );
});

/**
 * In the top row, flex 1 with minWidth 0 lets a long description shrink and wrap to its two lines
 * instead of pushing the amount off the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  top: { flexDirection: 'row', gap: 12 },
  what: { flex: 1, minWidth: 0 },
  description: { fontFamily: FONT.uiSb, fontSize: 14, color: C.text },
  date: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, marginTop: 3 },
  amountBlock: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: FONT.uiBk, fontSize: 17 },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    minHeight: 42,
    borderRadius: RADIUS.md,
    backgroundColor: C.amber,
  },
  pressed: { opacity: 0.8 },
  payText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FFFFFF' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  noteText: { flex: 1, fontFamily: FONT.uiMd, fontSize: 12 },
});
