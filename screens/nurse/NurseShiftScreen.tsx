/*
 * Shows a nurse's worklist and triage queue as two switchable views over one shared set of state.
 * On mount, four independent reads fill that state: the worklist read supplies both the tasks and
 * the triage patients and alone drives the loading and failed states, while doctors, AI summary
 * and high-risk patients appear if their answers come. Task changes go through updateTasks, which
 * keeps a ref and the React state in step, so a tap, a failed completion and a sent escalation
 * build on the latest list. Escalating from either view sets one target, which opens the shared
 * modal.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/icons';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SettingsButton } from '../../components/SettingsButton';
import { SpecialtyButton } from '../../components/SpecialtyButton';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../services/alert';
import { riskApi } from '../../services/api';
import { CdssService, type SbarHandoff } from '../../services/cdss';
import { logFailure } from '../../services/log';
import { NurseWorklistService } from '../../services/nurseWorklist';
import { useOfflineSync } from '../../services/offlineSync';
import { C, FONT, RADIUS } from '../../theme';
import { EscalateModal } from './shift/EscalateModal';
import { FallRiskSheet, SbarSheet, useAiSheet } from './shift/HandoffSheets';
import {
  countTasks,
  readFallRisk,
  readHighRisk,
  readWorklist,
  toEscalationDoctors,
  type EscalationDoctor,
  type FallRiskView,
  type HighRiskPatient,
  type ShiftTask,
  type TriagePatient,
  type TriageSubject,
} from './shift/shiftRules';
import { TriageTab } from './shift/TriageTab';
import { Worklist } from './shift/Worklist';

export { EscalateModal, type EscalateModalProps } from './shift/EscalateModal';
export { TaskCard, type TaskCardProps } from './shift/TaskCard';
export { TriageTab, type TriageTabProps } from './shift/TriageTab';
export { Worklist, type WorklistProps } from './shift/Worklist';
export {
  isOverdue,
  mapApiTask,
  mapApiTriage,
  toEscalationDoctors,
  type EscalationDoctor,
  type Severity,
  type ShiftTask,
  type TriagePatient,
  type TriageSubject,
} from './shift/shiftRules';

/**
 * The trailing underscore keeps this union apart from the View component imported from React
 * Native.
 */
type View_ = 'worklist' | 'triage';
/**
 * Follows the worklist read alone; the other three reads show neither a loading nor a failed
 * state.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The array order is the order of the chips, and each key also forms a test ID such as
 * shift-tab-triage.
 */
const VIEWS: readonly { key: View_; label: string; icon: IconName }[] = [
  { key: 'worklist', label: 'Worklist', icon: 'shift' },
  { key: 'triage', label: 'Triage', icon: 'pulse' },
];

/**
 * Defined outside the component, so useAiSheet gets the same function on each render.
 */
const askSbar = (s: TriageSubject) =>
  CdssService.generateSBAR({ admissionDiagnosis: s.complaint, currentVitals: {}, medications: [], patientAge: s.age });

/**
 * An empty complaint gives an empty diagnosis list instead of a list holding one blank text: ''
 * becomes [], 'Fever' becomes ['Fever'].
 */
const askFallRisk = async (s: TriageSubject) =>
  readFallRisk(
    await CdssService.assessFallRisk({
      age: s.age,
      diagnoses: s.complaint === '' ? [] : [s.complaint],
      medications: [],
      gait: 'normal',
      mentalStatus: 'oriented',
    }),
  );

/** The nurse's shift: the worklist and the triage queue, with escalation and hand-off sheets. */
export function NurseShiftScreen() {
  const { t } = useTranslation();
  const [view, setView] = useState<View_>('worklist');
  const [tasks, setTasks] = useState<ShiftTask[]>([]);
  const [triage, setTriage] = useState<TriagePatient[]>([]);
  const [doctors, setDoctors] = useState<EscalationDoctor[]>([]);
  const [aiSummary, setAiSummary] = useState('');
  const [highRisk, setHighRisk] = useState<HighRiskPatient[]>([]);
  const [load, setLoad] = useState<LoadState>('loading');
  // An object rather than a bare string: null means the modal is closed, while a target with an
  // empty name still opens it.
  const [target, setTarget] = useState<{ name: string } | null>(null);
  const sbar = useAiSheet<SbarHandoff>(askSbar);
  const fallRisk = useAiSheet<FallRiskView>(askFallRisk);
  const { pendingCount, isSyncing } = useOfflineSync();
  // Answers can arrive after the screen has gone, so each handler checks this before it sets
  // state.
  const mounted = useRef(true);
  // Turns true at the first successful worklist read and stays so. As a ref it can be read inside
  // the error handler without rebuilding readWorklistState, which would run the mount effect
  // again.
  const loaded = useRef(false);
  // The list as of the latest change, read by a tap before React has drawn that change.
  const tasksRef = useRef<ShiftTask[]>([]);
  // The change is applied to the ref at once and the same array then goes to React, so two changes
  // made before a redraw stack up. Every task change has to come through here: a direct setTasks
  // would leave the ref behind, and the next change would undo it.
  const updateTasks = useCallback((change: (list: ShiftTask[]) => ShiftTask[]) => {
    tasksRef.current = change(tasksRef.current);
    setTasks(tasksRef.current);
  }, []);

  // One answer fills tasks and triage together, so both views show the same read. This function
  // does not set 'loading' itself: the first call relies on the initial state, and retry sets it
  // beforehand.
  const readWorklistState = useCallback(() => {
    NurseWorklistService.state().then(
      (body) => {
        if (!mounted.current) return;
        const lists = readWorklist(body);
        loaded.current = true;
        updateTasks(() => lists.tasks);
        setTriage(lists.triage);
        setLoad('loaded');
      },
      (error: unknown) => {
        logFailure('NurseShift', 'worklist read failed', error);
        // A failure after a successful read keeps that read's lists and says nothing.
        if (mounted.current) setLoad(loaded.current ? 'loaded' : 'failed');
      },
    );
  }, [updateTasks]);

  // Four reads, once, side by side; each applies only its own result.
  useEffect(() => {
    // Set again here because React can run an effect again after its cleanup, as Strict Mode does
    // in development; the ref would otherwise stay false and every answer would be ignored.
    mounted.current = true;
    readWorklistState();
    void CdssService.getAvailableDoctors().then((list) => {
      // An empty result is skipped, so the doctors already held stay as they are.
      const next = toEscalationDoctors(list);
      if (mounted.current && next.length > 0) setDoctors(next);
    });
    void CdssService.getAiShiftSummary().then((answer) => {
      // A summary is taken only when the answer does not abstain and carries a non-empty string;
      // otherwise the worklist keeps the empty text it started with.
      if (mounted.current && answer && answer.abstained !== true && typeof answer.summary === 'string' && answer.summary) {
        setAiSummary(answer.summary);
      }
    });
    // The companion call throws at once when no client is built yet; that must stay a failed read.
    Promise.resolve()
      .then(() => riskApi.getHighRiskPatients(10))
      .then((res) => readHighRisk(res?.data))
      .then(
        (rows) => {
          if (mounted.current) setHighRisk(rows);
        },
        (error: unknown) => logFailure('NurseShift', 'high-risk read failed', error),
      );
    // Nothing is cancelled here: the requests run on and their handlers find the flag lowered.
    return () => {
      mounted.current = false;
    };
  }, [readWorklistState]);

  // Going back to 'loading' takes the failure state off both views while the read runs. If it
  // fails again with no earlier success, the state returns to 'failed'.
  const retry = useCallback(() => {
    setLoad('loading');
    readWorklistState();
  }, [readWorklistState]);

  const counts = useMemo(() => countTasks(tasks), [tasks]);

  const onToggle = useCallback(
    (id: string) => {
      // Decided from the list of this moment, so quick taps each see the one before.
      const task = tasksRef.current.find((x) => x.id === id);
      // A newer read may have replaced the list since the row was drawn, so an unknown id is
      // ignored.
      if (!task) return;
      const completing = !task.done;
      // The tick shows before the request is answered. Two quick taps on an open task give done
      // true with a request, then done false without one, because the second tap already sees the
      // first.
      updateTasks((list) => list.map((x) => (x.id === id ? { ...x, done: completing } : x)));
      // An untick stays on this screen: a completion already sent or queued stands.
      if (!completing) return;
      NurseWorklistService.completeTask(id).catch((error: unknown) => {
        logFailure('NurseShift', 'task completion failed', error);
        // The rollback touches this one task in the current list, so changes made to other tasks
        // during the request survive. The alert sits outside the check and is shown even when the
        // nurse has left the screen.
        if (mounted.current) updateTasks((list) => list.map((x) => (x.id === id ? { ...x, done: false } : x)));
        showAlert('Task not saved', 'Could not mark this task complete. Please try again.');
      });
    },
    [updateTasks],
  );

  // Takes a plain name or anything carrying patientName, so the worklist and the triage tab can
  // share one handler.
  const onEscalate = useCallback((who: string | Pick<ShiftTask, 'patientName'>) => {
    setTarget({ name: typeof who === 'string' ? who : who.patientName });
  }, []);

  const clearTarget = useCallback(() => setTarget(null), []);
  const targetName = target?.name ?? '';
  // Marks tasks by patient name, not by task id, so each task carrying that name turns escalated
  // at once. It only updates this screen's list and closes the modal.
  const onSent = useCallback(() => {
    updateTasks((list) => list.map((task) => (task.patientName === targetName ? { ...task, escalated: true } : task)));
    setTarget(null);
  }, [targetName, updateTasks]);

  // After a failed read there is no subtitle, because a count of 0 would read as a finished shift.
  // A loaded list with four open tasks gives '4 tasks remaining'.
  const subtitle =
    load === 'loading' ? t('common.loading') : load === 'failed' ? undefined : `${counts.pending} tasks remaining`;
  const failed = load === 'failed';

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={view === 'worklist' ? t('nav.shift') : 'Triage'}
        subtitle={subtitle}
        accent={C.purple}
        rightSlot={
          <View style={styles.actions}>
            {pendingCount > 0 ? (
              <View style={styles.sync} testID="shift-sync-badge">
                <Text style={styles.syncText}>{isSyncing ? 'Syncing…' : `${pendingCount} pending sync`}</Text>
              </View>
            ) : null}
            <SpecialtyButton />
            <SettingsButton />
          </View>
        }
      />
      <View style={styles.chips}>
        {VIEWS.map((v) => {
          // One comparison drives the selected state for screen readers as well as the chip's
          // colours, so the two cannot disagree.
          const on = v.key === view;
          return (
            <Pressable
              key={v.key}
              testID={`shift-tab-${v.key}`}
              accessibilityRole="button"
              accessibilityLabel={v.label}
              accessibilityState={{ selected: on }}
              onPress={() => setView(v.key)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Icon name={v.icon} size={15} color={on ? C.purple : C.textSecondary} />
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{v.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {view === 'worklist' ? (
          <Worklist
            tasks={tasks}
            onToggle={onToggle}
            onEscalate={onEscalate}
            aiSummary={aiSummary}
            highRiskPatients={highRisk}
            loadFailed={failed}
            onRetry={retry}
          />
        ) : (
          <TriageTab
            patients={triage}
            onEscalate={onEscalate}
            onSbar={sbar.open}
            onFallRisk={fallRisk.open}
            loadFailed={failed}
            onRetry={retry}
          />
        )}
      </View>
      <EscalateModal
        visible={target !== null}
        patientName={targetName}
        doctors={doctors}
        onClose={clearTarget}
        onSend={onSent}
      />
      <SbarSheet sheet={sbar} />
      <FallRiskSheet sheet={fallRisk} />
    </View>
  );
}

/**
 * Two hex digits appended to a theme colour set its opacity: 26 is 38 of 255, about 15%, and 55 is
 * 85 of 255, about 33%. This works only while the theme colours are six-digit hex strings.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sync: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: RADIUS.pill,
    backgroundColor: `${C.amber}26`,
    borderWidth: 1,
    borderColor: `${C.amber}55`,
  },
  syncText: { fontFamily: FONT.uiBd, fontSize: 10, color: C.amber },
  // A gap under the chips, so the lists scroll away below them instead of touching them.
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  chipOn: { backgroundColor: `${C.purple}22`, borderColor: `${C.purple}66` },
  chipText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  chipTextOn: { color: C.purple },
  body: { flex: 1 },
});
