import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getBody, listOf, spaced, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { kLevelBadge, prostheticStatusColour, prostheticStatusLabel } from './listRules';

interface ProstheticPrescription {
  id: string | number;
  device_type?: string;
  device_category?: string;
  prescribed_k_level?: number | string | null;
  status?: string;
  prescribed_date?: string;
  delivery_date?: string | null;
}

/** The prosthetic devices prescribed for one patient. */
export function ProstheticsScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'Prosthetics'>>();
  const patientId = params?.patientId ?? '';
  const { data, loading } = useApiQuery(async () => listOf<ProstheticPrescription>(await getBody(`/prosthetics/prescriptions/${pathId(patientId)}`)), [patientId]);
  const renderDevice = useCallback((p: ProstheticPrescription) => <DeviceCard item={p} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Prosthetic Devices" patientLine={textOf(params?.patientName)}>
      <RecordList data={data ?? []} renderItem={renderDevice} emptyText="No devices prescribed yet." />
    </SpecialtyScreen>
  );
}

const DeviceCard = memo(function DeviceCard({ item }: { item: ProstheticPrescription }) {
  const k = kLevelBadge(item.prescribed_k_level);
  const delivered = textOf(item.delivery_date);
  return (
    <EdgeCard testID={`prosthetic-${textOf(item.id)}`}>
      <View style={styles.row}>
        <LineIcon name="person" size={16} color={C.teal} />
        <Text style={styles.title}>{textOf(item.device_type)}</Text>
      </View>
      <Text style={styles.line}>{spaced(item.device_category)}</Text>
      {k ? <TintBadge text={k.text} color={k.colour} /> : null}
      <Text style={[styles.status, { color: prostheticStatusColour(item.status) }]}>{prostheticStatusLabel(item.status)}</Text>
      <Text style={styles.line}>{`Prescribed: ${textOf(item.prescribed_date)}`}</Text>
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
