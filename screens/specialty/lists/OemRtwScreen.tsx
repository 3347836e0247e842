import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { EdgeCard, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getBody, listOf, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { rtwStatusColour, rtwStatusLabel } from './listRules';

interface RtwPlan {
  id: string | number;
  injury_illness?: string;
  status?: string;
  company_name?: string;
  target_rtw_date?: string | null;
  employer_signed?: boolean;
}

/** One patient's return-to-work plans. */
export function OemRtwScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'OemRtw'>>();
  const patientId = params?.patientId ?? '';
  const { data, loading } = useApiQuery(async () => listOf<RtwPlan>(await getBody(`/oem/surveillance/rtw/${pathId(patientId)}`)), [patientId]);
  const renderPlan = useCallback((p: RtwPlan) => <PlanCard plan={p} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Return-to-Work Plans" patientLine={textOf(params?.patientName)}>
      <RecordList data={data ?? []} renderItem={renderPlan} emptyText="No RTW plans on file." />
    </SpecialtyScreen>
  );
}

const PlanCard = memo(function PlanCard({ plan }: { plan: RtwPlan }) {
  const target = textOf(plan.target_rtw_date);
  return (
    <EdgeCard testID={`rtw-plan-${textOf(plan.id)}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{textOf(plan.injury_illness)}</Text>
        <TintBadge text={rtwStatusLabel(plan.status)} color={rtwStatusColour(plan.status)} />
      </View>
      <Text style={styles.line}>{textOf(plan.company_name)}</Text>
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
