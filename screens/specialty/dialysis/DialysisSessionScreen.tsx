/*
 * Shows one patient's haemodialysis sessions and records the start and the completion of a
 * session. A single component holds three views, chosen by a mode: the list, the start form and
 * the completion form; form texts live in the component, above the views, so switching between
 * views does not lose them by itself. Both writes follow one path: check the texts, send, reload
 * the list, then tell the user, with an early return on a refusal or failure that leaves the form
 * as typed. The session in progress is derived from the loaded list on each render, so a reload
 * alone moves the screen between offering a start and offering a completion.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { BusyButton, EdgeCard, LabeledField, LineIcon, LoadFailed, NoPatient, SpecialtyScreen } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { failureText, getList, routeId, textOf, useFieldMark, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  EMPTY_COMPLETE,
  EMPTY_START,
  HdSessionRow,
  checkComplete,
  checkStart,
  completionAlert,
  openSession,
  sessionFigures,
  type CompleteKey,
  type CompleteTexts,
  type HdSession,
  type StartKey,
  type StartTexts,
} from './dialysisRules';

type Mode = 'list' | 'start' | 'complete';

/** One patient's haemodialysis sessions: the history, a new session, and completing the one in progress. */
export function DialysisSessionScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'DialysisSession'>>();
  // A falsy id is handled twice: the query below returns an empty list without a request, and the
  // render stops at the no-patient view.
  const patientId = routeId(params?.patientId);
  const patientName = textOf(params?.patientName);
  // The patient id is the query's dependency, so another patient's id loads another list. It goes
  // through pathId because it becomes a segment of the address.
  const query = useApiQuery(
    async () => (patientId ? getList(HdSessionRow, `/dialysis/hd-sessions/${pathId(patientId)}`, 'DialysisSession', 'sessions') : []),
    [patientId],
  );
  // Missing data reads as an empty list, so the render needs no null checks; query.error is what
  // tells a failed load from a patient without sessions.
  const sessions = query.data ?? [];
  const open = openSession(sessions);
  const [mode, setMode] = useState<Mode>('list');
  // A copy of the row as it was when tapped. It outlives the reload after completion, when the
  // open session may already be null, so the form can still show its start time beneath an alert.
  const [chosen, setChosen] = useState<HdSession | null>(null);
  // Null means no alert is waiting. Once text is set, the completion form shows the banner and
  // swaps its submit button for the acknowledge button.
  const [alertText, setAlertText] = useState<string | null>(null);
  const [start, setStart] = useState<StartTexts>(EMPTY_START);
  const [done, setDone] = useState<CompleteTexts>(EMPTY_COMPLETE);
  // Both forms share these marks, so closing either one resets them; otherwise an error could show
  // again when the form is next opened.
  const marks = useFieldMark<StartKey | CompleteKey>();

  // Leaves the completion form and clears all that belongs to it. The start form's texts are not
  // touched here, as that form has its own close handler.
  const toList = () => {
    marks.reset();
    setAlertText(null);
    setChosen(null);
    setDone(EMPTY_COMPLETE);
    setMode('list');
  };

  const startSession = async () => {
    // The check returns either a body ready to send or the key, title and message of the field at
    // fault, so nothing is parsed again below.
    const check = checkStart(patientId, start);
    if (!check.ok) {
      // The mark stays on the field after the dialog is dismissed, until that field is edited or
      // the form is closed.
      marks.mark({ key: check.key, message: check.message });
      showAlert(check.title, check.message);
      return;
    }
    // The try covers the POST alone, so the "could not start" message is tied to the write and not
    // to the reload that follows.
    try {
      await api.post('/dialysis/hd-sessions', check.body);
    } catch (err) {
      logFailure('DialysisSession', 'start failed', err);
      // The reason given by the back end is preferred, such as "Machine not available"; a dropped
      // connection gives the error's own text, "Network Error".
      showAlert('Error', failureText(err, 'Could not start session.', { own: true }));
      return;
    }
    // Emptied only once the POST has succeeded: a failure has returned by now, with the typed
    // values kept for another try.
    setStart(EMPTY_START);
    setMode('list');
    // Awaited before the dialog, so that the new session is already in the list when the user is
    // told it has started.
    await query.refetch();
    showAlert('Session Started', 'HD session has been started.');
  };

  const completeSession = async () => {
    // Set together with the completion mode, so null is not expected here; the guard also narrows
    // the type for the lines below.
    if (!chosen) return;
    const check = checkComplete(done);
    if (!check.ok) {
      marks.mark({ key: check.key, message: check.message });
      showAlert(check.title, check.message);
      return;
    }
    // A session the clinic sent without an id cannot be addressed: nothing is sent for it.
    if (!chosen.id) {
      showAlert('Error', 'Could not complete session.');
      return;
    }
    // Declared outside the try because it is read after the reload. An empty string means the back
    // end raised no alert.
    let cdssAlert = '';
    try {
      const res = await api.patch(`/dialysis/hd-sessions/${pathId(chosen.id)}/complete`, check.body);
      cdssAlert = completionAlert(res.data);
    } catch (err) {
      logFailure('DialysisSession', 'completion failed', err);
      showAlert('Error', failureText(err, 'Could not complete session.', { own: true }));
      return;
    }
    // The reload comes before the alert is shown, which is why acknowledging it later can close
    // the form without a request.
    await query.refetch();
    // With an alert the form stays open and no success dialog appears. The submit button is
    // replaced at the same time, so the completed session cannot be submitted again from this
    // form.
    if (cdssAlert) {
      setAlertText(cdssAlert);
      return;
    }
    toList();
    showAlert('Session Completed', 'HD session has been completed.');
  };

  // One busy flag for both writes: a start and a completion never run together.
  const write = useWriteAction((action: 'start' | 'complete') => (action === 'start' ? startSession() : completeSession()));

  // Starts from empty texts and no alert, so figures typed for one session never carry over to
  // another. It uses nothing but state setters, which React keeps stable, so the empty dependency
  // list is correct.
  const openComplete = useCallback((s: HdSession) => {
    setChosen(s);
    setAlertText(null);
    setDone(EMPTY_COMPLETE);
    setMode('complete');
  }, []);
  const dismissAlertAndClose = toList;

  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (!patientId) return <NoPatient />;
  if (query.loading) return <SpecialtyScreen loading />;

  if (mode === 'start') {
    // Builds the change handler for one field. Editing clears that field's mark at once, without
    // checking the new text; the check runs again on the next submit. The updater form of setStart
    // merges into the latest texts, so quick changes to two fields do not overwrite each other.
    const set = (key: keyof StartTexts) => (t: string) => {
      marks.clear(key);
      setStart((v) => ({ ...v, [key]: t }));
    };
    return (
      <FormFrame
        title="Start HD Session"
        subtitle={patientName}
        onClose={() => {
          // Closing by hand discards the typed texts, unlike a failed start, which keeps them.
          marks.reset();
          setStart(EMPTY_START);
          setMode('list');
        }}
      >
        <LabeledField label="Pre-Dialysis Weight (kg) *" value={start.preWeight} onChangeText={set('preWeight')} error={marks.errorOf('preWeight')} placeholder="e.g. 68.5" keyboardType="decimal-pad" testID="hd-pre-weight" />
        <Pair>
          <LabeledField label="Pre-BP Systolic" value={start.preSystolic} onChangeText={set('preSystolic')} error={marks.errorOf('preSystolic')} placeholder="e.g. 140" keyboardType="number-pad" testID="hd-pre-systolic" />
          <LabeledField label="Pre-BP Diastolic" value={start.preDiastolic} onChangeText={set('preDiastolic')} error={marks.errorOf('preDiastolic')} placeholder="e.g. 90" keyboardType="number-pad" testID="hd-pre-diastolic" />
        </Pair>
        <Pair>
          <LabeledField label="Blood Flow (ml/min)" value={start.bloodFlow} onChangeText={set('bloodFlow')} error={marks.errorOf('bloodFlow')} placeholder="e.g. 300" keyboardType="number-pad" testID="hd-blood-flow" />
          <LabeledField label="Dialysate Flow (ml/min)" value={start.dialysateFlow} onChangeText={set('dialysateFlow')} error={marks.errorOf('dialysateFlow')} placeholder="e.g. 500" keyboardType="number-pad" testID="hd-dialysate-flow" />
        </Pair>
        <BusyButton label="Start Session" busy={write.busy} onPress={() => void write.run('start')} testID="hd-start" />
      </FormFrame>
    );
  }

  if (mode === 'complete') {
    // The same handler as in the start form, but writing to the completion texts.
    const set = (key: keyof CompleteTexts) => (t: string) => {
      marks.clear(key);
      setDone((v) => ({ ...v, [key]: t }));
    };
    // The start time falls back to an empty string, so a session sent without a readable one shows
    // "Started " and nothing after it. The banner and the acknowledge button below depend on the
    // same alert text, so they appear and disappear together.
    return (
      <FormFrame title="Complete HD Session" subtitle={`${patientName} · Started ${chosen?.start_time ?? ''}`} onClose={toList}>
        {alertText ? (
          <View style={styles.banner} testID="hd-cdss-alert">
            <LineIcon name="warning-triangle" size={18} color={C.coral} />
            <Text style={styles.bannerText}>{alertText}</Text>
          </View>
        ) : null}
        <LabeledField label="Post-Dialysis Weight (kg) *" value={done.postWeight} onChangeText={set('postWeight')} error={marks.errorOf('postWeight')} placeholder="e.g. 66.2" keyboardType="decimal-pad" testID="hd-post-weight" />
        <LabeledField label="Kt/V" value={done.ktV} onChangeText={set('ktV')} error={marks.errorOf('ktV')} placeholder="e.g. 1.3" keyboardType="decimal-pad" testID="hd-ktv" />
        <Pair>
          <LabeledField label="Post-BP Systolic" value={done.postSystolic} onChangeText={set('postSystolic')} error={marks.errorOf('postSystolic')} placeholder="e.g. 110" keyboardType="number-pad" testID="hd-post-systolic" />
          <LabeledField label="Post-BP Diastolic" value={done.postDiastolic} onChangeText={set('postDiastolic')} error={marks.errorOf('postDiastolic')} placeholder="e.g. 70" keyboardType="number-pad" testID="hd-post-diastolic" />
        </Pair>
        <LabeledField
          label="Complications"
          value={done.complications}
          onChangeText={set('complications')}
          placeholder="Comma-separated, e.g. cramping, hypotension"
          multiline
          lines={3}
          testID="hd-complications"
        />
        {alertText ? (
          <BusyButton label="Acknowledge & Close" color={C.coral} onPress={dismissAlertAndClose} testID="hd-acknowledge" />
        ) : (
          <BusyButton label="Complete Session" busy={write.busy} onPress={() => void write.run('complete')} testID="hd-complete" />
        )}
      </FormFrame>
    );
  }

  // After a failed load the list may be stale: no start is offered, so no second session can open.
  const canStart = !open && !query.error;
  // A failed load adds a retry notice above whatever sessions are held, rather than replacing the
  // list. The session in progress appears twice: as the card that opens the completion form and as
  // an ordinary row in the history.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.body}>
      <View style={styles.headRow}>
        <View style={styles.grow}>
          <Text style={styles.heading} accessibilityRole="header">
            HD Session History
          </Text>
          <Text style={styles.patient}>{patientName}</Text>
        </View>
        {canStart ? (
          <Pressable onPress={() => setMode('start')} accessibilityRole="button" accessibilityLabel="Start Session" testID="hd-open-start" style={styles.startButton}>
            <Icon name="plus" size={16} color="#FFFFFF" />
            <Text style={styles.startText}> Start Session</Text>
          </Pressable>
        ) : null}
      </View>
      {query.error ? <LoadFailed text="Could not load sessions." onRetry={() => void query.refetch()} testID="hd-load-failed" /> : null}
      {open ? (
        <Pressable onPress={() => openComplete(open)} accessibilityRole="button" testID="hd-in-progress" style={styles.progress}>
          <LineIcon name="activity" size={20} color={C.amber} />
          <View style={styles.grow}>
            <Text style={styles.progressTitle}>{`Session in progress — started ${open.start_time ?? ''}`}</Text>
            <Text style={styles.progressHint}>Tap to record vitals and complete</Text>
          </View>
        </Pressable>
      ) : null}
      {sessions.map((s, i) => (
        <SessionRow key={s.id ?? `hd-${i}`} session={s} />
      ))}
    </ScrollView>
  );
}

/**
 * Takes the session object as its one prop, so memo skips the row whenever the screen renders
 * again with the same loaded data.
 */
const SessionRow = memo(function SessionRow({ session }: { session: HdSession }) {
  // All wording and colours are decided in the rules module. The mark has three outcomes: adequate
  // shows a check, inadequate a warning, and null no icon, as for a session with no Kt/V yet.
  const f = sessionFigures(session);
  return (
    <EdgeCard testID={`hd-session-${session.id ?? ''}`}>
      <View style={styles.rowHead}>
        <LineIcon name="activity" size={16} color={C.teal} />
        <Text style={styles.date}>{session.session_date ?? ''}</Text>
        {f.mark === 'adequate' ? <LineIcon name="check-circle" size={16} color={C.green} /> : null}
        {f.mark === 'inadequate' ? <LineIcon name="warning-triangle" size={16} color={C.coral} /> : null}
      </View>
      <View style={styles.figures}>
        <Text style={styles.figure}>
          Kt/V: <Text style={{ color: f.ktVColour }}>{f.ktV}</Text>
        </Text>
        <Text style={styles.figure}>{`UF: ${f.uf}`}</Text>
        <Text style={styles.figure}>{`Duration: ${f.duration}`}</Text>
      </View>
    </EdgeCard>
  );
});

/**
 * Common shell of the two forms; the caller decides what closing discards.
 */
function FormFrame({ title, subtitle, onClose, children }: { title: string; subtitle: string; onClose: () => void; children: React.ReactNode }) {
  // With taps set to "handled", a press on a button works while the keyboard is up; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.headRow}>
        <View style={styles.grow}>
          <Text style={styles.heading} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.patient}>{subtitle}</Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="hd-close" hitSlop={8}>
          <Icon name="close" size={20} color={C.textSecondary} />
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * Gives each child an equal share of one row. The children type is an array, so a pair needs at
 * least two elements; index keys suffice because the fields never change order.
 */
function Pair({ children }: { children: React.ReactNode[] }) {
  return (
    <View style={styles.pair}>
      {children.map((c, i) => (
        <View key={i} style={styles.grow}>
          {c}
        </View>
      ))}
    </View>
  );
}

/**
 * The two tinted backgrounds append "18" to a theme colour as a hex alpha, 24 of 255 or about 9%,
 * which works only while those colours are written as #RRGGBB.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 40, gap: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  heading: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  patient: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  startButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: C.teal, borderRadius: RADIUS.md, paddingHorizontal: 12, paddingVertical: 8 },
  startText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#FFFFFF' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: RADIUS.card, borderWidth: 1, borderColor: C.amber, backgroundColor: `${C.amber}18` },
  progressTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.amber },
  progressHint: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  figure: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.coral, backgroundColor: `${C.coral}18` },
  bannerText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
  pair: { flexDirection: 'row', gap: 10 },
});
