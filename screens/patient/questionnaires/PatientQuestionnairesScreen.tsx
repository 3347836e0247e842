/*
 * Shows a patient's questionnaires on two tabs, one for those waiting and one for those answered.
 * Each list has its own query, whose loader fetches through `QuestionnairesService` and decodes
 * the reply before the screen sees any row. The selected tab only chooses which query's spinner,
 * error or rows are drawn. Pressing Start opens the answering screen with the questionnaire's id
 * and title as route parameters.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { formatDeviceDate } from '../../../services/dates';
import { QuestionnairesService } from '../../../services/questionnaires';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { decodeHistory, decodePending } from './questionnaireRules';

/**
 * The values also end the tabs' test ids. A third value would need its own query and branch,
 * because everything other than 'pending' is drawn as history.
 */
type Tab = 'pending' | 'history';

/**
 * Decoding happens inside the loader, so a body of the wrong shape rejects like a failed request
 * and reaches the query's `error`. Being outside the component, the loader is the same function on
 * every render.
 */
const loadPending = async () => decodePending(await QuestionnairesService.getPending());
/**
 * An answered row may lack an id, unlike a waiting one, so its list falls back to a key made from
 * the index, such as `history-0`.
 */
const loadHistory = async () => decodeHistory(await QuestionnairesService.getHistory());

/** The questionnaires waiting for the patient, and those already answered. */
export function PatientQuestionnairesScreen() {
  const navigation = useNavigation<NavigationProp<PatientStackParamList>>();
  const [tab, setTab] = useState<Tab>('pending');
  // Both load once, at mount; coming back from an answered questionnaire shows them as they were.
  const pending = useApiQuery(loadPending);
  // Requested even while Pending is shown. A failure here stays in this query and is seen only
  // when the History tab is opened.
  const history = useApiQuery(loadHistory);
  // Used for the spinner and the error only. The lists below read `pending.data` and
  // `history.data` directly, so each keeps its own row type.
  const shown = tab === 'pending' ? pending : history;

  // The order of the branches matters: loading, then error, then the tab's list. With the error
  // tested after the list, a failed load would fall through `?? []` and claim that nothing is
  // waiting. Start passes `item.questionnaireId`, since `item.id` names only the row. The trim on
  // its label gives "Start" without a trailing space when the title is missing.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Questionnaires" onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {(['pending', 'history'] as const).map((key) => (
          <Pressable
            key={key}
            testID={`patient-questionnaires-tab-${key}`}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            style={[styles.tab, tab === key && styles.tabActive]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>{key === 'pending' ? 'Pending' : 'History'}</Text>
          </Pressable>
        ))}
      </View>
      {shown.loading ? (
        <ActivityIndicator style={styles.center} color={C.teal} testID="patient-questionnaires-loading" />
      ) : shown.error ? (
        <Text style={[styles.center, styles.error]}>{shown.error}</Text>
      ) : tab === 'pending' ? (
        <FlatList
          data={pending.data ?? []}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>No questionnaires waiting for you.</Text>}
          renderItem={({ item }) => (
            <Card style={styles.card}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{item.title ?? '—'}</Text>
                {item.dueDate ? (
                  <Badge color={C.amber} size="xs">
                    {item.dueDate}
                  </Badge>
                ) : null}
              </View>
              {item.description ? <Text style={styles.text}>{item.description}</Text> : null}
              <Pressable
                testID={`patient-questionnaires-start-${item.id}`}
                onPress={() =>
                  navigation.navigate('PHQuestionnaireDetail', { questionnaireId: item.questionnaireId, title: item.title })
                }
                accessibilityRole="button"
                accessibilityLabel={`Start ${item.title ?? ''}`.trim()}
                style={({ pressed }) => [styles.start, pressed && styles.pressed]}
              >
                <Text style={styles.startText}>Start</Text>
              </Pressable>
            </Card>
          )}
        />
      ) : (
        <FlatList
          data={history.data ?? []}
          keyExtractor={(item, index) => item.id ?? `history-${index}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>Completed questionnaires will appear here.</Text>}
          renderItem={({ item }) => (
            <Card style={styles.card}>
              <Text style={styles.title}>{item.title ?? '—'}</Text>
              <Text style={styles.text}>Completed: {formatDeviceDate(item.completedAt, '—')}</Text>
              {item.scoreLabel ? <Text style={styles.score}>{item.scoreLabel}</Text> : null}
            </Card>
          )}
        />
      )}
    </View>
  );
}

/**
 * An inactive tab already has a transparent border 2 wide, so selecting it changes only the colour
 * and nothing shifts. `tabActive` and `tabTextActive` must come after their base style in the
 * arrays, because later entries win. `title` takes the free width of its row, which leaves the due
 * date's badge at the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: C.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: C.teal },
  tabText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  tabTextActive: { color: C.teal },
  center: { marginTop: 40, alignSelf: 'center', textAlign: 'center', paddingHorizontal: 24 },
  error: { fontFamily: FONT.ui, fontSize: 14, color: C.red },
  list: { padding: 16, gap: 10 },
  card: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  score: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textMuted, textAlign: 'center', marginTop: 40 },
  start: { backgroundColor: C.teal, borderRadius: RADIUS.md, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  startText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.bg },
  pressed: { opacity: 0.85 },
});
