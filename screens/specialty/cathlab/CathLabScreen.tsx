/*
 * Loads the cath lab's cases when opened and lists them as cards; pressing one navigates to
 * CathLabAi with that case's id. Rows are decoded by CathLabCaseRow, so each case that reaches a
 * card has an id. A failed load is logged and told in an alert, while the list is still drawn with
 * whatever data the query holds. The callbacks are kept stable from the screen down to the
 * memoised card, so a re-render of the screen need not redraw every case.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { EdgeCard, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { fullNameOf, getList, localTimeHHMM, spaced, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { CathLabCaseRow, priorityColour, priorityLabel, statusColour, type CathLabCase } from './cathLabRules';

/**
 * Defined outside the component, so each render hands useApiQuery the same function.
 */
const loadCases = () => getList(CathLabCaseRow, '/cathlab/cases', 'CathLab', 'cases');

/** The cases the back end lists for the cath lab; a tap opens the case's AI summary. */
export function CathLabScreen() {
  const navigation = useNavigation<NavigationProp<DoctorStackParamList>>();
  // Kept whole as well as taken apart, because unreadableFailure needs the query itself.
  const query = useApiQuery(loadCases);
  const { data, loading, error } = query;
  // Alerting is a side effect, so it runs after render and only when the error changes; in the
  // render body it would repeat on each redraw.
  useEffect(() => {
    if (!error) return;
    logFailure('CathLab', 'cases failed', new Error(error));
    showAlert('Error', 'Could not load cath lab cases.');
  }, [error]);
  // The id travels as text, in the param the summary screen reads as caseId.
  const open = useCallback((id: string) => navigation.navigate('CathLabAi', { caseId: id }), [navigation]);
  // Changes only when `open` does; an inline arrow in its place would be new on every render.
  const renderCase = useCallback((c: CathLabCase) => <CaseCard item={c} onOpen={open} />, [open]);
  // After a failed first load the data is null, so the list gets an empty array and shows "No
  // cases today." beside the alert.
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.coral} title="Cath Lab" titleIcon={<Icon name="heart" size={22} color={C.coral} />}>
      <RecordList data={data ?? []} renderItem={renderCase} emptyText="No cases today." failure={unreadableFailure(query)} testID="cathlab-cases" />
    </SpecialtyScreen>
  );
}

/**
 * The memo skips a redraw while `item` and `onOpen` stay the same objects, which is why `open` is
 * wrapped in useCallback.
 */
const CaseCard = memo(function CaseCard({ item, onOpen }: { item: CathLabCase; onOpen: (id: string) => void }) {
  // Without a scheduled time this is empty, and the whole calendar row is left out rather than
  // shown blank.
  const time = item.scheduled_at ? localTimeHHMM(item.scheduled_at) : '';
  // The status appears only as the dot's colour, with no words; its testID carries the case id so
  // that it can be found.
  return (
    <EdgeCard onPress={() => onOpen(item.id)} testID={`cathlab-case-${item.id}`} accessibilityLabel={fullNameOf(item)}>
      <View style={styles.row}>
        <Text style={[styles.priority, { color: priorityColour(item.priority) }]}>{priorityLabel(item.priority)}</Text>
        <View style={[styles.dot, { backgroundColor: statusColour(item.status) }]} testID={`cathlab-status-${item.id}`} />
      </View>
      <Text style={styles.name}>{fullNameOf(item)}</Text>
      <Text style={styles.procedure}>{spaced(item.procedure_type)}</Text>
      {time ? (
        <View style={styles.timeRow}>
          <Icon name="calendar" size={14} color={C.textSecondary} />
          <Text style={styles.time}>{time}</Text>
        </View>
      ) : null}
    </EdgeCard>
  );
});

/**
 * The dot's radius is half its 10-point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priority: { fontFamily: FONT.uiBd, fontSize: 12, letterSpacing: 0.5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  procedure: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
});
