/*
 * Draws the patient's medicines tab from two separate sources: the card list owned by
 * useMedicationList, and two immunization answers kept in local state. Once a user is known, an
 * effect starts the loads side by side, and the screen redraws as they arrive. Helpers turn the
 * raw answers into figures, labels and rows, so the markup only places them. The detail sheet gets
 * its own selected card rather than a list position, so a refill change has to be written to both
 * the list and the selection.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionHeader } from '../../../components/SectionHeader';
import { t } from '../../../i18n';
import { type Immunization, type ImmunizationForecastEntry, PatientPortalService } from '../../../services/patientPortal';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import { forecastRows, historyRows } from './immunizationRows';
import { MedCard } from './MedCard';
import { MedDetailSheet } from './MedDetailSheet';
import { adherenceSummaryText, type MedicationCard, weekLabels, weeklyFigures } from './medicationList';
import { useMedicationList } from './useMedicationList';

/**
 * Kept outside the component so that renders share one array; `as const` makes it a fixed-length
 * tuple.
 */
const GRADIENT = ['#030B18', C.bg, '#0A1528'] as const;

/** The patient's medicines: the week's figures, today's schedule and immunizations. */
export function PatientMedsScreen() {
  const user = useAuthStore((s) => s.user);
  // The hook hands back callbacks whose identity does not change between renders, so the callbacks
  // built on them below stay stable too.
  const { cards, loadMedicationList, markDoseTaken, setPendingRefill } = useMedicationList();
  // Holds the card object as it was when opened. List changes replace cards with new objects, so
  // this one does not follow them by itself.
  const [selected, setSelected] = useState<MedicationCard | null>(null);
  // Empty means not loaded yet, failed or truly none; the screen does not tell these apart.
  const [history, setHistory] = useState<Immunization[]>([]);
  const [forecast, setForecast] = useState<ImmunizationForecastEntry[]>([]);

  const userId = user?.id;
  // `||` also passes over an empty record number. The key only decides whether to load; none of
  // the calls below takes it.
  const patientKey = user?.patientMrn || user?.id;

  // Runs after the first render and again when the user id changes. The loads do not wait for one
  // another, so a slow or failed one leaves the rest of the screen working.
  useEffect(() => {
    if (!patientKey) return;
    // Not awaited: the hook catches failed reads itself and leaves an empty list when the cards
    // cannot be built.
    void loadMedicationList();
    // The second argument to `then` swallows a failure, so the state keeps its earlier value and
    // no unhandled rejection arises.
    PatientPortalService.getImmunizations().then(setHistory, () => undefined);
    PatientPortalService.getImmunizationForecast().then(setForecast, () => undefined);
    // Built again only when the signed-in user changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  // A dose mark replaces the list before the server answers, so the tiles move at once, and move
  // back if the mark fails.
  const figures = useMemo(() => weeklyFigures(cards), [cards]);
  // The labels come from the clock, not from the cards. Keying them on the cards works them out
  // again with each new list, so a list loaded after the date changes gets the new week's letters.
  const dayLabels = useMemo(() => weekLabels(), [cards]); // eslint-disable-line react-hooks/exhaustive-deps
  const dueRows = useMemo(() => forecastRows(forecast), [forecast]);
  // Capped at six rows, and never empty when the history has an entry.
  const givenRows = useMemo(() => historyRows(history), [history]);

  const clearSelection = useCallback(() => setSelected(null), []);
  // Writes the new request id to the list first, then to the open card, so both show the refill as
  // pending.
  const onRefillRequested = useCallback(
    (id: string, refillId: string) => {
      setPendingRefill(id, refillId);
      // The id check matters when the answer comes late: if another medicine is open by then, it
      // is left alone.
      setSelected((sel) => (sel && sel.id === id ? { ...sel, pendingRefillId: refillId } : sel));
    },
    [setPendingRefill],
  );
  const onRefillCancelled = useCallback(
    (id: string) => {
      // Undefined tells the hook to drop the pending request from the card.
      setPendingRefill(id, undefined);
      setSelected((sel) => {
        // Returning the same object leaves the selection unchanged, which also covers a sheet that
        // was closed meanwhile.
        if (!sel || sel.id !== id) return sel;
        // Takes the key out instead of setting it to undefined, which gives the same shape the
        // hook gives the list's card.
        const { pendingRefillId: _gone, ...rest } = sel;
        return rest;
      });
    },
    [setPendingRefill],
  );
  // Drops the promise, since the hook deals with a failure itself: it puts the old card back and
  // shows an alert.
  const onMark = useCallback((id: string) => void markDoseTaken(id), [markDoseTaken]);

  // Tests the raw answers, not the rows. A forecast whose entries are neither overdue nor due
  // still opens the section, with no due rows and, without history, the "No immunization records"
  // line.
  const showImmunizations = history.length > 0 || forecast.length > 0;

  // The first tile counts medicines, not doses: two of three cards marked gives "2/3". The week
  // tile compares with null, so 0 is drawn as "0%" and only an unknown figure as a dash. On due
  // rows, the 40 and 10 added to the colour act as alpha digits, about 25% and 6% opacity, which
  // needs a six-digit hex colour.
  return (
    <LinearGradient colors={GRADIENT} style={styles.root}>
      <ScreenHeader title={t('nav.meds')} subtitle="Adherence Tracker" accent={C.blue} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.tiles}>
          <Tile value={`${figures.takenToday}/${figures.count}`} label="Taken Today" color={C.teal} />
          <Tile value={figures.weekPct === null ? '—' : `${figures.weekPct}%`} label={t('adherence.thisWeek')} color={C.blue} />
          <Tile value={String(figures.refillSoon)} label={t('meds.refillSoon')} color={C.purple} />
        </View>

        <Card accent={C.teal} style={styles.summary}>
          <AiBadge text={`AI ${t('adherence.summary')}`} />
          <Text style={styles.summaryText}>{adherenceSummaryText(figures.weekPct)}</Text>
        </Card>

        <SectionHeader action={`${figures.takenToday} of ${figures.count} done`}>Today&apos;s Schedule</SectionHeader>
        {cards.length === 0 ? (
          <Text style={styles.empty}>{t('common.noResults')}</Text>
        ) : (
          cards.map((med) => <MedCard key={med.id} med={med} onMark={onMark} onDetail={setSelected} dayLabels={dayLabels} />)
        )}

        {showImmunizations ? (
          <View style={styles.immunizations}>
            <SectionHeader>Immunizations</SectionHeader>
            {dueRows.map((row) => (
              <View key={row.key} style={[styles.dueRow, { borderColor: `${row.color}40`, backgroundColor: `${row.color}10` }]}>
                <Icon name="calendar" size={18} color={row.color} />
                <View style={styles.flex}>
                  <Text style={styles.rowTitle}>{row.vaccineName}</Text>
                  <Text style={styles.rowDetail}>{row.when}</Text>
                </View>
                <Badge color={row.color} size="xs">
                  {row.badge}
                </Badge>
              </View>
            ))}
            <Card>
              {givenRows.length === 0 ? (
                <Text style={styles.rowDetail}>No immunization records on file</Text>
              ) : (
                givenRows.map((row, i) => (
                  <View key={row.key} style={[styles.givenRow, i > 0 && styles.separated]}>
                    <View style={styles.greenDot} />
                    <View style={styles.flex}>
                      <Text style={styles.rowTitle}>{row.title}</Text>
                      {row.detail ? <Text style={styles.rowDetail}>{row.detail}</Text> : null}
                    </View>
                    <Icon name="check" size={16} color={C.green} />
                  </View>
                ))
              )}
            </Card>
          </View>
        ) : null}
      </ScrollView>
      <MedDetailSheet
        med={selected}
        onClose={clearSelection}
        onAskAI={clearSelection}
        onRefillRequested={onRefillRequested}
        onRefillCancelled={onRefillCancelled}
      />
    </LinearGradient>
  );
}

/**
 * Takes its value already formatted, so the caller decides how an unknown figure looks. The label
 * is cut to one line, so a long translation cannot make one tile taller than its neighbours.
 */
function Tile({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.tile}>
      <Text style={[styles.tileValue, { color }]}>{value}</Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The tiles share the row equally through `flex: 1`. The `separated` line goes on top of each
 * given row but the first, so it falls only between rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40, gap: 12 },
  flex: { flex: 1 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 14,
  },
  tileValue: { fontFamily: FONT.monoBd, fontSize: 22 },
  tileLabel: { fontFamily: FONT.uiSb, fontSize: 9, color: C.textMuted, letterSpacing: 0.6 },
  summary: { gap: 8 },
  summaryText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', paddingVertical: 20 },
  immunizations: { gap: 10, marginTop: 8 },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: RADIUS.md, padding: 12 },
  givenRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  separated: { borderTopWidth: 1, borderTopColor: C.border },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.green },
  rowTitle: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  rowDetail: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
});
