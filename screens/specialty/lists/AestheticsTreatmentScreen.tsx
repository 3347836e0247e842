/*
 * Loads one patient's aesthetic procedures by the id in the route and draws each as a card. The id
 * is normalised first and is also the query's dependency, so another patient means another
 * request. Decoded rows go from the query to the list, which shows the empty text when there are
 * none and a failure notice when the answer could not be read.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, routeId, textOf, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { AestheticProcedureRow, procedureColour, procedureLabel, type AestheticProcedure } from './listRules';

/** One patient's aesthetic procedures. */
export function AestheticsTreatmentScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'AestheticsTreatment'>>();
  // Accepts a number or text from the route; a result that is falsy means there is no patient to
  // ask about.
  const patientId = routeId(params?.patientId);
  // Without an id the query resolves to an empty list and sends nothing. `pathId` encodes the id,
  // so `p/1` stays one path segment as `p%2F1`.
  const query = useApiQuery(
    async () => (patientId ? getList(AestheticProcedureRow, `/aesthetics/procedures/${pathId(patientId)}`, 'Aesthetics', 'procedures') : []),
    [patientId],
  );
  const { data, loading } = query;
  // Kept identical between renders, so the list is not handed a new render function each time.
  const renderProcedure = useCallback((p: AestheticProcedure) => <ProcedureCard item={p} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Treatment History" patientLine={textOf(params?.patientName)}>
      <RecordList data={data ?? []} renderItem={renderProcedure} emptyText="No procedures on file." failure={unreadableFailure(query)} testID="aesthetics" />
    </SpecialtyScreen>
  );
}

/**
 * Memoised on `item`: a card is redrawn only when its row object changes.
 */
const ProcedureCard = memo(function ProcedureCard({ item }: { item: AestheticProcedure }) {
  const product = item.product_used;
  // Drawn only beside a product, and only when truthy: "HA filler" with 12 reads "HA filler — 12
  // units/ml", with 0 just "HA filler".
  const amount = item.units_or_ml;
  const next = item.next_session_due;
  return (
    <EdgeCard testID={`aesthetic-${item.id ?? ''}`}>
      <View style={styles.row}>
        <LineIcon name="sparkles" size={16} color={procedureColour(item.procedure_type)} />
        <Text style={styles.title}>{procedureLabel(item.procedure_type)}</Text>
      </View>
      <Text style={styles.line}>{item.procedure_date ?? ''}</Text>
      {product ? <Text style={styles.line}>{amount ? `${product} — ${amount} units/ml` : product}</Text> : null}
      {next ? (
        <View style={styles.row}>
          <LineIcon name="calendar" size={14} color={C.teal} />
          <Text style={[styles.line, { color: C.teal }]}>{`Next session: ${next}`}</Text>
        </View>
      ) : null}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
});
