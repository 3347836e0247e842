/*
 * Collects one score per EPDS item in local state, posts the full set to /pmh/epds and then shows
 * the back end's reading in place of the questions. Each card reports a choice through choose,
 * which updates the answers that the running total, the submit check and the request body are
 * computed from. Once result is set, the question list and the submit button are gone, while the
 * answers stay in state because the self-harm notice is still worked out from them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { BusyButton, EdgeCard, NoticeBox } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { textOf, useWriteAction } from '../../../services/specialty';
import { C, FONT, RADIUS } from '../../../theme';
import {
  EPDS_ITEMS,
  SELF_HARM_NOTICE,
  epdsBandColour,
  epdsBody,
  epdsComplete,
  epdsResult,
  epdsTotal,
  scaleOf,
  selfHarmPositive,
  type EpdsAnswers,
  type EpdsItem,
  type EpdsResult,
} from './epdsRules';

/** The Edinburgh Postnatal Depression Scale: ten items answered here, scored by the back end. */
export function EpdsScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'Epds'>>();
  // Keyed by item key, with a missing key meaning not yet answered. A score of 0 is an answer, so
  // test for absence, not for falsiness.
  const [answers, setAnswers] = useState<EpdsAnswers>({});
  // Null keeps the form on screen; a value swaps it for the result card.
  const [result, setResult] = useState<EpdsResult | null>(null);
  const complete = epdsComplete(answers);

  // The updater form reads the latest answers, so the callback needs no dependencies and keeps one
  // identity, which the memo on ItemCard relies on. Choosing again for the same item overwrites
  // its score: 1 then 3 leaves 3.
  const choose = useCallback((key: string, score: number) => setAnswers((a) => ({ ...a, [key]: score })), []);

  const submit = useWriteAction(async () => {
    // Repeats the check behind the disabled button, so a partial set is not posted even if the
    // action is run some other way.
    if (!epdsComplete(answers)) {
      showAlert('Incomplete', 'Please answer all 10 questions.');
      return;
    }
    try {
      // An empty text becomes undefined, so epdsBody is given either a real assessment id or none.
      const assessmentId = textOf(params?.assessmentId) || undefined;
      const res = await api.post('/pmh/epds', epdsBody(answers, textOf(params?.patientId), assessmentId));
      setResult(epdsResult(res.data));
    } catch (err) {
      // The answers stay chosen so the screen can be sent again.
      logFailure('Epds', 'submission failed', err);
      showAlert('Error', 'Submission failed.');
    }
  });

  // The colour follows cdss_risk_level, while the level printed on the card is risk_level; the two
  // are separate fields of the answer and either can be absent.
  const colour = epdsBandColour(result?.cdss_risk_level);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        EPDS Screening
      </Text>
      <Text style={styles.total}>{`Total so far: ${epdsTotal(answers)} / 30`}</Text>
      {result ? (
        <EdgeCard color={colour} testID="epds-result">
          <Text style={[styles.score, { color: colour }]}>{`Score: ${result.total_score ?? '—'}`}</Text>
          {result.risk_level ? <Text style={[styles.level, { color: colour }]}>{result.risk_level.toUpperCase()}</Text> : null}
          <Text style={styles.alert}>{result.cdss_alert ?? ''}</Text>
          {selfHarmPositive(answers) ? <NoticeBox icon="alert-triangle" text={SELF_HARM_NOTICE} color={C.red} alpha="22" testID="epds-self-harm" /> : null}
        </EdgeCard>
      ) : (
        <>
          {EPDS_ITEMS.map((item, index) => (
            <ItemCard key={item.key} item={item} number={index + 1} chosen={answers[item.key]} onChoose={choose} />
          ))}
          <BusyButton
            label={submit.busy ? 'Submitting…' : 'Submit EPDS'}
            disabled={!complete || submit.busy}
            onPress={() => void submit.run()}
            testID="epds-submit"
          />
        </>
      )}
    </ScrollView>
  );
}

interface ItemCardProps {
  item: EpdsItem;
  number: number;
  /**
   * Undefined until the item is answered.
   */
  chosen: number | undefined;
  onChoose: (key: string, score: number) => void;
}

/**
 * With item, number and onChoose unchanged between renders, a tap redraws just the card whose
 * chosen score changed, not all the others.
 */
const ItemCard = memo(function ItemCard({ item, number, chosen, onChoose }: ItemCardProps) {
  return (
    <EdgeCard>
      <Text style={styles.statement}>{`${number}. ${item.statement}`}</Text>
      {scaleOf(item).map((answer, score) => {
        // The score is the answer's position in scaleOf(item), so that list must stay in score
        // order. Strict equality keeps an unanswered item from showing its 0 answer as selected.
        const on = chosen === score;
        return (
          <Pressable
            key={answer}
            onPress={() => onChoose(item.key, score)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            accessibilityLabel={answer}
            testID={`epds-${item.key}-${score}`}
            style={[styles.answer, on && styles.answerOn]}
          >
            <Text style={[styles.answerText, on && styles.answerTextOn]}>{answer}</Text>
          </Pressable>
        );
      })}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 40, gap: 12 },
  heading: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  total: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  statement: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary, marginBottom: 4 },
  answer: { paddingVertical: 9, paddingHorizontal: 12, borderRadius: RADIUS.sm, borderWidth: 1, borderColor: C.border, backgroundColor: C.surface2 },
  answerOn: { backgroundColor: `${C.teal}22`, borderColor: C.teal },
  answerText: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  answerTextOn: { color: C.teal, fontFamily: FONT.uiSb },
  score: { fontFamily: FONT.monoBd, fontSize: 28 },
  level: { fontFamily: FONT.uiBd, fontSize: 15 },
  alert: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
});
