import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import type { TelemedicineConsultation } from '../../services/telemedicine';
import { C, FONT, RADIUS } from '../../theme';
import { LoadFailed } from './LoadFailed';
import { patientNameOf } from './telehealthRules';

export interface StaffCallListProps {
  consultations: TelemedicineConsultation[];
  loading: boolean;
  /** The load failed and nothing is shown: a retry replaces the list. */
  failed: boolean;
  onRetry: () => void;
  accent: string;
  loadingTestID: string;
  emptyText: string;
  keyOf: (c: TelemedicineConsultation, index: number) => string;
  renderRow: (c: TelemedicineConsultation) => ReactElement;
}

/** A staff list of consultations: a spinner while it loads, a retry when it failed, else the rows. */
export function StaffCallList({ consultations, loading, failed, onRetry, accent, loadingTestID, emptyText, keyOf, renderRow }: StaffCallListProps) {
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={accent} size="large" testID={loadingTestID} />
      </View>
    );
  }
  if (failed) return <LoadFailed onRetry={onRetry} accent={accent} />;
  return (
    <FlatList
      data={consultations}
      keyExtractor={keyOf}
      contentContainerStyle={consultations.length ? styles.list : styles.center}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

export interface StaffCallRowProps {
  c: TelemedicineConsultation;
  /** Colour of the status: the card's edge and the pill. */
  color: string;
  pill: string;
  /** The line under the patient's name. */
  meta: string;
  testID: string;
  /** The row's action, under the name. */
  children?: ReactNode;
}

/** One consultation in a staff list: the patient, when, the status pill, then the row's action. */
export function StaffCallRow({ c, color, pill, meta, testID, children }: StaffCallRowProps) {
  return (
    <Card accent={color} accentSide style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {patientNameOf(c)}
          </Text>
          <Text style={styles.meta} numberOfLines={2}>
            {meta}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }]}>
          <Text style={[styles.pillText, { color }]}>{pill}</Text>
        </View>
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  card: { marginBottom: 10, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 3 },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 9.5, letterSpacing: 0.5 },
});
