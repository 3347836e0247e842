/*
 * Loads the overdue follow-ups, turns them into display rows and draws one card for each. While
 * the query loads, a spinner with the loading chip takes the place of the whole screen. After that
 * the list is drawn even when the load failed: the chip then reads the query's error, and the list
 * gets a failure text if the answer was unreadable.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AiStatusChip, EdgeCard, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { getList, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { OverdueRow, dueLine, mapOverdue, urgencyColor, type OverdueFollowUp } from './mapOverdue';

/**
 * map hands each row's index to mapOverdue, which builds an id from it when the row has none: the
 * third row becomes "row-2". Such an id belongs to a position, not to a patient.
 */
const loadOverdue = async () => (await getList(OverdueRow, '/followup/overdue', 'OverdueFollowUps', 'follow-ups')).map(mapOverdue);

/** The patients whose follow-up appointment is overdue, as the back end selects them. */
export function OverdueFollowUpsScreen() {
  const query = useApiQuery(loadOverdue);
  const { data, loading, error } = query;
  // Without the memo, each render with no data would hand the list a new empty array.
  const rows = useMemo(() => data ?? [], [data]);
  const renderRow = useCallback((f: OverdueFollowUp) => <FollowUpCard item={f} />, []);
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={C.blue} accessibilityLabel="Loading" />
        <AiStatusChip status="loading" />
      </View>
    );
  }
  // The chip tells whether the list behind it came: a failed load is not "AI Active".
  return (
    <SpecialtyScreen title="Overdue Follow-Ups" titleRight={<AiStatusChip status={error ? 'unavailable' : 'active'} />}>
      <RecordList
        data={rows}
        renderItem={renderRow}
        emptyText="No overdue follow-ups today."
        emptyItalic
        failure={unreadableFailure(query)}
        testID="overdue"
      />
    </SpecialtyScreen>
  );
}

/**
 * The urgency sets both the card's edge and its badge. A missing one arrives as a dash, which
 * upper-casing leaves alone, and is drawn in blue. The memo skips a redraw while the item is the
 * same object.
 */
const FollowUpCard = memo(function FollowUpCard({ item }: { item: OverdueFollowUp }) {
  const colour = urgencyColor(item.urgency);
  return (
    <EdgeCard color={colour} testID={`overdue-${item.id}`}>
      <View style={styles.row}>
        <Text style={styles.name}>{item.fullName}</Text>
        <TintBadge text={item.urgency.toUpperCase()} color={colour} solid />
      </View>
      <Text style={styles.meta}>{`MRN ${item.mrn}`}</Text>
      <Text style={styles.meta}>{dueLine(item)}</Text>
      <Text style={styles.reasoning} numberOfLines={2}>
        {item.reasoning}
      </Text>
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  reasoning: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
});
