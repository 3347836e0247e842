/*
 * Draws one notification as a pressable card. The type picks icon, colour and label through
 * styleOf, and the read flag picks the border, title style and dot. The row holds no state: a tap
 * passes the id up, and the look changes when the parent hands back an updated notification.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import type { PatientNotification } from '../../../services/patientPortal';
import { C, FONT, RADIUS } from '../../../theme';
import { formatRelativeTime, styleOf } from './notificationRules';

export interface NotifRowProps {
  /**
   * memo compares by reference, so marking read must supply a new object; one changed in place
   * would leave the row drawn as unread.
   */
  notification: PatientNotification;
  onPress: (id: string) => void;
}

/** One health update; a tap only marks it read. */
export const NotifRow = memo(function NotifRow({ notification, onPress }: NotifRowProps) {
  const look = styleOf(notification.type);
  // A missing flag counts as unread.
  const unread = !notification.isRead;
  // Without a title the card shows "—", but the spoken label falls back to the type's label, e.g.
  // "Notice, unread". An empty string is not replaced, as ?? tests only for null and undefined.
  return (
    <Pressable
      onPress={() => onPress(notification.id)}
      accessibilityRole="button"
      accessibilityLabel={`${notification.title ?? look.label}${unread ? ', unread' : ''}`}
      testID={`patient-notifications-item-${notification.id}`}
      style={[styles.row, unread && styles.unread]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${look.color}22` }]}>
        <Icon name={look.icon} size={18} color={look.color} />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} numberOfLines={1}>
            {notification.title ?? '—'}
          </Text>
          <Text style={styles.time}>{formatRelativeTime(notification.createdAt)}</Text>
        </View>
        <Text style={styles.label}>{look.label}</Text>
        {notification.body ? (
          <Text style={styles.body} numberOfLines={2}>
            {notification.body}
          </Text>
        ) : null}
      </View>
      {unread ? <View style={styles.dot} /> : null}
    </Pressable>
  );
});

/**
 * `unread` follows `row` in the style array, so its border and background win; the added `44` and
 * `12` are alpha digits, which need a six-digit hex colour before them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  unread: { borderColor: `${C.teal}44`, backgroundColor: `${C.teal}12` },
  iconBox: { width: 36, height: 36, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  titleUnread: { fontFamily: FONT.uiBd, color: C.textPrimary },
  titleRead: { fontFamily: FONT.uiMd, color: C.textSecondary },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  label: { fontFamily: FONT.uiBd, fontSize: 9, letterSpacing: 0.6, color: C.teal, textTransform: 'uppercase', marginTop: 2 },
  body: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 17, color: C.textSecondary, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.teal, alignSelf: 'center' },
});
