/*
 * Shows the patient one of three views fed by useQueueStatus: the turn card, the empty-queue text
 * or the position card. They are tried in that order, so a turn that has been counted outranks
 * whatever the entry says. The last two share a footer whose wording comes from queueNote and
 * whose Refresh button calls back into the hook. The component itself owns nothing but the pulse
 * animation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { WebBackRow } from '../../../components/WebBackRow';
import { LOOPING } from '../../../components/animation';
import { C, FONT, RADIUS } from '../../../theme';
import { queueNote, type QueueNote } from './queueLink';
import { queueView } from './queueRules';
import { useQueueStatus } from './useQueueStatus';

/** The patient's place in the waiting queue: one read, then live from the queue socket. */
export function QueueStatusScreen() {
  const insets = useSafeAreaInsets();
  const { entry, turns, link, readAt, refreshing, refreshFailed, refresh } = useQueueStatus();
  // The initialiser runs once, so the effect that animates the value and the view that draws it
  // share the same object across renders.
  const [scale] = useState(() => new Animated.Value(1));
  // Holds the running loop where both effects can reach it; replacing it causes no render.
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  // Each "your_turn" starts the pulse afresh.
  useEffect(() => {
    // The count is 0 on mount, when there is no turn card to animate.
    if (turns === 0) return;
    // A loop does not end by itself. Without this stop, a second turn would leave two loops
    // driving the same value, with the handle to the older one lost.
    pulse.current?.stop();
    // Stopping leaves the scale wherever it was, say 1.05, so it is put back to 1 for the new loop
    // to begin at its resting size.
    scale.setValue(1);
    pulse.current = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.08, duration: 400, ...LOOPING }),
        Animated.timing(scale, { toValue: 1, duration: 400, ...LOOPING }),
      ]),
    );
    pulse.current.start();
  }, [turns, scale]);

  // Kept apart from the effect above, with no dependencies, so its cleanup runs on unmount only.
  // It reads the ref at that moment and so stops the latest loop, not the first.
  useEffect(() => () => pulse.current?.stop(), []);

  const note = queueNote(link, readAt);
  // The texts depend on the entry alone, so renders caused by the link, the read time or a running
  // Refresh reuse them.
  const view = useMemo(() => (entry ? queueView(entry) : null), [entry]);

  // The hook only ever raises the count, so the card stays until the screen unmounts, even if a
  // later update carries a new place or none. It has no footer, as there is no place left to
  // refresh.
  if (turns > 0) {
    return (
      <View style={styles.root}>
        <WebBackRow style={[styles.back, { marginTop: insets.top + 24 }]} />
        <View style={[styles.fill, styles.centre]}>
          <Animated.View style={{ transform: [{ scale }] }}>
            <Card accent={C.green} style={styles.turnCard}>
              <Text style={styles.bell}>🔔</Text>
              <Text style={styles.turnTitle}>Your Turn!</Text>
              <Text style={styles.turnLine}>Please proceed to the consultation room.</Text>
            </Card>
          </Animated.View>
        </View>
      </View>
    );
  }

  // Reached with no signed-in user, and also when the socket sends null for the place. The footer
  // stays, so a patient who has just checked in can still refresh while the link is down.
  if (!view) {
    return (
      <View style={styles.root}>
        <WebBackRow style={[styles.back, { marginTop: insets.top + 24 }]} />
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.emptyTitle}>You are not currently in the queue.</Text>
          <Text style={styles.emptyLine}>Check in at reception or use the QR check-in button.</Text>
          <QueueFooter note={note} refreshing={refreshing} refreshFailed={refreshFailed} onRefresh={refresh} />
        </View>
      </View>
    );
  }

  // The view's texts are complete even if the entry has gaps: 3 people and 12 minutes give "3" and
  // "~12m", while a missing figure arrives here as "—".
  return (
    <View style={[styles.root, { paddingTop: insets.top + 24 }]}>
      <WebBackRow />
      <Text style={styles.heading} accessibilityRole="header">
        Your Queue Position
      </Text>
      <Card style={styles.card}>
        <Text style={styles.number}>{view.number}</Text>
        <Text style={styles.status}>{view.status}</Text>
        <View style={styles.divider} />
        <View style={styles.blocks}>
          <View style={styles.block}>
            <Text style={styles.blockLabel}>Ahead of you</Text>
            <Text style={styles.blockValue}>{view.ahead}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.blockLabel}>Est. wait</Text>
            <Text style={styles.blockValue}>{view.wait}</Text>
          </View>
        </View>
      </Card>
      <QueueFooter note={note} refreshing={refreshing} refreshFailed={refreshFailed} onRefresh={refresh} />
    </View>
  );
}

/**
 * What the footer needs from the hook, plus the note already worked out from the link state. The
 * two refresh flags and the callback matter only while the note is not live.
 */
interface QueueFooterProps {
  note: QueueNote;
  /**
   * True from a press of Refresh until the newest read settles, whether it succeeds or fails.
   */
  refreshing: boolean;
  refreshFailed: boolean;
  onRefresh: () => void;
}

/** The live promise while the socket is connected; otherwise when the place was read, and Refresh. */
function QueueFooter({ note, refreshing, refreshFailed, onRefresh }: QueueFooterProps) {
  // Returning early also narrows the union, which is what lets the code below read `lastRead`. A
  // live footer hides any earlier failure text along with the button.
  if (note.live) return <Text style={styles.note}>{note.text}</Text>;
  // During a Refresh the button is disabled and swaps its icon for a spinner, so further presses
  // do not start more reads.
  return (
    <View style={styles.footer}>
      {note.lastRead ? <Text style={styles.lastRead}>{note.lastRead}</Text> : null}
      <Text style={styles.note}>{note.text}</Text>
      {refreshFailed ? <Text style={styles.failed}>Couldn&apos;t read your place just now.</Text> : null}
      <Pressable
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        testID="patient-queue-refresh"
        style={({ pressed }) => [styles.refresh, (pressed || refreshing) && styles.pressed]}
      >
        {refreshing ? <ActivityIndicator size="small" color={C.teal} /> : <Icon name="refresh" size={15} color={C.teal} />}
        <Text style={styles.refreshText}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  back: { marginBottom: 0 },
  heading: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary, marginBottom: 16 },
  card: { alignItems: 'center', paddingVertical: 24 },
  number: { fontFamily: FONT.monoBd, fontSize: 56, color: C.blue },
  status: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textSecondary, marginTop: 4 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: C.border, marginVertical: 18 },
  blocks: { flexDirection: 'row', alignSelf: 'stretch' },
  block: { flex: 1, alignItems: 'center', gap: 4 },
  blockLabel: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  blockValue: { fontFamily: FONT.monoBd, fontSize: 22, color: C.textPrimary },
  note: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, textAlign: 'center', marginTop: 16 },
  footer: { alignItems: 'center', marginTop: 8 },
  lastRead: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, textAlign: 'center', marginTop: 16 },
  failed: { fontFamily: FONT.ui, fontSize: 12, color: C.amber, textAlign: 'center', marginTop: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: C.teal,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 14,
  },
  refreshText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  pressed: { opacity: 0.75 },
  turnCard: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 28 },
  bell: { fontSize: 44 },
  turnTitle: { fontFamily: FONT.uiBd, fontSize: 26, color: C.green, marginTop: 10 },
  turnLine: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, marginTop: 6, textAlign: 'center' },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, textAlign: 'center' },
  emptyLine: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginTop: 6, textAlign: 'center' },
});
