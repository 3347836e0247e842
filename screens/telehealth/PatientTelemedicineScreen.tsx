/*
 * Lists a patient's video visits and carries one of them through joining, the call itself, rating
 * and the wait for its summary. A phase state picks what is drawn: the connecting panel, the call
 * stage, or the list with its notices. Joining fetches meeting access and opens the stage; ending
 * the call drops that access, reloads the list, opens the rating sheet and starts polling for a
 * summary notice. The polling runs apart from the phases, so it goes on while the patient rates,
 * skips or joins another call. Each new end of a call replaces the running watch, and answers
 * belonging to an older watch are ignored.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AiBadge, AiPulse, Card, Icon, SectionHeader } from '../../components';
import { showAlert } from '../../services/alert';
import { api } from '../../services/api';
import { logFailure } from '../../services/log';
import { withQuery } from '../../services/query';
import { TelemedicineService, type Consultation, type MeetingAccess } from '../../services/telemedicine';
import { useApiQuery } from '../../services/useApiQuery';
import { useAuthStore } from '../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../theme';
import { ConsultationCard } from './ConsultationCard';
import { NativeCallStage, prefetchCallStage } from './lazyCallStage';
import { RatingModal } from './RatingModal';
import { hasSummaryNotice, splitVisits } from './telehealthRules';

/**
 * The usual path is idle, connecting, in_call, ended, then idle again once the rating sheet is
 * done; a failed join goes from connecting straight back to idle. Both idle and ended draw the
 * list.
 */
type Phase = 'idle' | 'connecting' | 'in_call' | 'ended';

/**
 * The first poll goes out one interval after the call ends, not at once. With 12 polls at 10,000
 * ms the last is sent 120 s after the end.
 */
export const SUMMARY_POLL_MS = 10_000;
export const SUMMARY_POLLS = 12;

const HEADER_COLORS = ['#041425', C.bg] as const;
/**
 * The two characters added to each colour are hex alpha digits: 33 is 51/255, about 20% opaque,
 * and 22 is 34/255, about 13%. This works only while the theme colours are plain #RRGGBB strings.
 */
const BANNER_COLORS = [`${C.teal}33`, `${C.blue}22`] as const;
/**
 * Start and end are fractions of the banner's box, so the gradient runs from the top left corner
 * to the bottom right.
 */
const ACROSS = { x: 0, y: 0 };
const ACROSS_END = { x: 1, y: 1 };

const UPCOMING_TITLE = 'UPCOMING & ACTIVE';
/**
 * Also serves as the section's identity: the header renderer compares against it to add the top
 * margin, so both uses must share this constant.
 */
const PAST_TITLE = 'PAST CONSULTATIONS';

/**
 * The position in the array gives the number shown and the text is the React key, so two steps
 * must not have the same wording.
 */
const STEPS = [
  'Your doctor schedules a video call with you',
  'You receive a notification when the call is ready',
  'Tap "Join Call" to connect — no app download needed',
  'Consult, get prescriptions, and follow-up — all from home',
];

/** The patient's video visits: join, rate, then wait for the visit summary. */
export function PatientTelemedicineScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<{ navigate: (route: 'PostVisitSummary') => void }>();
  const userId = useAuthStore((s) => s.user?.id);
  // Runs once on mount, ahead of any tap on join, so that the stage's code has a head start.
  useEffect(() => prefetchCallStage(), []);
  const { data, loading, error, refetch } = useApiQuery(() => TelemedicineService.list(), [userId]);
  // A failed load shows as no consultations (the empty card), never the list of an older load.
  const consultations = useMemo(() => (error ? [] : (data ?? [])), [data, error]);
  // Memoised on the list, so phase and notice changes do not split the visits again.
  const { upcoming, past } = useMemo(() => splitVisits(consultations), [consultations]);
  // A group without visits is dropped, otherwise its header would stand over nothing. With no
  // upcoming and three past visits, one section is left.
  const sections = useMemo(
    () =>
      [
        { title: UPCOMING_TITLE, data: upcoming },
        { title: PAST_TITLE, data: past },
      ].filter((section) => section.data.length > 0),
    [upcoming, past],
  );

  const [phase, setPhase] = useState<Phase>('idle');
  const [access, setAccess] = useState<MeetingAccess | null>(null);
  // Outlives the access: it names the doctor during the call and then gives the rating sheet its
  // consultation id. It is cleared when the sheet is done. After a failed join it stays set, which
  // shows nothing because the sheet also needs the rating flag.
  const [selected, setSelected] = useState<Consultation | null>(null);
  const [rating, setRating] = useState(false);
  // At most one of the two notices shows: preparing from the end of a call, then ready if a notice
  // is found, or neither once the polls run out.
  const [preparing, setPreparing] = useState(false);
  const [ready, setReady] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and would
  // still read the old state value.
  const joiningRef = useRef(false);

  // The summary watch: one timer, replaced by each new end of a call, stopped on unmount.
  const watch = useRef<{ timer: ReturnType<typeof setInterval>; id: number } | null>(null);
  const watchSeq = useRef(0);
  // Clearing the interval cannot recall a request already under way. Emptying the ref is what
  // makes such a late answer count as stale.
  const stopWatch = useCallback(() => {
    if (watch.current) clearInterval(watch.current.timer);
    watch.current = null;
  }, []);
  // The effect does nothing on mount; stopWatch itself is returned as the cleanup.
  useEffect(() => stopWatch, [stopWatch]);

  const startWatch = useCallback(() => {
    stopWatch();
    const id = ++watchSeq.current;
    // Two counters, because the interval does not wait for answers and slow requests can overlap:
    // one counts polls started, the other polls finished.
    let sent = 0;
    let settled = 0;
    // False once the watch was stopped or a newer one took its place, since the ref then holds
    // null or another id.
    const current = () => watch.current?.id === id;
    const poll = async () => {
      sent += 1;
      // The twelfth poll stops the timer but leaves the watch in the ref, so that its own answer,
      // and earlier ones still pending, can be accepted.
      if (sent >= SUMMARY_POLLS) {
        clearInterval(timer);
      }
      let found = false;
      try {
        const { data: notices } = await api.get(
          withQuery('/patient-portal/notifications', { type: 'telemedicine_summary', limit: 1 }),
        );
        found = hasSummaryNotice(notices);
      } catch (e) {
        // A failed poll is only logged. It counts as one that found nothing, and the next tick
        // tries again.
        logFailure('Telehealth', 'summary poll', e);
      }
      settled += 1;
      // Must come before the state changes: an answer from an earlier call's watch would otherwise
      // switch the notices of the current one.
      if (!current()) return;
      if (found) {
        stopWatch();
        setPreparing(false);
        setReady(true);
      } else if (settled >= SUMMARY_POLLS) {
        stopWatch();
        setPreparing(false);
      }
    };
    // The poll closure reads this constant before its declaration in the text, which is fine
    // because the first tick comes after the assignment.
    const timer = setInterval(() => void poll(), SUMMARY_POLL_MS);
    watch.current = { timer, id };
  }, [stopWatch]);

  const handleJoin = useCallback(async (c: Consultation) => {
    // A visit without an id cannot be joined, and a tap during a running join is ignored.
    if (joiningRef.current || !c.id) return;
    const id = c.id;
    joiningRef.current = true;
    setPhase('connecting');
    setSelected(c);
    try {
      // The join call has its own catch, so its failure is logged and the access request is still
      // made. Only a failure of the access request ends the attempt and alerts the patient.
      await TelemedicineService.join(id).catch((e: unknown) => logFailure('Telehealth', `join ${id}`, e));
      const next = await TelemedicineService.getMeetingAccess(id);
      // Set before the phase, as the call stage is drawn only when both are there.
      setAccess(next);
      setPhase('in_call');
    } catch (e) {
      logFailure('Telehealth', `access ${id}`, e);
      setPhase('idle');
      showAlert(
        'Cannot Join Call',
        'Unable to connect to your telehealth session. Please check your connection and try again.',
      );
    } finally {
      // Released on success and on failure alike; otherwise one failed attempt would block further
      // joins until the screen is mounted again.
      joiningRef.current = false;
    }
  }, []);

  // Leaving in_call and clearing the access unmounts the stage. The selected visit is kept on
  // purpose, as the rating sheet needs its id, and a ready notice from an earlier call is taken
  // down.
  const handleEndCall = useCallback(() => {
    setPhase('ended');
    setAccess(null);
    setRating(true);
    setPreparing(true);
    setReady(false);
    void refetch();
    startWatch();
  }, [refetch, startWatch]);

  // Runs for a sent rating and for a skip. The summary watch is left alone, so its notice can
  // still change afterwards.
  const handleRatingDone = useCallback(() => {
    setRating(false);
    setSelected(null);
    setPhase('idle');
  }, []);

  // The early returns stand below all the hooks, which must run in the same order on each render.
  // State and the poll timer live on while the stage replaces the list.
  if (phase === 'in_call' && access) {
    return (
      <NativeCallStage
        serverUrl={access.serverUrl}
        token={access.token}
        remoteName={selected?.doctorName}
        onEnd={handleEndCall}
      />
    );
  }

  if (phase === 'connecting') {
    return (
      <View style={[styles.root, styles.center]} testID="telehealth-connecting">
        <AiPulse size={56} active />
        <Text style={styles.connectTitle}>Connecting to your doctor…</Text>
        <Text style={styles.connectSub}>Please ensure your camera and microphone are ready.</Text>
      </View>
    );
  }

  // Drawn for idle and ended. The empty card depends on upcoming visits alone, so it can appear
  // above a list of past ones. Visits without an id get a key from their index.
  return (
    <View style={styles.root}>
      <LinearGradient colors={HEADER_COLORS} style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <View style={styles.headerRow}>
          <View style={styles.grow}>
            <Text style={styles.title} accessibilityRole="header">
              Telehealth
            </Text>
            <Text style={styles.subtitle}>Video consultations with your doctor</Text>
          </View>
          <AiBadge text="Secure" />
        </View>
        <View style={styles.secureRow}>
          <Icon name="sparkle" size={12} color={C.green} />
          <Text style={styles.secure}>End-to-end encrypted  ·  HIPAA compliant  ·  Self-hosted</Text>
        </View>
      </LinearGradient>

      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.teal} testID="telehealth-loading" />
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(c, i) => c.id ?? `visit-${i}`}
          contentContainerStyle={styles.body}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <SectionHeader style={section.title === PAST_TITLE ? styles.pastHeader : undefined}>{section.title}</SectionHeader>
          )}
          renderItem={({ item }) => <ConsultationCard c={item} onJoin={handleJoin} />}
          ListHeaderComponent={
            <>
              {preparing ? (
                <View style={[styles.notice, styles.preparing]} testID="summary-preparing">
                  <ActivityIndicator size="small" color={C.blue} />
                  <Text style={[styles.noticeText, { color: C.blue }]}>Your consultation summary is being prepared...</Text>
                </View>
              ) : null}
              {ready ? (
                <Pressable
                  onPress={() => navigation.navigate('PostVisitSummary')}
                  accessibilityRole="button"
                  accessibilityLabel="Your consultation summary is ready. Tap to view."
                  testID="summary-ready"
                  style={[styles.notice, styles.ready]}
                >
                  <Icon name="check" size={16} color={C.green} />
                  <Text style={[styles.noticeText, { color: C.green }]}>Your consultation summary is ready. Tap to view.</Text>
                </Pressable>
              ) : null}
              <LinearGradient colors={BANNER_COLORS} start={ACROSS} end={ACROSS_END} style={styles.banner}>
                <AiPulse size={34} active />
                <View style={styles.grow}>
                  <Text style={styles.bannerTitle}>HD Video Consultations</Text>
                  <Text style={styles.bannerText}>See your doctor face-to-face from anywhere. No travel required.</Text>
                </View>
              </LinearGradient>
              {upcoming.length ? null : (
                <Card style={styles.emptyCard}>
                  <Icon name="telehealth" size={34} color={C.textMuted} />
                  <Text style={styles.emptyTitle}>No upcoming consultations</Text>
                  <Text style={styles.emptyText}>
                    Ask your doctor to schedule a telehealth appointment, or request one below.
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Request Telehealth Appointment"
                    style={styles.request}
                  >
                    <Text style={styles.requestText}>Request Telehealth Appointment</Text>
                  </Pressable>
                </Card>
              )}
            </>
          }
          ListFooterComponent={
            <Card style={styles.how}>
              <Text style={styles.howTitle}>How telehealth works</Text>
              {STEPS.map((step, i) => (
                <View key={step} style={styles.step}>
                  <View style={styles.stepNo}>
                    <Text style={styles.stepNoText}>{i + 1}</Text>
                  </View>
                  <Text style={styles.stepText}>{step}</Text>
                </View>
              ))}
            </Card>
          }
        />
      )}

      <RatingModal visible={rating && selected !== null} consultationId={selected?.id} onDone={handleRatingDone} />
    </View>
  );
}

/**
 * Two digits after a theme colour are hex alpha here as well: 18 is about 9% opaque for fills, 55
 * about 33% for borders.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  connectTitle: { fontFamily: FONT.uiBd, fontSize: 17, color: C.textPrimary, marginTop: 12 },
  connectSub: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingBottom: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontFamily: FONT.uiBk, fontSize: 22, color: C.textPrimary },
  subtitle: { fontFamily: FONT.ui, fontSize: 12.5, color: C.textSecondary, marginTop: 2 },
  secureRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  secure: { fontFamily: FONT.uiSb, fontSize: 11, color: C.green },
  body: { padding: 16, paddingBottom: 40 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    marginBottom: 12,
  },
  preparing: { backgroundColor: `${C.blue}18`, borderColor: `${C.blue}55` },
  ready: { backgroundColor: `${C.green}18`, borderColor: `${C.green}55` },
  noticeText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: `${C.teal}44`,
    marginBottom: 18,
  },
  bannerTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  bannerText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 3, lineHeight: 17 },
  emptyCard: { alignItems: 'center', gap: 8, paddingVertical: 22 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  emptyText: { fontFamily: FONT.ui, fontSize: 12.5, color: C.textSecondary, textAlign: 'center', lineHeight: 18 },
  request: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: C.teal,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  requestText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  pastHeader: { marginTop: 12 },
  how: { marginTop: 18, gap: 10 },
  howTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNo: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: `${C.teal}22`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNoText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  stepText: { flex: 1, fontFamily: FONT.ui, fontSize: 12.5, color: C.textSecondary, lineHeight: 18 },
});
