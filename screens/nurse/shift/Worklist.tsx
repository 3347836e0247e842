/*
 * Lays out the whole shift as one scrolling list: counts and high-risk patients on top, open
 * tasks, finished tasks, then the hand-off card. Everything is derived from the props, so a tick
 * travels up through the toggle callback and comes back as a new task array, from which the counts
 * and sections are rebuilt. Escalation from a task card and from a high-risk row ends in the same
 * callback. The header of the open section doubles as the place for the load-failure and
 * all-complete messages.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { longListWindow } from '../../../components/listWindow';
import { SectionHeader } from '../../../components/SectionHeader';
import { useTranslation } from '../../../i18n';
import { C, FONT, RADIUS } from '../../../theme';
import { LoadFailed } from './LoadFailed';
import { countTasks, DASH, highRiskLine, riskColour, type HighRiskPatient, type ShiftTask } from './shiftRules';
import { TaskCard } from './TaskCard';

export interface WorklistProps {
  /**
   * Supply a new array when a task changes; the counts and sections are cached on the array's
   * identity and would miss a change made in place.
   */
  tasks: ShiftTask[];
  onToggle: (id: string) => void;
  /** Called with the task, or a record naming the patient, to escalate. */
  onEscalate: (task: Pick<ShiftTask, 'patientName'>) => void;
  aiSummary: string;
  highRiskPatients: HighRiskPatient[];
  /** The worklist read failed before anything was loaded: offer a retry instead of an empty shift. */
  loadFailed?: boolean;
  /**
   * Used by the failure notice alone, which needs loadFailed and an empty task list.
   */
  onRetry?: () => void;
}

/**
 * The key tells the header renderer which of the two groups it is drawing.
 */
interface TaskSection {
  key: 'pending' | 'done';
  data: ShiftTask[];
}

const keyOf = (t: ShiftTask) => String(t.id);
/**
 * Worked out once when the module loads and spread into the list, so the same settings are used on
 * each render.
 */
const LIST_WINDOW = longListWindow(10);

/** The shift's tasks (in the worklist's order, never sorted), its counts, high-risk patients and hand-off. */
export function Worklist(props: WorklistProps) {
  const { tasks, onToggle, onEscalate, aiSummary, highRiskPatients, loadFailed = false, onRetry } = props;
  const { t } = useTranslation();
  // Counts cover the whole array, finished tasks included, and not one section.
  const counts = useMemo(() => countTasks(tasks), [tasks]);
  // Kept stable so that TaskCard's memo can skip unchanged cards. That holds only while the parent
  // also passes stable callbacks, since a new onToggle or onEscalate reaches every card.
  const renderTask = useCallback(
    ({ item }: { item: ShiftTask }) => <TaskCard task={item} onToggle={onToggle} onEscalate={onEscalate} />,
    [onToggle, onEscalate],
  );
  // The pending section is kept even when empty, because its header carries the messages shown in
  // place of tasks; the done section exists only when it has something in it. Filtering preserves
  // order: tasks A, B, C with B finished become A, C and then B.
  const sections = useMemo<TaskSection[]>(() => {
    const pending = tasks.filter((x) => !x.done);
    const done = tasks.filter((x) => x.done);
    return done.length > 0 ? [{ key: 'pending', data: pending }, { key: 'done', data: done }] : [{ key: 'pending', data: pending }];
  }, [tasks]);

  // With 2 of 5 tasks finished the third figure reads "2/5". High-risk keys add the index to the
  // patient id, so two rows with no id become "-0" and "-1" instead of clashing.
  const header = (
    <View>
      <View style={styles.stats}>
        <Stat label="Urgent" colour={C.red} value={String(counts.urgent)} />
        <Stat label="High" colour={C.amber} value={String(counts.high)} />
        <Stat label="Completed" colour={C.teal} value={`${counts.done}/${counts.total}`} />
      </View>
      <Card accent={C.purple} style={styles.block}>
        <AiBadge text="AI COPILOT" />
        <Text style={styles.copilot}>Vitals · Triage · Escalation · Handoff — AI-assisted across your shift</Text>
      </Card>
      {highRiskPatients.length > 0 ? (
        <View style={styles.block}>
          <SectionHeader action={`${highRiskPatients.length} patients`}>{t('risk.high_risk_patients')}</SectionHeader>
          {highRiskPatients.map((p, i) => (
            <HighRiskRow key={`${p.patientId ?? ''}-${i}`} patient={p} onEscalate={onEscalate} />
          ))}
        </View>
      ) : null}
    </View>
  );

  // The order of the header's tests matters. A failed load with no tasks must be caught before the
  // empty case, or it would be announced as "All tasks complete". Once there are tasks, the
  // failure flag has no effect here. "All tasks complete" can stand above a filled Completed
  // section, as both sections are drawn.
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderTask}
      renderSectionHeader={({ section }) =>
        section.key === 'done' ? (
          <SectionHeader style={styles.sectionTop}>Completed</SectionHeader>
        ) : loadFailed && tasks.length === 0 ? (
          <LoadFailed onRetry={onRetry} />
        ) : section.data.length > 0 ? (
          <SectionHeader action={`${counts.pending} remaining`}>Worklist</SectionHeader>
        ) : (
          <View style={styles.empty}>
            <Icon name="check" size={30} color={C.teal} />
            <Text style={styles.emptyTitle}>All tasks complete</Text>
            <Text style={styles.emptyText}>No pending shift tasks.</Text>
          </View>
        )
      }
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={<HandoffCard summary={aiSummary} />}
      contentContainerStyle={styles.content}
      {...LIST_WINDOW}
      testID="shift-worklist"
    />
  );
}

/**
 * The value comes in as text so that a plain count and a fraction such as "2/5" share one layout.
 * The colour needs six-digit hex, as alpha digits are appended for the border and fill.
 */
function Stat({ label, colour, value }: { label: string; colour: string; value: string }) {
  return (
    <View style={[styles.stat, { borderColor: `${colour}40`, backgroundColor: `${colour}14` }]}>
      <Text style={[styles.statValue, { color: colour }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Score and risk level may each be missing. A score of 7 with level "high" reads "7 HIGH"; a
 * missing score shows DASH, while a score of 0 is kept because ?? replaces just null and
 * undefined.
 */
const HighRiskRow = memo(function HighRiskRow({
  patient,
  onEscalate,
}: {
  patient: HighRiskPatient;
  /**
   * Called with a record holding the patient name and nothing else, as there is no task behind
   * this row. The handler therefore must not count on other task fields.
   */
  onEscalate: WorklistProps['onEscalate'];
}) {
  const colour = riskColour(patient.riskLevel);
  return (
    <Card accent={colour} accentSide style={styles.riskRow} padding={12}>
      <View style={styles.riskText}>
        <Text style={styles.riskName} numberOfLines={1}>
          {patient.patientName}
        </Text>
        <Text style={styles.riskLine} numberOfLines={1}>
          {highRiskLine(patient)}
        </Text>
      </View>
      <View style={[styles.score, { backgroundColor: `${colour}20`, borderColor: `${colour}40` }]}>
        <Text style={[styles.scoreText, { color: colour }]}>{`${patient.score ?? DASH} ${(patient.riskLevel ?? '').toUpperCase()}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Escalate ${patient.patientName}`}
        testID={`shift-risk-escalate-${patient.patientId ?? ''}`}
        onPress={() => onEscalate({ patientName: patient.patientName })}
        style={styles.riskEscalate}
      >
        <Icon name="escalate" size={16} color={C.red} />
      </Pressable>
    </Card>
  );
});

/**
 * An empty summary is replaced by a fixed sentence, so the card keeps its text block before any
 * summary exists.
 */
function HandoffCard({ summary }: { summary: string }) {
  return (
    <Card accent={C.teal} style={styles.handoff}>
      <View style={styles.handoffTop}>
        <AiBadge text="AI Handoff" />
        <Pressable accessibilityRole="button" accessibilityLabel="Generate Full Report" style={styles.report}>
          <Icon name="upload" size={14} color={C.teal} />
          <Text style={styles.reportText}>Generate Full Report</Text>
        </Pressable>
      </View>
      <Text style={styles.summary}>
        {summary || 'End-of-shift AI summary will be generated from live patient data when you complete handover.'}
      </Text>
    </Card>
  );
}

/**
 * The list's own padding surrounds header, sections and footer alike, so the blocks inside set
 * vertical margins and no side margins.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  stat: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: 10, alignItems: 'center' },
  statValue: { fontFamily: FONT.monoBd, fontSize: 20 },
  statLabel: {
    fontFamily: FONT.uiBd,
    fontSize: 10,
    color: C.textSecondary,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginTop: 2,
  },
  block: { marginBottom: 14 },
  copilot: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 8, lineHeight: 17 },
  riskRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  riskText: { flex: 1, minWidth: 0 },
  riskName: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  riskLine: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary, marginTop: 2 },
  score: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  scoreText: { fontFamily: FONT.monoBd, fontSize: 11 },
  riskEscalate: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.red}18`,
    borderWidth: 1,
    borderColor: `${C.red}44`,
  },
  sectionTop: { marginTop: 14 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  emptyText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  handoff: { marginTop: 14 },
  handoffTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  report: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  reportText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  summary: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, marginTop: 10, lineHeight: 19 },
});
