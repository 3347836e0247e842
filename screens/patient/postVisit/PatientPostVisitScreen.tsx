/*
 * Shows a patient's visit notes in two tabs, the written summary and the chat, with a row of chips
 * for switching visits once there are at least two. The screen loads the sessions and their
 * summaries together, turns each pair into a note, and keeps the id of the chosen one. Everything
 * drawn follows from that id: the title, the chips and the note handed to either tab. A question
 * tapped in the summary tab is parked in the screen's state while the chat tab opens, because the
 * two tabs are never mounted at the same time.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { AiBadge } from '../../../components/AiBadge';
import { WebBackRow } from '../../../components/WebBackRow';
import { Icon } from '../../../components/Icon';
import type { IconName } from '../../../components/icons';
import { PostVisitService, type PortalPostVisitSession } from '../../../services/postVisit';
import { C, FONT, RADIUS } from '../../../theme';
import { AIChatTab } from './AIChatTab';
import { chooseVisit, mapPatientSession, type VisitNote } from './visitNotes';
import { VisitSummaryTab } from './VisitSummaryTab';

type TabKey = 'summary' | 'chat';
const TABS: readonly { key: TabKey; label: string; icon: IconName }[] = [
  { key: 'summary', label: 'Visit Summary', icon: 'book' },
  { key: 'chat', label: 'Ask AI', icon: 'sparkle' },
];

/** Every session with its summary; a failed summary leaves that visit to its session alone. */
async function loadVisitNotes(): Promise<VisitNote[]> {
  // Covers the session list and the mapping. A failed summary never lands here, because allSettled
  // does not reject.
  try {
    const body = await PostVisitService.patientSessions();
    // A body whose sessions field is no array counts as no visits, and null or primitive entries
    // are dropped before s.id is read below, which would throw on null and lose the whole list.
    const sessions = (Array.isArray(body.sessions) ? body.sessions : []).filter(
      (s): s is PortalPostVisitSession => s !== null && typeof s === 'object',
    );
    // All at once; the list shows only when the last has settled. Nothing is sorted.
    // A session without an id has no summary to ask for: it is shown from its own fields.
    const summaries = await Promise.allSettled(
      sessions.map((s) =>
        s.id === undefined || s.id === null || s.id === ''
          ? Promise.reject(new Error('session without an id'))
          : PostVisitService.patientSessionSummary(String(s.id)),
      ),
    );
    // allSettled answers in the order it was asked, so index i pairs a session with its own
    // summary. That is why a session without an id gets a rejected promise instead of being
    // skipped: with ids a, none, c, skipping would hand c's summary to the second session.
    return sessions.map((s, i) => {
      const answer = summaries[i];
      return mapPatientSession(s, answer.status === 'fulfilled' ? answer.value : null);
    });
  } catch {
    // A failed list ends as an empty one, so the caller needs no error branch and the summary tab
    // shows its empty text.
    return [];
  }
}

/** The patient's visit summaries and the assistant for each; a tab and a stack route. */
export function PatientPostVisitScreen({ route }: { route?: RouteProp<PatientStackParamList, 'PostVisitSummary'> }) {
  // Undefined when the screen is drawn without a route or its params; the first visit is then
  // chosen.
  const sessionId = route?.params?.sessionId;
  const insets = useSafeAreaInsets();
  const [notes, setNotes] = useState<VisitNote[]>([]);
  // The id is kept rather than the note, so the note is always looked up in the latest list.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [tab, setTab] = useState<TabKey>('summary');
  // Holds the question on its way from the summary tab to the chat tab; null means nothing is
  // waiting.
  const [pendingQuestion, setPendingQuestion] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. After an unmount or a new sessionId the cleanup
    // turns it false, so a slow earlier load cannot overwrite the list or selection of a later
    // one.
    let current = true;
    void loadVisitNotes().then((loaded) => {
      if (!current) return;
      setNotes(loaded);
      // Chosen from the list just loaded, not from the notes state, which still holds the old
      // value in this closure.
      setSelectedId(chooseVisit(loaded, sessionId)?.id ?? null);
    });
    return () => {
      current = false;
    };
  }, [sessionId]);

  // Null before the load ends and when there are no visits; the title then falls back to a dash
  // and both tabs receive null.
  const selected = notes.find((n) => n.id === selectedId) ?? null;

  // Both updates land in one render, so the chat tab mounts with the question already in its
  // props.
  const handleAskAbout = useCallback((question: string) => {
    setPendingQuestion(question);
    setTab('chat');
  }, []);
  // Handed to the chat tab to empty the slot. A question left there would be passed in again the
  // next time that tab mounts.
  const clearInitial = useCallback(() => setPendingQuestion(null), []);

  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
      {route?.name === 'PostVisitSummary' ? <WebBackRow style={styles.back} /> : null}
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>POSTVISIT AI</Text>
          <Text style={styles.title}>{selected?.doctorName ?? '—'}</Text>
        </View>
        <AiBadge text="Citation-Grounded" />
      </View>

      {notes.length >= 2 && selected ? <VisitSelector visits={notes} selected={selected} onSelect={setSelectedId} /> : null}

      <View style={styles.tabs}>
        {TABS.map((t) => {
          const on = t.key === tab;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`postvisit-tab-${t.key}`}
              onPress={() => setTab(t.key)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Icon name={t.icon} size={14} color={on ? C.teal : C.textMuted} />
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.flex}>
        {tab === 'summary' ? (
          <VisitSummaryTab note={selected} onAskAbout={handleAskAbout} />
        ) : (
          <AIChatTab note={selected} initialQuestion={pendingQuestion} onClearInitial={clearInitial} />
        )}
      </View>
    </View>
  );
}

/** The visits as chips, each its date over its care team; the chosen one tinted teal. */
function VisitSelector({ visits, selected, onSelect }: { visits: VisitNote[]; selected: VisitNote; onSelect: (id: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.selectorBar} contentContainerStyle={styles.selector}>
      {visits.map((n) => {
        // Compared by id, the same value that onSelect sends back to the screen.
        const on = n.id === selected.id;
        return (
          <Pressable
            key={n.id}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`postvisit-visit-${n.id}`}
            onPress={() => onSelect(n.id)}
            style={[styles.visitChip, on && styles.visitChipOn]}
          >
            <Text style={[styles.visitDate, on && styles.visitDateOn]}>{n.visitDate}</Text>
            <Text style={styles.visitDoctor}>{n.doctorName}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Two hex digits after a colour are its opacity, so `${C.teal}18` is teal at 24/255, about 9%.
 * This holds only while C.teal is written as six hex digits. The zero flexGrow on selectorBar
 * keeps the horizontal ScrollView from taking up free height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1, minWidth: 0 },
  back: { marginLeft: 16, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 10 },
  kicker: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.8, color: C.teal },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  selectorBar: { flexGrow: 0 },
  selector: { paddingHorizontal: 16, gap: 8, paddingBottom: 10 },
  visitChip: { borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.border, paddingHorizontal: 12, paddingVertical: 8 },
  visitChipOn: { borderColor: C.teal, backgroundColor: `${C.teal}18` },
  visitDate: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  visitDateOn: { color: C.teal },
  visitDoctor: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 2 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: C.border },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border },
  tabOn: { borderColor: `${C.teal}66`, backgroundColor: `${C.teal}22` },
  tabText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textMuted },
  tabTextOn: { color: C.teal },
});
