import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Socket } from 'socket.io-client';

import { Card } from '../../../components/Card';
import { WebBackRow } from '../../../components/WebBackRow';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { api } from '../../../services/api';
import { QUEUE_SOCKET_BASE } from '../../../services/config';
import { pathId } from '../../../services/path';
import { openQueueSocket } from '../../../services/queueSocket';
import { JWT_KEY, secureGet, useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT } from '../../../theme';
import { asQueueEntry, queueView, type QueueEntry } from './queueRules';

/** The patient's place in the waiting queue: one read, then live from the queue socket. */
export function QueueStatusScreen() {
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id);
  const [entry, setEntry] = useState<QueueEntry | null>(null);
  const [yourTurn, setYourTurn] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    let live = true;
    let socket: Socket | null = null;
    const patientId = userId ?? '';

    // The REST answer and the socket's updates set the same entry: whichever lands last shows.
    api.get(`/queue/patient/${pathId(patientId)}`).then(
      (res) => {
        const body = asQueueEntry(res.data);
        if (live && body) setEntry(body);
      },
      () => undefined,
    );

    if (QUEUE_SOCKET_BASE) {
      secureGet(JWT_KEY).then(
        (token) => {
          // Closed (or moved to another user) while the token was read: open nothing.
          if (!live || !token) return;
          const s = openQueueSocket(token);
          socket = s;
          // Every connection, reconnections included, subscribes again.
          s.on('connect', () => s.emit('subscribe', { patientId }));
          s.on('queue_update', (payload: unknown) => setEntry(asQueueEntry(payload)));
          s.on('your_turn', () => {
            setYourTurn(true);
            pulse.current?.stop();
            scale.setValue(1);
            pulse.current = Animated.loop(
              Animated.sequence([
                Animated.timing(scale, { toValue: 1.08, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
                Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
              ]),
            );
            pulse.current.start();
          });
        },
        () => undefined,
      );
    }

    return () => {
      live = false;
      socket?.disconnect();
      socket = null;
    };
  }, [userId, scale]);

  useEffect(() => () => pulse.current?.stop(), []);

  const view = useMemo(() => (entry ? queueView(entry) : null), [entry]);

  if (yourTurn) {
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

  if (!view) {
    return (
      <View style={styles.root}>
        <WebBackRow style={[styles.back, { marginTop: insets.top + 24 }]} />
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.emptyTitle}>You are not currently in the queue.</Text>
          <Text style={styles.emptyLine}>Check in at reception or use the QR check-in button.</Text>
        </View>
      </View>
    );
  }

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
      <Text style={styles.note}>Updates automatically. You will be alerted when it&apos;s your turn.</Text>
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
  turnCard: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 28 },
  bell: { fontSize: 44 },
  turnTitle: { fontFamily: FONT.uiBd, fontSize: 26, color: C.green, marginTop: 10 },
  turnLine: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, marginTop: 6, textAlign: 'center' },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, textAlign: 'center' },
  emptyLine: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginTop: 6, textAlign: 'center' },
});
