/*
 * Loads the patient's bills and insurance cover, shows the bills as outstanding or history, and
 * opens the payment sheet for one chosen invoice. Payments made since the last load are laid over
 * the loaded list, and the sections, totals and quick-pay choice are all derived from that one
 * result, so they agree with each other. Choosing an invoice sets `paying`, which opens the sheet;
 * the sheet answers through handlePaid or closeSheet. Cover is a separate query, and a failure
 * there just leaves its card out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionHeader } from '../../../components/SectionHeader';
import { BillingService } from '../../../services/billing';
import { useApiQuery } from '../../../services/useApiQuery';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import {
  coverFigures,
  coverStatusColor,
  dueCountText,
  fetchInsuranceCoverage,
  mapApiBill,
  money,
  schemeColor,
  splitInvoices,
  unreadableText,
  type InsuranceCoverage,
  type InvoiceView,
  type PayableInvoice,
} from './billRecords';
import { InvoiceCard } from './InvoiceCard';
import { PaymentModal } from './PaymentModal';

/**
 * Shown for every failed load; the error's own message is not displayed.
 */
const LOAD_FAILED = 'Could not load your bills. Check your connection and try again.';
/**
 * One shared array for "nothing loaded" and "no known patient". Nothing may write to it, since
 * every use sees the same instance.
 */
const NO_INVOICES: InvoiceView[] = [];
/**
 * ReadonlySet keeps callers from adding to this shared set; handlePaid copies the ids into a new
 * one instead.
 */
const NO_IDS: ReadonlySet<string> = new Set();

/** The patient's bills tab: cover, balance, invoices, and the payment sheet. */
export function PatientBillsScreen() {
  // The id and record number are selected separately, so a change to another field of the user
  // does not re-render the tab.
  const userId = useAuthStore((s) => s.user?.id);
  const mrn = useAuthStore((s) => s.user?.patientMrn);
  // Either identifier is enough, and an empty string counts as none.
  const known = Boolean(userId || mrn);
  // Loads again when either identifier changes. Without a known patient it resolves to the empty
  // list and sends nothing, which ends in "No invoices" and not in the error block.
  const bills = useApiQuery(
    async () => (known ? (await BillingService.forCurrentPatient()).map(mapApiBill) : NO_INVOICES),
    [userId, mrn],
  );
  const cover = useApiQuery(async () => (known ? fetchInsuranceCoverage() : null), [userId, mrn]);
  // `ids` are the invoices paid from the list held in `of`. That list is compared by reference, so
  // the marks count only for the very load they were made on.
  const [paid, setPaid] = useState<{ of: InvoiceView[] | null; ids: ReadonlySet<string> }>({ of: null, ids: NO_IDS });
  // The invoice the sheet is open for; null means it is closed.
  const [paying, setPaying] = useState<PayableInvoice | null>(null);

  // A payment marks its invoice paid in the list it was made from; the next load brings the
  // back end's figures.
  const invoices = useMemo(() => {
    const list = bills.data ?? NO_INVOICES;
    // A reload brings a new array, which no longer equals paid.of, so the old marks lapse by
    // themselves and need no effect to clear them.
    const ids = paid.of === bills.data ? paid.ids : NO_IDS;
    // Marked rows are copied and bills.data stays as loaded. With d1 at 10 and d2 at 2.50, marking
    // d1 paid moves it to the history and lowers the total from 12.50 to 2.50.
    return ids.size === 0 ? list : list.map((i) => (ids.has(i.id) ? { ...i, status: 'paid' as const } : i));
  }, [bills.data, paid]);
  // `due` also holds bills whose amount could not be read; `payable` leaves them out and
  // `unreadable` counts them. That is why the quick-pay choice comes from `payable` and the bill
  // count from `due`.
  const { due, other, payable, unreadable, total } = useMemo(() => splitInvoices(invoices), [invoices]);

  const handlePaid = useCallback(
    (invoiceId: string) => {
      // Built from the previous state, so two payments that finish close together both keep their
      // mark. Marks belonging to an earlier list are dropped rather than carried over to this one.
      setPaid((p) => ({ of: bills.data, ids: new Set([...(p.of === bills.data ? p.ids : NO_IDS), invoiceId]) }));
      // A payment can finish after the sheet was reopened for another bill. The sheet closes only
      // if it still shows the invoice just paid: a late success for INV-A leaves a sheet open on
      // INV-B alone.
      setPaying((current) => (current?.id === invoiceId ? null : current));
    },
    [bills.data],
  );
  const closeSheet = useCallback(() => setPaying(null), []);
  // The first due invoice that can be paid: one whose amount could not be read is passed over.
  const quickPay = () => {
    // With an empty list payable[0] would be undefined, which is neither an invoice nor the null
    // that means closed.
    if (payable.length > 0) setPaying(payable[0]);
  };
  // Reloads cover as well, although only the bills query puts the error block on screen. Both
  // results come back through the hooks, so the promises are dropped.
  const retry = () => {
    void bills.refetch();
    void cover.refetch();
  };

  // The status blocks are tested in order: a failed load, no invoices, unreadable amounts with a
  // total of 0, and only then "All paid up". Moving the last one up would call a lone unreadable
  // bill settled. The banner and lists stand outside that chain, so bills already loaded stay
  // visible under the error. With one bill of 1250 and one unreadable, the banner gives USD
  // $1250.00 with a note, while the section header reads "Total unavailable".
  return (
    <View style={styles.root}>
      <ScreenHeader title="My Bills" subtitle="Payments & Invoices" accent={C.amber} />
      <ScrollView contentContainerStyle={styles.body}>
        {cover.data?.scheme ? <CoverCard cover={cover.data} /> : null}
        {total > 0 ? (
          <LinearGradient colors={[`${C.amber}CC`, `${C.red}99`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
            <Text style={styles.bannerLabel}>Outstanding Balance</Text>
            <Text style={styles.bannerTotal}>{`USD $${money(total)}`}</Text>
            <Text style={styles.bannerCount}>{dueCountText(due.length)}</Text>
            {unreadable > 0 ? <Text style={styles.bannerCount}>{unreadableText(unreadable)}</Text> : null}
            <View style={styles.quickRow}>
              <QuickPay label="EcoCash" color="#E31837" testID="patient-bills-quickpay-ecocash" onPress={quickPay} />
              <QuickPay label="OneMoney" color="#00A651" testID="patient-bills-quickpay-onemoney" onPress={quickPay} />
            </View>
          </LinearGradient>
        ) : null}
        {bills.error !== null ? (
          <View style={styles.state}>
            <View style={[styles.stateIcon, { backgroundColor: `${C.red}22` }]}>
              <Icon name="close" size={22} color={C.red} />
            </View>
            <Text style={styles.stateTitle}>Couldn&apos;t load bills</Text>
            <Text style={styles.stateText}>{LOAD_FAILED}</Text>
            <Pressable onPress={retry} accessibilityRole="button" testID="patient-bills-retry" style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : invoices.length === 0 ? (
          <EmptyState color={C.textMuted} title="No invoices" text="No billing records found." />
        ) : unreadable > 0 && total === 0 ? (
          <EmptyState color={C.amber} icon="alert" title="Amount unavailable" text={unreadableText(unreadable)} />
        ) : total === 0 ? (
          <EmptyState color={C.green} title="All paid up" text="No outstanding balances." />
        ) : null}
        {due.length > 0 ? (
          <>
            <SectionHeader action={unreadable > 0 ? 'Total unavailable' : `$${money(total)} due`}>Outstanding</SectionHeader>
            {due.map((invoice) => (
              <InvoiceCard key={invoice.id} invoice={invoice} onPay={setPaying} />
            ))}
          </>
        ) : null}
        {other.length > 0 ? (
          <>
            <SectionHeader>History</SectionHeader>
            {other.map((invoice) => (
              <InvoiceCard key={invoice.id} invoice={invoice} onPay={setPaying} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <PaymentModal invoice={paying} onClose={closeSheet} onPaid={handlePaid} />
    </View>
  );
}

/**
 * Drawn only when the cover has a scheme. Name, status pill and figures each drop out when absent,
 * while the member number line stays with an empty value. Figures are keyed by label, so two of
 * them must not share one.
 */
function CoverCard({ cover }: { cover: InsuranceCoverage }) {
  const color = schemeColor(String(cover.scheme));
  const statusColor = coverStatusColor(cover.status);
  const figures = coverFigures(cover);
  return (
    <LinearGradient colors={[`${color}CC`, `${color}55`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cover} testID="patient-bills-coverage">
      <View style={styles.coverTop}>
        <View style={styles.flex}>
          <Text style={styles.scheme}>{cover.scheme}</Text>
          {cover.memberName ? <Text style={styles.member}>{cover.memberName}</Text> : null}
          <Text style={styles.memberNo}>{`Member No: ${cover.memberNumber ?? ''}`}</Text>
        </View>
        {cover.status ? (
          <View style={[styles.pill, { backgroundColor: `${statusColor}33`, borderColor: `${statusColor}66` }]}>
            <Text style={[styles.pillText, { color: statusColor }]}>{cover.status}</Text>
          </View>
        ) : null}
      </View>
      {figures.length > 0 ? (
        <View style={styles.figures}>
          {figures.map((f) => (
            <View key={f.label} style={styles.figure}>
              <Text style={styles.figureValue}>{f.value}</Text>
              <Text style={styles.figureLabel}>{f.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Screen readers hear "Pay with EcoCash" where the button shows only "EcoCash". The label and
 * colour affect the look alone; what a press does is up to onPress.
 */
function QuickPay({ label, color, testID, onPress }: { label: string; color: string; testID: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`Pay with ${label}`} testID={testID} style={[styles.quick, { backgroundColor: color }]}>
      <Icon name="phone" size={14} color="#FFFFFF" />
      <Text style={styles.quickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `22` is appended to the colour as its alpha, about 13 percent (34 of 255), so callers must pass
 * a six-digit hex colour.
 */
function EmptyState({ color, icon = 'check', title, text }: { color: string; icon?: 'check' | 'alert'; title: string; text: string }) {
  return (
    <View style={styles.state}>
      <View style={[styles.stateIcon, { backgroundColor: `${color}22` }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <Text style={styles.stateTitle}>{title}</Text>
      <Text style={styles.stateText}>{text}</Text>
    </View>
  );
}

/**
 * stateIcon is a circle only while its radius of 26 is half of its 52 sides. `flex` lets the
 * member details fill the row, which pushes the status pill to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  flex: { flex: 1 },
  cover: { borderRadius: RADIUS.lg, padding: 16, gap: 14 },
  coverTop: { flexDirection: 'row', gap: 10 },
  scheme: { fontFamily: FONT.uiBk, fontSize: 16, color: '#FFFFFF' },
  member: { fontFamily: FONT.uiSb, fontSize: 13, color: '#FFFFFF', marginTop: 4 },
  memberNo: { fontFamily: FONT.mono, fontSize: 11, color: '#FFFFFFCC', marginTop: 2 },
  pill: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.5 },
  figures: { flexDirection: 'row', gap: 18 },
  figure: { gap: 2 },
  figureValue: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  figureLabel: { fontFamily: FONT.uiBd, fontSize: 9, letterSpacing: 0.6, color: '#FFFFFFB0', textTransform: 'uppercase' },
  banner: { borderRadius: RADIUS.lg, padding: 16 },
  bannerLabel: { fontFamily: FONT.uiSb, fontSize: 12, color: '#FFFFFFD0' },
  bannerTotal: { fontFamily: FONT.uiBk, fontSize: 28, color: '#FFFFFF', marginTop: 4 },
  bannerCount: { fontFamily: FONT.uiMd, fontSize: 12, color: '#FFFFFFD0', marginTop: 2 },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: 14 },
  quick: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40, borderRadius: RADIUS.md },
  quickText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#FFFFFF' },
  state: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  stateIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  stateTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.text },
  stateText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 22, paddingVertical: 10, borderRadius: RADIUS.md, backgroundColor: `${C.red}22`, borderWidth: 1, borderColor: `${C.red}55` },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.red },
});
