/*
 * Shows staff notifications in a panel that slides down over the app, grouped into sections.
 * `visible` belongs to the owner: when it turns true, one effect starts both a load and the
 * opening slide, and when it turns false the panel stays drawn until the closing slide has
 * finished. `items` is the single source for the sections, the unread badge and the header
 * buttons. Taps change `items` first and tell the server afterwards; a failed mark is logged and
 * not rolled back.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../services/log';
import {
  mapApiNotif,
  sectionOf,
  StaffNotificationsService,
  type NotificationSection,
  type StaffNotificationItem,
} from '../services/staffNotifications';
import { C, FONT, RADIUS } from '../theme';
import { USE_NATIVE_DRIVER } from './animation';
import { Icon } from './Icon';

export interface NotificationCentreProps {
  /** Shown while true; each time it turns true the list loads again. */
  visible: boolean;
  /** Backdrop, close button or the system back: the owner then sets `visible` false. */
  onClose: () => void;
}

/**
 * The order here is the order on screen. Each `key` is matched against the answer of `sectionOf`,
 * and the label and colour travel with the section to its header.
 */
const SECTIONS: readonly { key: NotificationSection; label: string; color: string }[] = [
  { key: 'critical', label: 'CRITICAL', color: C.red },
  { key: 'message', label: 'MESSAGES', color: C.blue },
  { key: 'system', label: 'SYSTEM', color: C.textMuted },
];
/**
 * The same colours by key, for the cards. Change them together with `SECTIONS`, or a card will no
 * longer match its header.
 */
const COLOR_OF: Record<NotificationSection, string> = { critical: C.red, message: C.blue, system: C.textMuted };

/**
 * How far up the panel is shifted when closed: its `translateY` runs between -480 and 0.
 */
const SLIDE = 480;
/**
 * Shared by both directions, so opening and closing move alike; only `toValue` differs.
 */
const SPRING = { tension: 70, friction: 12, useNativeDriver: USE_NATIVE_DRIVER };
const NOTE = 'HIPAA-compliant  ·  End-to-end encrypted  ·  Audit logged';
const READ_FAILED = 'Failed to mark notification read on server';
const ALL_READ_FAILED = 'Failed to mark all notifications read on server';

/** The staff notification panel that drops down from the top of the screen. */
export function NotificationCentre({ visible, onClose }: NotificationCentreProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [items, setItems] = useState<StaffNotificationItem[]>([]);
  // True only when the closing slide is over, or from the start when mounted hidden. It is kept
  // apart from `visible` because the panel must stay drawn while it slides out.
  const [closed, setClosed] = useState(!visible);
  // Showing again cancels a finished close before anything is drawn.
  if (visible && closed) setClosed(false);
  // Created once per mount through the state initialiser, so the effect below reruns for a change
  // of `visible` and not for each render.
  const [slide] = useState(() => new Animated.Value(-SLIDE));
  const [fade] = useState(() => new Animated.Value(0));
  // Number of the newest load. If the panel is closed and reopened while load 1 is pending, load 2
  // raises this to 2, and a late answer to load 1 is dropped because 1 is not 2.
  const latestLoad = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each change of `visible` first runs the cleanup of the previous pass, which stops the slide
  // still under way. The new slide then moves the same two values towards the other end.
  useEffect(() => {
    if (!visible) {
      const closing = Animated.parallel([
        Animated.spring(slide, { ...SPRING, toValue: -SLIDE }),
        Animated.timing(fade, { toValue: 0, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      closing.start(({ finished }) => {
        // A reopening stops this slide, which reports `finished` as false, so an interrupted close
        // does not mark the panel as closed.
        if (finished && mounted.current) setClosed(true);
      });
      return () => closing.stop();
    }
    const load = ++latestLoad.current;
    // Not awaited: the panel opens at once with the list it held, or with the empty text the first
    // time. Closing does not cancel the load, so an answer that arrives afterwards still updates
    // the held list.
    StaffNotificationsService.list({ limit: 30 })
      .then((records) => {
        // One reading of the clock for the whole list, so the ages of all cards are measured from
        // the same moment.
        const loadedAt = Date.now();
        const mapped = records.map((r) => mapApiNotif(r, loadedAt));
        // Only the newest load may paint; a failed one leaves the list it held.
        if (mounted.current && load === latestLoad.current) setItems(mapped);
      })
      .catch(() => undefined);
    const opening = Animated.parallel([
      Animated.spring(slide, { ...SPRING, toValue: 0 }),
      Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [visible, slide, fade]);

  // An item already read sends nothing. The callback can stay the same for the whole mount because
  // it changes the list through an updater and never reads `items` directly.
  const markOne = useCallback((item: StaffNotificationItem) => {
    if (item.read) return;
    // Only the tapped item becomes a new object; the others keep their identity, so their memoised
    // cards are not drawn again.
    setItems((list) => list.map((i) => (i.id === item.id ? { ...i, read: true } : i)));
    StaffNotificationsService.markRead(item.id).catch((err: unknown) => logFailure('StaffNotifications', READ_FAILED, err));
  }, []);

  // The removal is local: the server is only told that the item was read, even if it was read
  // before. A later load shows it again if the answer still lists it.
  const dismiss = useCallback((item: StaffNotificationItem) => {
    setItems((list) => list.filter((i) => i.id !== item.id));
    StaffNotificationsService.markRead(item.id).catch((err: unknown) => logFailure('StaffNotifications', READ_FAILED, err));
  }, []);

  // Items already read keep their object, so only the cards that change are redrawn. One request
  // covers the whole list.
  const markAll = () => {
    setItems((list) => list.map((i) => (i.read ? i : { ...i, read: true })));
    StaffNotificationsService.markAllRead().catch((err: unknown) => logFailure('StaffNotifications', ALL_READ_FAILED, err));
  };

  // Empties the panel here, while the server gets the same request as for "Mark all read".
  const clearAll = () => {
    setItems([]);
    StaffNotificationsService.markAllRead().catch((err: unknown) => logFailure('StaffNotifications', ALL_READ_FAILED, err));
  };

  // Empty sections are left out, so a header goes away with its last card. With no items at all
  // the result is an empty array, which is what makes the list show "All caught up".
  const sections = useMemo(
    () =>
      SECTIONS.map((s) => ({ ...s, data: items.filter((i) => sectionOf(i.category) === s.key) })).filter(
        (s) => s.data.length > 0,
      ),
    [items],
  );
  // Counted over all sections. At 0 both the badge and "Mark all read" disappear, while "Clear
  // all" depends on there being any items.
  const unread = useMemo(() => items.filter((i) => !i.read).length, [items]);

  // While the closing slide runs, `closed` is still false and the panel goes on drawing. This
  // return has to stay below the hooks, since React needs the same hooks in the same order at each
  // render.
  if (!visible && closed) return null;

  // The modal's own `visible` is fixed to true and its animation is off, because the slide and
  // fade are driven here. On a screen 844 high with a top inset of 47, the panel may grow to 675.2
  // and its content starts at 59.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close notifications"
          testID="notification-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { maxHeight: height * 0.8, paddingTop: insets.top + 12, transform: [{ translateY: slide }] }]}
        testID="notification-centre"
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Notifications
          </Text>
          {unread > 0 ? (
            <View style={styles.countBadge} testID="notification-unread-count">
              <Text style={styles.countText}>{unread}</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          {unread > 0 ? (
            <Pressable onPress={markAll} accessibilityRole="button" hitSlop={6}>
              <Text style={[styles.action, { color: C.teal }]}>Mark all read</Text>
            </Pressable>
          ) : null}
          {items.length > 0 ? (
            <Pressable onPress={clearAll} accessibilityRole="button" hitSlop={6}>
              <Text style={[styles.action, { color: C.red }]}>Clear all</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="notification-close"
            style={styles.close}
          >
            <Icon name="escalate" size={14} color={C.textMuted} />
          </Pressable>
        </View>
        <View style={styles.secureBar}>
          <Icon name="sparkle" size={12} color={C.green} />
          <Text style={styles.secureText}>{NOTE}</Text>
        </View>
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.id}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <View style={[styles.sectionDot, { backgroundColor: section.color }]} />
              <Text style={[styles.sectionLabel, { color: section.color }]}>{section.label}</Text>
              <View style={styles.spacer} />
              <Text style={styles.sectionCount}>{section.data.length}</Text>
            </View>
          )}
          renderItem={({ item }) => <NotificationCard item={item} onPress={markOne} onDismiss={dismiss} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="pulse" size={28} color={C.textMuted} />
              <Text style={styles.emptyTitle}>All caught up</Text>
              <Text style={styles.emptyText}>No notifications</Text>
            </View>
          }
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.body}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * Both callbacks receive the item, so the panel can hand the same two functions to every card.
 */
interface CardProps {
  item: StaffNotificationItem;
  onPress: (item: StaffNotificationItem) => void;
  onDismiss: (item: StaffNotificationItem) => void;
}

/**
 * Memoised: with stable callbacks a card is redrawn only when its `item` object is replaced. The
 * dismiss button lies inside the card's own pressable and takes the touch itself, so dismissing
 * does not also run `onPress`.
 */
const NotificationCard = memo(function NotificationCard({ item, onPress, onDismiss }: CardProps) {
  // Below, `20` is appended as two hex digits of alpha, 32 of 255 or about 13 %. That needs the
  // section colours to be six-digit hex values.
  const color = COLOR_OF[sectionOf(item.category)];
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}${item.read ? '' : ', unread'}`}
      style={[styles.card, { backgroundColor: item.read ? C.bg : C.surface2 }]}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View style={[styles.iconBox, { backgroundColor: `${color}20` }]}>
        <Icon name={item.icon} size={16} color={color} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text style={[styles.cardTitle, { color: item.read ? C.textMuted : C.text }]} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.time}>{item.time}</Text>
        </View>
        {item.body ? (
          <Text style={styles.cardBody} numberOfLines={2}>
            {item.body}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => onDismiss(item)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Dismiss ${item.title}`}
        style={styles.dismiss}
      >
        <Text style={styles.dismissText}>×</Text>
      </Pressable>
      {item.read ? null : <View style={styles.unreadDot} />}
    </Pressable>
  );
});

/**
 * `#000C` is black at 80 % opacity, and the `14` after the green is an alpha of 20 of 255, about 8
 * %. The stripe and the unread dot are absolute and take no room in the row; the card's left
 * padding of 14 keeps its content clear of the 3-point stripe.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000C' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: C.surface,
    borderBottomLeftRadius: RADIUS.xxl,
    borderBottomRightRadius: RADIUS.xxl,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: C.border,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 10 },
  title: { fontFamily: FONT.uiBk, fontSize: 18, color: C.text },
  countBadge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: C.red, alignItems: 'center', justifyContent: 'center' },
  countText: { fontFamily: FONT.uiBd, fontSize: 11, color: '#FFFFFF' },
  spacer: { flex: 1 },
  action: { fontFamily: FONT.uiSb, fontSize: 12 },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: C.surface2, alignItems: 'center', justifyContent: 'center' },
  secureBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6, backgroundColor: `${C.green}14` },
  secureText: { fontFamily: FONT.uiMd, fontSize: 10, color: C.green, flexShrink: 1 },
  body: { padding: 14, paddingBottom: 20, gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, marginBottom: 2 },
  sectionDot: { width: 6, height: 6, borderRadius: 3 },
  sectionLabel: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.8 },
  sectionCount: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 10,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  iconBox: { width: 32, height: 32, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, minWidth: 0 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13 },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  cardBody: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 17, color: C.textSecondary, marginTop: 3 },
  dismiss: { paddingHorizontal: 4 },
  dismissText: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textMuted, lineHeight: 20 },
  unreadDot: { position: 'absolute', top: 6, right: 6, width: 7, height: 7, borderRadius: 4, backgroundColor: C.blue },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 6 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text },
  emptyText: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
});
