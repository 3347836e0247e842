/*
 * Shows the return-to-work plans of the patient named in the route. The route's id is normalised
 * first, then drives the load; the decoded plans go through RecordList to one card each. Status
 * wording and colour come from the shared list rules, so the card itself decides just the date
 * line and the sign-off line.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { EdgeCard, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, routeId, textOf, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { RtwPlanRow, rtwStatusColour, rtwStatusLabel, type RtwPlan } from './listRules';

/** One patient's return-to-work plans. */
export function OemRtwScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'OemRtw'>>();
  // The id is cleaned once here, and both the load and its dependency list use this result rather
  // than the raw route parameter.
  const patientId = routeId(params?.patientId);
  // Without a usable id the loader resolves to an empty list and no request is built, so the path
  // never carries a missing id. The loader closes over patientId, which is why the id is also in
  // the dependency list.
  const query = useApiQuery(
    async () => (patientId ? getList(RtwPlanRow, `/oem/surveillance/rtw/${pathId(patientId)}`, 'OemRtw', 'plans') : []),
    [patientId],
  );
  const { data, loading } = query;
  const renderPlan = useCallback((p: RtwPlan) => <PlanCard plan={p} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Return-to-Work Plans" patientLine={textOf(params?.patientName)}>
      <RecordList data={data ?? []} renderItem={renderPlan} emptyText="No RTW plans on file." failure={unreadableFailure(query)} testID="rtw-plans" />
    </SpecialtyScreen>
  );
}

/**
 * Sign-off counts only when `employer_signed` is exactly true, so a plan lacking that field shows
 * the waiting line. A status of "modified" gives a blue MODIFIED badge, and a missing one a muted
 * "—".
 */
const PlanCard = memo(function PlanCard({ plan }: { plan: RtwPlan }) {
  // A missing or empty target date drops its whole line, so the label never stands without a date.
  const target = plan.target_rtw_date;
  return (
    <EdgeCard testID={`rtw-plan-${plan.id ?? ''}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{plan.injury_illness ?? ''}</Text>
        <TintBadge text={rtwStatusLabel(plan.status)} color={rtwStatusColour(plan.status)} />
      </View>
      <Text style={styles.line}>{plan.company_name ?? ''}</Text>
      {target ? <Text style={styles.line}>{`Target RTW: ${target}`}</Text> : null}
      {plan.employer_signed === true ? (
        <View style={styles.row}>
          <Icon name="check-circle" size={16} color={C.green} />
          <Text style={[styles.sign, { color: C.green }]}>Employer signed</Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Icon name="clock" size={16} color={C.textMuted} />
          <Text style={[styles.sign, { color: C.textMuted }]}>Awaiting employer sign-off</Text>
        </View>
      )}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  sign: { fontFamily: FONT.uiSb, fontSize: 12 },
});
