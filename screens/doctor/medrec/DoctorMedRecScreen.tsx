/*
 * Loads a patient's prescriptions, lets the doctor mark a decision on each active one, and runs an
 * AI check over the list. An effect reads the list and settles it into state, which picks between
 * spinner, failure card, empty notice and medication cards. The check turns the loaded medications
 * into text lines, awaits the service and keeps its answer, which findingGroups turns into cards.
 * Filtering, wording and grouping live in medRec, so this code holds only state and layout.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AiPulse, Card, Icon } from '../../../components';
import type { IconName } from '../../../components/icons';
import { CdssService, type MedRecResult } from '../../../services/cdss';
import { PrescriptionsService } from '../../../services/prescriptions';
import { C, FONT, RADIUS } from '../../../theme';
import { BackTitleBar } from '../rounds/BackTitleBar';
import {
  DECISIONS,
  activePrescriptions,
  detailLine,
  drugTitle,
  findingGroups,
  medicationLine,
  type FindingGroup,
  type ListedPrescription,
  type MedRecDecision,
} from './medRec';

export interface DoctorMedRecScreenProps {
  patientId: string;
  patientName: string;
  onBack: () => void;
}

/** Medication reconciliation of one patient; the decisions are marks on screen, never sent. */
export function DoctorMedRecScreen({ patientId, patientName, onBack }: DoctorMedRecScreenProps) {
  // The top inset pads the fixed frame and the bottom one the scrolled content, so the last card
  // can scroll clear of the screen edge: an inset of 34 gives 58 of padding.
  const insets = useSafeAreaInsets();
  const [meds, setMeds] = useState<ListedPrescription[]>([]);
  // Starts true so that the first render shows the spinner; with an empty list it would otherwise
  // read "No active medications" before any answer.
  const [loading, setLoading] = useState(true);
  // Keyed by prescription id, so two entries with the same id would share one decision.
  const [decisions, setDecisions] = useState<Record<string, MedRecDecision>>({});
  const [result, setResult] = useState<MedRecResult | null>(null);
  const [checking, setChecking] = useState(false);
  // Tells "not run yet" from "run without an answer": result is null in both, and findingGroups
  // turns null into the "unavailable" card, which must not show before the first run.
  const [checked, setChecked] = useState(false);
  // A list that could not be read is not "No active medications": the sheet says so and offers Retry.
  const [failed, setFailed] = useState(false);
  // The number itself is never shown; raising it changes the effect's dependencies and so starts
  // another read.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup clears it, a late answer for an earlier
    // patient or attempt can no longer overwrite the current list.
    let live = true;
    // Both outcomes end here, so list, decisions, failure flag and spinner change together. A
    // successful retry thereby also clears the earlier failure.
    const settle = (list: ListedPrescription[], readFailed: boolean) => {
      if (!live) return;
      setMeds(list);
      // Rebuilds the whole map, so marks from an earlier load are dropped and every listed
      // medication starts at 'continue'.
      setDecisions(Object.fromEntries(list.map((p) => [p.id, 'continue' as const])));
      setFailed(readFailed);
      setLoading(false);
    };
    // The second handler covers a rejected read only; an error thrown by activePrescriptions in
    // the first handler would not reach it.
    PrescriptionsService.forPatient(patientId).then(
      (body) => settle(activePrescriptions(body), false),
      () => settle([], true),
    );
    return () => {
      live = false;
    };
  }, [patientId, attempt]);
  // The failure flag stays up until the new read settles, but the render tests loading first, so
  // the spinner replaces the failure card meanwhile.
  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  // Raises the flags before the await, so the button locks and older findings disappear at once.
  // The dependencies matter: with a stale meds or checking, the guard and the lines would come
  // from an earlier render.
  const runCheck = useCallback(async () => {
    // An empty list has nothing to check, and a running check must finish before another starts.
    if (meds.length === 0 || checking) return;
    setChecking(true);
    setChecked(true);
    // One line per medication, in list order. The same array serves as the home and the hospital
    // list, so Warfarin 5 mg once daily appears once in each.
    const lines = meds.map(medicationLine);
    const answer = await CdssService.reconcileMedications({ patientId, homeMeds: lines, hospitalMeds: lines, diagnoses: [] });
    // The answer is stored before checking is lowered, because findings show as soon as it drops
    // and would otherwise still be the previous ones.
    setResult(answer);
    setChecking(false);
  }, [meds, checking, patientId]);

  // The order of the tests matters: a failed read also leaves meds empty, so failed has to be
  // asked before the length, or the failure would read as "No active medications".
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackTitleBar backLabel="Rounds" onBack={onBack} title={`Med Rec — ${patientName}`} />
      {loading ? (
        <ActivityIndicator size="large" color={C.teal} style={styles.spinner} testID="medrec-loading" />
      ) : (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.banner}>
            <Icon name="sparkle" size={16} color={C.blue} />
            <Text style={styles.bannerText}>
              Review each medication and set a reconciliation decision, then run the AI check.
            </Text>
          </View>
          {failed ? (
            <View style={styles.empty} testID="medrec-load-failed">
              <Icon name="escalate" size={32} color={C.red} />
              <Text style={styles.emptyText}>Medications could not be loaded</Text>
              <Pressable onPress={retry} accessibilityRole="button" testID="medrec-retry" style={styles.retry}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : meds.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="pill" size={32} color={C.border} />
              <Text style={styles.emptyText}>No active medications</Text>
            </View>
          ) : (
            <>
              {meds.map((p, i) => (
                <MedCard
                  key={`${p.id}-${i}`}
                  med={p}
                  decision={decisions[p.id] ?? 'continue'}
                  onDecide={(d) => setDecisions((all) => ({ ...all, [p.id]: d }))}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Run AI Reconciliation Check"
                accessibilityState={{ disabled: checking, busy: checking }}
                disabled={checking}
                onPress={() => void runCheck()}
                testID="medrec-run"
                style={[styles.run, checking && styles.running]}
              >
                {checking ? (
                  <ActivityIndicator size="small" color="#fff" />
                ) : (
                  <>
                    <AiPulse size={18} active />
                    <Text style={styles.runText}>Run AI Reconciliation Check</Text>
                  </>
                )}
              </Pressable>
              {checked && !checking ? findingGroups(result).map((g) => <Finding key={g.kind} group={g} />) : null}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Keeps no state of its own: a press reports the key through onDecide, and the new decision comes
 * back as a prop. The accent colour, the selected state and the highlighted button all follow from
 * that prop.
 */
function MedCard({ med, decision, onDecide }: { med: ListedPrescription; decision: MedRecDecision; onDecide: (d: MedRecDecision) => void }) {
  // find may return undefined by its type; falling back to the first entry, Continue, matches the
  // default the screen passes for an id without a decision.
  const current = DECISIONS.find((d) => d.key === decision) ?? DECISIONS[0];
  return (
    <Card accent={current.color} accentSide style={styles.med} testID={`medrec-card-${med.id}`}>
      <Text style={styles.drug}>{drugTitle(med)}</Text>
      <Text style={styles.detail}>{detailLine(med)}</Text>
      {med.instructions ? <Text style={styles.instructions}>{med.instructions}</Text> : null}
      <View style={styles.decisions}>
        {DECISIONS.map(({ key, label, color }) => {
          // Exactly one button is on, since the keys in DECISIONS are distinct. Its fill is the
          // decision's colour with 22 appended as hex alpha, 34 of 255 or about 13%.
          const on = key === decision;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => onDecide(key)}
              style={[styles.decision, on ? { borderColor: color, backgroundColor: `${color}22` } : styles.decisionOff]}
            >
              <Text style={[styles.decisionText, { color: on ? color : C.textMuted }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The Record type demands an entry for each kind that carries entries, so a new kind cannot be
 * added to the key list without its colour and label. A group without an icon gets its entries
 * numbered instead.
 */
const GROUP_STYLE: Record<
  'duplicates' | 'interactions' | 'omissions' | 'recommendations',
  { color: string; label: string; icon?: IconName }
> = {
  duplicates: { color: C.orange, label: 'POSSIBLE DUPLICATES', icon: 'escalate' },
  interactions: { color: C.red, label: 'INTERACTIONS FLAGGED', icon: 'escalate' },
  omissions: { color: C.blue, label: 'POSSIBLE OMISSIONS', icon: 'sparkle' },
  recommendations: { color: C.teal, label: 'RECOMMENDATIONS' },
};

/**
 * Draws one card for one group. The two kinds without entries return early, as they have a fixed
 * sentence and no row in GROUP_STYLE.
 */
function Finding({ group }: { group: FindingGroup }) {
  if (group.kind === 'unavailable') {
    return (
      <Card style={styles.finding}>
        <View style={styles.entry}>
          <Icon name="sparkle" size={14} color={C.textMuted} />
          <Text style={styles.entryText}>AI reconciliation unavailable — reconcile manually per protocol.</Text>
        </View>
      </Card>
    );
  }
  // Reached when the answer held at least one list and all its lists were empty; an answer with no
  // list at all is 'unavailable' instead.
  if (group.kind === 'clear') {
    return (
      <Card accent={C.green} accentSide style={styles.finding}>
        <View style={styles.entry}>
          <Icon name="check" size={14} color={C.green} />
          <Text style={[styles.entryText, { color: C.green }]}>No issues found — medications appear safe.</Text>
        </View>
      </Card>
    );
  }
  // After the two returns above, the type is narrowed to the kinds with entries, which is what
  // lets kind index GROUP_STYLE and group.entries be read.
  const { color, label, icon } = GROUP_STYLE[group.kind];
  return (
    <Card accent={color} accentSide style={styles.finding}>
      <Text style={[styles.groupLabel, { color }]}>{label}</Text>
      {group.entries.map((entry, i) => (
        <View key={i} style={styles.entry}>
          {icon ? <Icon name={icon} size={14} color={color} /> : <Text style={[styles.number, { color }]}>{`${i + 1}.`}</Text>}
          <Text style={styles.entryText}>{entry}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The banner appends two hex digits to a theme colour as alpha: 12 is 18 of 255, about 7%, and 33
 * is 51 of 255, or 20%. This works only while that colour is written as #rrggbb.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  spinner: { flex: 1 },
  body: { padding: 16, gap: 12 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: RADIUS.md,
    backgroundColor: `${C.blue}12`,
    borderWidth: 1,
    borderColor: `${C.blue}33`,
  },
  bannerText: { flex: 1, fontFamily: FONT.ui, fontSize: 12, lineHeight: 18, color: C.textSecondary },
  empty: { alignItems: 'center', gap: 10, paddingTop: 48 },
  emptyText: { fontFamily: FONT.uiMd, fontSize: 14, color: C.textSecondary },
  retry: { borderWidth: 1, borderColor: C.teal, borderRadius: RADIUS.sm, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  med: { gap: 6 },
  drug: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  detail: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  instructions: { fontFamily: FONT.ui, fontStyle: 'italic', fontSize: 12, color: C.textSecondary },
  decisions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  decision: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: RADIUS.sm, borderWidth: 1 },
  decisionOff: { borderColor: C.border, backgroundColor: C.bg },
  decisionText: { fontFamily: FONT.uiSb, fontSize: 12 },
  run: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: RADIUS.md,
    backgroundColor: C.teal,
  },
  running: { opacity: 0.7 },
  runText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#fff' },
  finding: { gap: 8 },
  groupLabel: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.8 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  number: { fontFamily: FONT.monoBd, fontSize: 12 },
  entryText: { flex: 1, fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textPrimary },
});
