/*
 * Shows the resistance summary for a chosen specimen type and, below it, fetches a therapy
 * recommendation for a typed syndrome. The two halves run apart from each other. Choosing a
 * specimen changes the query's key and loads a new summary, which summaryRows turns into one card
 * per organism. The recommendation is requested only by its button and is held in state until the
 * next request ends, so changing the specimen leaves it on the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BusyButton, ChoiceChips, EdgeCard, LabeledField, LineIcon, ProgressBar, SpecialtyScreen } from '../../../components/specialty';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { decodeRecordOrNone } from '../../../services/decode';
import { getRecord, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import {
  AntibiogramSummaryRecord,
  RecommendationRecord,
  SUMMARY_SPECIMEN_TYPES,
  capitalised,
  summaryRows,
  type EmpiricalRecommendation,
} from './microRules';

/**
 * The raw type is the chip's value and goes into the query as it is; only the label is
 * capitalised.
 */
const SPECIMENS = SUMMARY_SPECIMEN_TYPES.map((t) => ({ value: t, label: capitalised(t) }));
const SEVERITIES = ['mild', 'moderate', 'severe'].map((s) => ({ value: s, label: capitalised(s) }));

/** The facility antibiogram by specimen type, and the back end's empirical therapy for a syndrome. */
export function AntibiogramSummaryScreen() {
  // Starts on blood, so a summary loads as soon as the screen opens.
  const [specimen, setSpecimen] = useState('blood');
  // Keyed by the specimen: only the latest selection's answer is shown, and the spinner follows it.
  const summary = useApiQuery(() => getRecord(AntibiogramSummaryRecord, `/antibiogram/summary?specimenType=${specimen}`), [specimen]);
  // After an error no data is used, even if the query still holds some, so figures from an earlier
  // load don't stand under a failed one.
  const held = summary.error ? null : summary.data;
  const organisms = summaryRows(held);
  const [syndrome, setSyndrome] = useState('');
  // Has to be one of the SEVERITIES values for a chip to show as selected; it is sent with the
  // syndrome.
  const [severity, setSeverity] = useState('moderate');
  // Null means no card is drawn, which is so before the first request and after one that failed or
  // could not be read.
  const [recommendation, setRecommendation] = useState<EmpiricalRecommendation | null>(null);

  // Failures are caught inside the action: they are logged and clear the card, and no alert is
  // raised. An earlier recommendation stays visible while a new request runs.
  const getRecommendation = useWriteAction(async () => {
    // Trimmed for sending only; the field keeps what was typed. " sepsis " is sent as "sepsis".
    const text = syndrome.trim();
    // The button is disabled by the same test, so this holds for a run that starts some other way.
    if (!text) return;
    try {
      const res = await api.post('/antibiogram/cdss/empirical', { syndrome: text, severity });
      // An answer it cannot read holds no recommendation, as a failed one does.
      setRecommendation(decodeRecordOrNone(RecommendationRecord, res.data) ?? null);
    } catch (err) {
      logFailure('Antibiogram', 'recommendation failed', err);
      // Without this, advice given for the previous syndrome would remain under the new one as if
      // it were the answer.
      setRecommendation(null);
    }
  });

  // Either list can be absent from the record. The empty list lets the card map and count without
  // a check, and the "Avoid" line is then left out.
  const rationale = recommendation?.rationale ?? [];
  const avoid = recommendation?.avoid ?? [];
  // Loading is tested first, then whether there are organisms, so the spinner, the cards and the
  // empty text exclude one another. Organism and antibiotic names serve as React keys and need to
  // be unique within their lists; rationale lines are keyed by position, since two could read the
  // same.
  return (
    <SpecialtyScreen scroll title="Antibiogram">
      <Text style={styles.sub}>Facility-wide antimicrobial resistance patterns</Text>
      <ChoiceChips choices={SPECIMENS} value={specimen} onChange={(v) => v !== specimen && setSpecimen(v)} testID="antibiogram-specimen" />
      {summary.loading ? (
        <ActivityIndicator color={C.teal} accessibilityLabel="Loading" />
      ) : organisms.length > 0 ? (
        <>
          <Text style={styles.period}>{`Period: ${held?.periodLabel ?? ''}`}</Text>
          {organisms.map((o) => (
            <EdgeCard key={o.organism} testID={`antibiogram-${o.organism}`}>
              <View style={styles.row}>
                <LineIcon name="microscope" size={16} color={C.teal} />
                <Text style={styles.organism}>{o.organism}</Text>
              </View>
              {o.rows.map((r) => (
                <View key={r.name} style={styles.abx}>
                  <Text style={styles.abxName}>{r.name}</Text>
                  <View style={styles.bar}>
                    <ProgressBar percent={r.percent} color={r.colour} />
                  </View>
                  <Text style={[styles.percent, { color: r.colour }]}>{`${r.percent}% S`}</Text>
                </View>
              ))}
            </EdgeCard>
          ))}
        </>
      ) : (
        <Text style={styles.empty}>No resistance summary available for this specimen type yet. Summaries are generated monthly from recorded culture results.</Text>
      )}
      <View style={styles.divider} />
      <Text style={styles.heading}>Empirical Therapy Recommendation</Text>
      <Text style={styles.sub}>Based on local resistance patterns and syndrome</Text>
      <LabeledField label="Syndrome" value={syndrome} onChangeText={setSyndrome} placeholder="Infection syndrome, e.g. urinary tract infection" testID="antibiogram-syndrome" />
      <ChoiceChips choices={SEVERITIES} value={severity} onChange={setSeverity} testID="antibiogram-severity" />
      <BusyButton
        label="Get Recommendation"
        busy={getRecommendation.busy}
        disabled={syndrome.trim() === ''}
        onPress={() => void getRecommendation.run()}
        testID="antibiogram-recommend"
      />
      {recommendation ? (
        <EdgeCard color={C.teal} testID="antibiogram-recommendation">
          <Text style={styles.recommendation}>{recommendation.recommendation ?? ''}</Text>
          {rationale.map((line, i) => (
            <Text key={i} style={styles.bullet}>{`• ${line}`}</Text>
          ))}
          {avoid.length > 0 ? <Text style={styles.avoid}>{`Avoid: ${avoid.join(', ')}`}</Text> : null}
        </EdgeCard>
      ) : null}
    </SpecialtyScreen>
  );
}

/**
 * The name and the percentage have fixed widths and the bar takes the rest, so the bars of a card
 * start and end at the same place and can be compared by eye.
 */
const styles = StyleSheet.create({
  sub: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  period: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  organism: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary, fontStyle: 'italic' },
  abx: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  abxName: { width: 110, fontFamily: FONT.ui, fontSize: 12, color: C.textPrimary },
  bar: { flex: 1 },
  percent: { width: 56, textAlign: 'right', fontFamily: FONT.monoBd, fontSize: 12 },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 8 },
  heading: { fontFamily: FONT.uiBk, fontSize: 17, color: C.textPrimary },
  recommendation: { fontFamily: FONT.uiBk, fontSize: 18, color: C.teal },
  bullet: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  avoid: { fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
});
