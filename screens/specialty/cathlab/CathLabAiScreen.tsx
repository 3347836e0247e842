/*
 * Loads the AI summary of the case named by the route and draws a card for each part the answer
 * holds. The id passes through routeId into the query, whose answer getRecord decodes with
 * CathLabAiSummaryRecord; the colours and most of the wording then come from cathLabRules.
 * Loading, failure, no case and no answer leave early through one branch, so the code after it can
 * count on a summary. The parts are independent: a missing one removes its own card and no other.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { EdgeCard, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getRecord, routeId, spaced } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { CathLabAiSummaryRecord, complexityColour, contrastLine, mapEcg, riskColour } from './cathLabRules';

/** The back end's four decision-support cards for one cath lab case. */
export function CathLabAiScreen() {
  // The screen can be opened without params, whatever the route type says, hence the optional
  // access on the next line.
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'CathLabAi'>>();
  const caseId = routeId(params?.caseId);
  // Without a case nothing is asked: the screen says it has no AI data.
  const { data, loading, error } = useApiQuery(
    async () => (caseId ? getRecord(CathLabAiSummaryRecord, `/cathlab/ai/case/${pathId(caseId)}/summary`) : null),
    [caseId],
  );
  // A failed summary is silent; an earlier case's summary must not stand in for it.
  const summary = error ? null : data;
  // An empty record passes this test, since an object is truthy: it gets the heading with no cards
  // rather than the "No AI data" text.
  if (loading || !summary) {
    return (
      <SpecialtyScreen loading={loading} spinnerColor={C.teal}>
        <Text style={styles.none}>No AI data for this case.</Text>
      </SpecialtyScreen>
    );
  }
  // Each of the four parts may be absent, so each is tested before its card is drawn.
  const { ecg, contrast_risk: contrast, syntax, dapt } = summary;
  // An absent ECG part gives no card, but a part without a territory does give one: mapEcg reads
  // it as NORMAL in teal.
  const ecgView = ecg ? mapEcg(ecg) : null;
  // Falls back to an empty list, so the warning box can test the length whether the DAPT part or
  // only its flags are missing.
  const flags = dapt?.interaction_flags ?? [];
  // Missing figures show as "—" through ??, so a score of 0 is still shown as 0. A contrast part
  // with score 11 and level "very_high" gives a red border and "Score: 11 — VERY HIGH"; a level
  // outside the table is muted, and an unknown SYNTAX tier turns teal. Flags have no id, so their
  // position serves as the key.
  return (
    <SpecialtyScreen scroll title="CathLab AI Summary">
      {ecgView ? (
        <SummaryCard edge={ecgView.edge} icon="pulse" title="ECG Interpretation" testID="cathlab-ai-ecg">
          <Text style={[styles.strong, { color: ecgView.text }]}>{ecgView.territory}</Text>
          {ecgView.elevation ? <Text style={styles.line}>{ecgView.elevation}</Text> : null}
          {ecgView.impression ? <Text style={styles.muted}>{ecgView.impression}</Text> : null}
        </SummaryCard>
      ) : null}
      {contrast ? (
        <SummaryCard edge={riskColour(contrast.risk_level)} icon="shield" title="Mehran Contrast Risk" testID="cathlab-ai-contrast">
          <Text style={[styles.strong, { color: riskColour(contrast.risk_level) }]}>{contrastLine(contrast)}</Text>
          <Text style={styles.muted}>{contrast.recommendation ?? ''}</Text>
        </SummaryCard>
      ) : null}
      {syntax ? (
        <SummaryCard edge={complexityColour(syntax.complexity_tier)} icon="trending" title="SYNTAX Score" testID="cathlab-ai-syntax">
          <Text style={styles.big}>{syntax.syntax_score ?? '—'}</Text>
          <Text style={[styles.strong, { color: complexityColour(syntax.complexity_tier) }]}>
            {`${(syntax.complexity_tier ?? '').toUpperCase()} COMPLEXITY`}
          </Text>
          <Text style={styles.muted}>{spaced(syntax.recommended_strategy)}</Text>
        </SummaryCard>
      ) : null}
      {dapt ? (
        <SummaryCard icon="alert" iconColour={C.amber} title="DAPT Recommendation" testID="cathlab-ai-dapt">
          <Text style={styles.line}>{spaced(dapt.recommended_agent)}</Text>
          <Text style={styles.line}>{`${dapt.recommended_duration_months ?? '—'} months`}</Text>
          {flags.length > 0 ? (
            <View style={styles.flags}>
              {flags.map((f, i) => (
                <Text key={i} style={styles.flag}>{`⚠ ${f.message ?? ''}`}</Text>
              ))}
            </View>
          ) : null}
        </SummaryCard>
      ) : null}
    </SpecialtyScreen>
  );
}

/**
 * What one summary card needs: its heading, its colours, and the part's own lines as children.
 */
interface SummaryCardProps {
  /** Left border colour, also the icon's unless `iconColour` is given; none draws no border. */
  edge?: string;
  /**
   * Wins over `edge` for the icon; the DAPT card uses it to have an amber icon with no border
   * colour.
   */
  iconColour?: string;
  icon: string;
  title: string;
  /**
   * Lets tests tell whether a card was drawn, since a missing part draws none.
   */
  testID: string;
  children: ReactNode;
}

/**
 * Frames one part of the summary. The icon takes the first colour given: iconColour, then edge,
 * then the primary text colour. The contrast card passes only an edge, so its border and icon
 * match; the children follow the heading row unchanged.
 */
function SummaryCard({ edge, iconColour, icon, title, testID, children }: SummaryCardProps) {
  return (
    <EdgeCard color={edge} testID={testID}>
      <View style={styles.titleRow}>
        <Icon name={icon} size={18} color={iconColour ?? edge ?? C.textPrimary} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </EdgeCard>
  );
}

/**
 * The flags background appends 22 to the coral colour as an alpha pair (hex 22 is 34 of 255, about
 * 13%), which works only while C.coral is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  none: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', marginTop: 48 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  strong: { fontFamily: FONT.uiBd, fontSize: 14 },
  line: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  muted: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  big: { fontFamily: FONT.monoBd, fontSize: 28, color: C.textPrimary },
  flags: { backgroundColor: `${C.coral}22`, borderRadius: RADIUS.sm, padding: 10, gap: 4 },
  flag: { fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
});
