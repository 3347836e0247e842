/*
 * Lists the prosthetic prescriptions of the patient given in the route. The id is normalised, the
 * prescriptions are loaded and decoded, and each becomes a card. What a K-level or a status looks
 * like is settled in the shared list rules; the card leaves out the badge or the delivery line
 * when there is nothing to show.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, routeId, spaced, textOf, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { ProstheticRow, kLevelBadge, prostheticStatusColour, prostheticStatusLabel, type ProstheticPrescription } from './listRules';

/** The prosthetic devices prescribed for one patient. */
export function ProstheticsScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'Prosthetics'>>();
  const patientId = routeId(params?.patientId);
  // A missing patient id yields an empty list with no request sent. Since the loader reads
  // patientId from its closure, the id has to stay in the dependency list for the load to follow
  // it.
  const query = useApiQuery(
    async () => (patientId ? getList(ProstheticRow, `/prosthetics/prescriptions/${pathId(patientId)}`, 'Prosthetics', 'prescriptions') : []),
    [patientId],
  );
  const { data, loading } = query;
  const renderDevice = useCallback((p: ProstheticPrescription) => <DeviceCard item={p} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Prosthetic Devices" patientLine={textOf(params?.patientName)}>
      <RecordList data={data ?? []} renderItem={renderDevice} emptyText="No devices prescribed yet." failure={unreadableFailure(query)} testID="prosthetics" />
    </SpecialtyScreen>
  );
}

const DeviceCard = memo(function DeviceCard({ item }: { item: ProstheticPrescription }) {
  // The result is null for a missing or blank level, and the badge is then left out. Level zero
  // still shows: "0" gives an object with the text K0, and the check below is on that object, not
  // on the number.
  const k = kLevelBadge(item.prescribed_k_level);
  // The delivery line depends on this date alone and not on the status. A prescription marked
  // delivered but without a date gets the green status and no delivery line.
  const delivered = item.delivery_date;
  return (
    <EdgeCard testID={`prosthetic-${item.id ?? ''}`}>
      <View style={styles.row}>
        <LineIcon name="person" size={16} color={C.teal} />
        <Text style={styles.title}>{item.device_type ?? ''}</Text>
      </View>
      <Text style={styles.line}>{spaced(item.device_category)}</Text>
      {k ? <TintBadge text={k.text} color={k.colour} /> : null}
      <Text style={[styles.status, { color: prostheticStatusColour(item.status) }]}>{prostheticStatusLabel(item.status)}</Text>
      <Text style={styles.line}>{`Prescribed: ${item.prescribed_date ?? ''}`}</Text>
      {delivered ? <Text style={styles.line}>{`Delivered: ${delivered}`}</Text> : null}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  status: { fontFamily: FONT.uiBd, fontSize: 12 },
});
