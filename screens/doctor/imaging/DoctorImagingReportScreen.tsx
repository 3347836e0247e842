/*
 * Shows a patient's imaging orders and, when one with a report is pressed, swaps the list for that
 * report within the same screen. The orders load when the screen mounts or the patient changes;
 * pressing a card selects its order and requests the report. `selected` decides which view is
 * drawn and what the back button does, while `selectedRef` holds the same choice for answers that
 * arrive later. The smaller components draw only from their props, and sorting, labels and colours
 * come from `imagingRules`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AiPulse, Badge, Card, Icon } from '../../../components';
import { ImagingService, type ImagingOrder, type ImagingReport } from '../../../services/imaging';
import { C, FONT, RADIUS } from '../../../theme';
import { BackTitleBar } from '../rounds/BackTitleBar';
import { formatDate, hasReport, isSetText, modalityColor, preRead, reportIdOf, sortOrders, statusLabel } from './imagingRules';

export interface DoctorImagingReportScreenProps {
  /**
   * A new id loads the orders again and drops answers still pending for the previous one.
   */
  patientId: string;
  patientName: string;
  /**
   * Called only from the order list; while a report is open, the back button returns to the list
   * instead.
   */
  onBack: () => void;
}

/** One patient's imaging orders, newest first, and the report of an order that has one. */
export function DoctorImagingReportScreen({ patientId, patientName, onBack }: DoctorImagingReportScreenProps) {
  const insets = useSafeAreaInsets();
  // Held already sorted, so the list draws them as they stand.
  const [orders, setOrders] = useState<ImagingOrder[]>([]);
  // Starts true so that "No imaging orders" is not shown before the first answer.
  const [loading, setLoading] = useState(true);
  // Null means the order list is showing.
  const [selected, setSelected] = useState<ImagingOrder | null>(null);
  // Null both while a report loads and after a failed read; `reportLoading` tells the two apart.
  const [report, setReport] = useState<ImagingReport | null>(null);
  const [reportLoading, setReportLoading] = useState(false);
  // The order whose report may still land; an answer for any other is dropped.
  const selectedRef = useRef<ImagingOrder | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of patient, the older run
    // sees false and its list is ignored, so one patient's orders cannot replace another's.
    let live = true;
    void ImagingService.ordersForPatient(patientId).then((list) => {
      if (!live) return;
      setOrders(sortOrders(list));
      setLoading(false);
    });
    // Clearing the ref as well makes a pending report fail its check in `openReport`, so nothing
    // is set after the screen has gone.
    return () => {
      live = false;
      selectedRef.current = null;
    };
  }, [patientId]);

  // Uses only state setters and a ref, so it needs no dependencies and stays the same function
  // between renders.
  const openReport = useCallback((order: ImagingOrder) => {
    const reportId = reportIdOf(order);
    // An order without a report id changes nothing, so the list stays on screen.
    if (reportId === null) return;
    // Set at once, unlike state, which changes with the next render; the answer below is therefore
    // compared with the latest choice.
    selectedRef.current = order;
    setSelected(order);
    // Removes the previous report first, so it cannot appear under the new order's title.
    setReport(null);
    setReportLoading(true);
    void ImagingService.getReport(reportId).then((answer) => {
      // Compares order objects. If A is opened, then B, A's late answer finds B here and returns
      // before touching either state, so B's spinner or report stays as it is.
      if (selectedRef.current !== order) return;
      setReport(answer);
      // With loading over, a missing answer is drawn as "Report unavailable".
      setReportLoading(false);
    });
  }, []);

  const backToOrders = useCallback(() => {
    // Disowns a report still on its way; without this it would be stored after the doctor had left
    // it. The orders stay in state, so the list returns without another request.
    selectedRef.current = null;
    setSelected(null);
    setReport(null);
    setReportLoading(false);
  }, []);

  // The selection is tested first, then loading: an open order shows a spinner, its report or the
  // unavailable notice, and otherwise the list area shows a spinner, the cards or the empty text.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackTitleBar
        backLabel={selected ? 'Orders' : 'Rounds'}
        onBack={selected ? backToOrders : onBack}
        title={selected ? `${selected.modality ?? ''} · ${selected.studyType ?? 'Imaging'}` : `Imaging — ${patientName}`}
      />
      {selected ? (
        reportLoading ? (
          <ActivityIndicator size="large" color={C.teal} style={styles.spinner} />
        ) : report ? (
          <ReportView report={report} order={selected} />
        ) : (
          <View style={styles.empty}>
            <Icon name="book" size={32} color={C.textMuted} />
            <Text style={styles.emptyTitle}>Report unavailable</Text>
          </View>
        )
      ) : loading ? (
        <ActivityIndicator size="large" color={C.teal} style={styles.spinner} />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(o) => String(o.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <OrderCard order={item} onOpen={openReport} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="book" size={32} color={C.textMuted} />
              <Text style={styles.emptyTitle}>No imaging orders</Text>
              <Text style={styles.emptyText}>No imaging studies have been ordered for this patient.</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * One order in the list. With a report it is a button with a coloured left edge and a "Report"
 * pill; without one it is a plain view with a status badge and, if set, the order's AI review
 * text.
 */
function OrderCard({ order, onOpen }: { order: ImagingOrder; onOpen: (o: ImagingOrder) => void }) {
  // Also used with "20" appended as a hex alpha (32 of 255, about 13%) for the tinted box, which
  // needs a six-digit hex colour.
  const color = modalityColor(order.modality);
  // Decides the pill, the review line, the edge and whether the card can be pressed, so these
  // agree within a card.
  const withReport = hasReport(order);
  // Built once and placed in either wrapper below, so both kinds of card keep the same layout.
  const content = (
    <>
      <View style={styles.orderRow}>
        <View style={[styles.modalityBox, { backgroundColor: `${color}20` }]}>
          <Text style={[styles.modalityText, { color }]} numberOfLines={1}>
            {order.modality ?? '?'}
          </Text>
        </View>
        <View style={styles.orderText}>
          <Text style={styles.study} numberOfLines={1}>
            {order.studyType ?? 'Imaging Study'}
          </Text>
          <Text style={styles.date}>{formatDate(order.requestedAt)}</Text>
        </View>
        {withReport ? (
          <View style={styles.reportRow}>
            <View style={styles.reportPill}>
              <Icon name="book" size={12} color={C.teal} />
              <Text style={styles.reportPillText}>Report</Text>
            </View>
            <Icon name="arrow" size={14} color={C.textMuted} />
          </View>
        ) : (
          <Badge color={C.textMuted} size="xs">
            {statusLabel(order.status)}
          </Badge>
        )}
      </View>
      {!withReport && isSetText(order.aiReviewSummary) ? (
        <Text style={styles.review} numberOfLines={2}>
          {order.aiReviewSummary}
        </Text>
      ) : null}
    </>
  );
  // When there is no report the second entry is false, which React Native skips in a style array.
  const cardStyle = [styles.card, withReport && { borderLeftWidth: 3, borderLeftColor: color }];
  // A plain view rather than a disabled button, so assistive technology does not announce an
  // action that would do nothing.
  if (!withReport) {
    return (
      <View style={cardStyle} testID={`imaging-order-${order.id}`}>
        {content}
      </View>
    );
  }
  // The label names the modality and study, so a screen reader announces which report the button
  // opens. The test id matches the plain card's, so an order is found the same way in both forms.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.modality ?? ''} ${order.studyType ?? 'Imaging Study'} report`}
      testID={`imaging-order-${order.id}`}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Draws the pre-read, impression and findings only where there is text. The info card is drawn
 * regardless, so a report with no text still shows who made it and when, or dashes.
 */
function ReportView({ report, order }: { report: ImagingReport; order: ImagingOrder }) {
  // Needs both records: when the report has no AI summary, the order's review text is used. An
  // empty result hides the card.
  const pre = preRead(report, order);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {pre !== '' ? (
        <Card style={[styles.section, { borderColor: `${C.teal}40` }]}>
          <View style={styles.preHead}>
            <AiPulse size={18} active />
            <Text style={styles.preTitle}>AI Pre-read</Text>
          </View>
          <Text style={styles.bodyText}>{pre}</Text>
        </Card>
      ) : null}
      {isSetText(report.impression) ? (
        <Card style={[styles.section, { borderColor: `${C.blue}40`, backgroundColor: `${C.blue}08` }]}>
          <Text style={styles.label}>IMPRESSION</Text>
          <Text style={[styles.bodyText, styles.bold]}>{report.impression}</Text>
        </Card>
      ) : null}
      {isSetText(report.findings) ? (
        <Card style={styles.section}>
          <Text style={styles.label}>FINDINGS</Text>
          <Text style={styles.bodyText}>{report.findings}</Text>
        </Card>
      ) : null}
      <Card style={styles.section}>
        <Text style={styles.label}>REPORT INFO</Text>
        <InfoRow label="Radiologist" value={report.radiologistName ?? '—'} />
        <InfoRow label="Reported" value={formatDate(report.reportedAt)} />
        <InfoRow label="Study" value={order.studyType ?? '—'} />
        <InfoRow label="Modality" value={order.modality ?? '—'} color={modalityColor(order.modality)} />
      </Card>
    </ScrollView>
  );
}

/**
 * Expects text ready to show; the caller has already formatted dates and replaced missing values
 * with a dash. Only the modality row passes its own colour.
 */
function InfoRow({ label, value, color = C.textPrimary }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * `list` pads both the order list and the report, so a change there moves both. `minWidth: 0` on
 * `orderText` and `flexShrink` on `infoValue` let long names shrink or wrap instead of pushing
 * their neighbours off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  card: {
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  modalityBox: { width: 44, height: 44, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  modalityText: { fontFamily: FONT.monoBd, fontSize: 12 },
  orderText: { flex: 1, minWidth: 0, gap: 2 },
  study: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  date: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  reportRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reportPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.pill,
    backgroundColor: `${C.teal}20`,
  },
  reportPillText: { fontFamily: FONT.uiBd, fontSize: 11, color: C.teal },
  review: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  empty: { alignItems: 'center', gap: 8, paddingTop: 64, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  emptyText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  section: { gap: 8 },
  preHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preTitle: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  label: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.8, color: C.textMuted },
  bodyText: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textPrimary },
  bold: { fontFamily: FONT.uiBd },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  infoValue: { flexShrink: 1, textAlign: 'right', fontFamily: FONT.uiSb, fontSize: 12 },
});
