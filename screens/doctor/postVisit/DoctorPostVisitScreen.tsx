/*
 * Loads the AI-drafted visit notes, splits them into pending and completed sections and opens the
 * pressed one in a review sheet. The list of notes is the single source: the badge, the sections
 * and the header block are derived from it on render. A signature comes back from the sheet as an
 * id and an amended flag, which changes the note's status in the list, so the card moves to the
 * other section without a new load. The load state matters for the header block alone, and there
 * only while nothing is pending.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { AiBadge, AiPulse, Card, Icon, ScreenHeader, SectionHeader } from '../../../components';
import { logFailure } from '../../../services/log';
import { PostVisitService } from '../../../services/postVisit';
import { C, FONT } from '../../../theme';
import { mapSessions, markSigned, pendingTitle, type PostVisitNote } from './mapPostVisit';
import { NoteCard } from './NoteCard';
import { NoteReview } from './NoteReview';

/**
 * The optional action is the short text in the section header, such as "2 pending"; the completed
 * section has none.
 */
type Section = { title: string; action?: string; data: PostVisitNote[] };

/** The doctor's queue of AI-drafted post-visit notes awaiting a signature. */
export function DoctorPostVisitScreen() {
  const [notes, setNotes] = useState<PostVisitNote[]>([]);
  // Null means no sheet. The note stays here until the sheet has slid out, because the sheet calls
  // onClose at the end of its animation.
  const [reviewing, setReviewing] = useState<PostVisitNote | null>(null);
  // Until a load has answered, "All notes signed" would be a guess.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The number itself is not used; changing it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount and before the next
    // attempt, so a late answer cannot write into a newer state.
    let live = true;
    // Loaded once per mount, and again on Retry; an empty, odd or failed answer leaves the list as it is.
    PostVisitService.sessions().then(
      (sessions) => {
        if (!live) return;
        const mapped = mapSessions(sessions);
        // The notes go in before the state turns to loaded; in the other order, a render between
        // the two updates could show "All notes signed" above notes not yet listed.
        if (mapped) setNotes(mapped);
        setLoad('loaded');
      },
      (error: unknown) => {
        // Logged even after the screen has gone; only the state update depends on live.
        logFailure('PostVisit', 'load sessions', error);
        if (live) setLoad('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // Going back to loading first replaces the failure block, and its Retry button, with the spinner
  // while the new attempt runs.
  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);

  // Whatever is not pending counts as completed, so signed and amended notes share one section.
  // Four notes of which two are pending give two and two.
  const { pending, completed } = useMemo(
    () => ({
      pending: notes.filter((n) => n.status === 'pending'),
      completed: notes.filter((n) => n.status !== 'pending'),
    }),
    [notes],
  );

  const sections = useMemo(() => {
    const list: Section[] = [];
    // A group without notes is left out, so no section title stands over an empty list.
    if (pending.length) list.push({ title: 'Awaiting Signoff', action: `${pending.length} pending`, data: pending });
    if (completed.length) list.push({ title: 'Completed Today', data: completed });
    return list;
  }, [pending, completed]);

  // Works on the list as it is at the time of the call, since a publish may answer after its sheet
  // was closed and other notes have changed.
  const markNoteSigned = useCallback((id: string, amended: boolean) => {
    setNotes((list) => markSigned(list, id, amended));
  }, []);
  const closeReview = useCallback(() => setReviewing(null), []);

  // The header block is chosen in a fixed order: pending notes first, then loading, then failed,
  // and last the all-signed message. That message is thus reached only when a load has answered
  // and nothing is pending.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="PostVisit AI"
        subtitle="Signoff Queue"
        accent={C.purple}
        rightSlot={
          <View style={styles.countBadge} accessibilityLabel={`${pending.length} pending`} testID="pending-count">
            <Text style={styles.countText}>{pending.length}</Text>
          </View>
        }
      />
      <SectionList
        sections={sections}
        keyExtractor={(n) => n.id}
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <SectionHeader action={section.action}>{section.title}</SectionHeader>}
        renderItem={({ item }) => <NoteCard note={item} onPress={setReviewing} />}
        ListHeaderComponent={
          pending.length ? (
            <View style={styles.pendingBlock}>
              <AiPulse size={30} active />
              <View style={styles.pendingText}>
                <Text style={styles.pendingTitle}>{pendingTitle(pending.length)}</Text>
                <Text style={styles.pendingSub}>
                  AI drafted from consultation audio and EHR data. Review, edit if needed, then sign.
                </Text>
              </View>
            </View>
          ) : load === 'loading' ? (
            <View style={styles.allDone}>
              <ActivityIndicator color={C.purple} />
              <Text style={styles.allDoneSub}>Loading notes…</Text>
            </View>
          ) : load === 'failed' ? (
            <View style={styles.allDone} testID="postvisit-load-failed">
              <Icon name="escalate" size={26} color={C.red} />
              <Text style={styles.allDoneTitle}>Notes could not be loaded</Text>
              <Text style={styles.allDoneSub}>Notes waiting for your signature may be missing from this list.</Text>
              <Pressable onPress={retry} accessibilityRole="button" testID="postvisit-retry" style={styles.retry}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.allDone}>
              <View style={styles.check}>
                <Icon name="check" size={26} color={C.teal} strokeWidth={2.4} />
              </View>
              <Text style={styles.allDoneTitle}>All notes signed</Text>
              <Text style={styles.allDoneSub}>You&apos;re up to date. New notes will appear here after consultations.</Text>
            </View>
          )
        }
        ListFooterComponent={
          <Card style={styles.info}>
            <AiBadge text="How AI PostVisit Works" />
            <Text style={styles.infoText}>
              After each consultation, our AI listens to the audio (with patient consent), cross-references the EHR,
              and drafts a structured SOAP note. You review, edit any inaccuracies, and sign. Your signature locks the
              record. Amendments are tracked with a full audit trail.
            </Text>
          </Card>
        }
      />
      <NoteReview note={reviewing} onClose={closeReview} onSign={markNoteSigned} />
    </View>
  );
}

/**
 * Two hex digits appended to a theme colour set its opacity: 14 is 20/255, about 8 %, and 40 is
 * 64/255, about 25 %. This works for six-digit hex colours; a colour in another notation would
 * become invalid.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 32 },
  countBadge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 8,
    backgroundColor: C.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: FONT.uiBk, fontSize: 13, color: '#fff' },
  pendingBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 16,
    borderRadius: 14,
    backgroundColor: `${C.purple}14`,
    borderWidth: 1,
    borderColor: `${C.purple}40`,
  },
  pendingText: { flex: 1 },
  pendingTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  pendingSub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 4, lineHeight: 17 },
  allDone: { alignItems: 'center', paddingVertical: 28, gap: 6, marginBottom: 8 },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: `${C.teal}22`,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  allDoneTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  allDoneSub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, textAlign: 'center', maxWidth: 280 },
  retry: { marginTop: 8, borderWidth: 1, borderColor: C.purple, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.purple },
  info: { marginTop: 16, gap: 8 },
  infoText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, lineHeight: 18 },
});
