/*
 * Shows the patient's notifications in a pull-to-refresh list and marks them read, singly by
 * tapping a row or together from the header. useRefreshableList holds the rows and the loading
 * flags. Both ways of marking change those rows first and then tell the server without waiting, so
 * the screen reacts at once. The unread count is derived from the rows at render time, which keeps
 * the badge and the header button in step with them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { EmptyCard } from '../../../components/EmptyCard';
import { longListWindow } from '../../../components/listWindow';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { PatientPortalService, type PatientNotification } from '../../../services/patientPortal';
import { useRefreshableList } from '../../../services/useRefreshableList';
import { C, FONT, RADIUS } from '../../../theme';
import { NotifRow } from './NotifRow';

/**
 * Defined outside the component so the hook receives the same function on each render.
 */
const loadNotifications = (): Promise<PatientNotification[]> => PatientPortalService.getNotifications();
const LIST_WINDOW = longListWindow(9);
const keyOf = (n: PatientNotification) => n.id;

/** The patient's health updates from the clinic, with read marks. */
export function PatientNotificationsScreen() {
  const navigation = useNavigation();
  const { items, setItems, loading, refreshing, refresh } = useRefreshableList(
    loadNotifications,
    'PatientNotifications',
    'notifications not loaded',
  );

  // A failed server call is logged and the local mark stays; nothing here rolls the row back.
  const markOne = useCallback((id: string) => {
    // The updater form works on the newest list, so two quick taps both take effect. Rows that do
    // not change keep their object.
    setItems((list) => list.map((n) => (n.id === id && !n.isRead ? { ...n, isRead: true } : n)));
    // Sent on every tap, also for one already read.
    PatientPortalService.markNotificationRead(id).catch(() => console.warn('Failed to mark notification read on server'));
  }, [setItems]);

  const renderRow = useCallback(({ item }: { item: PatientNotification }) => <NotifRow notification={item} onPress={markOne} />, [markOne]);

  // With three rows of which one is read, two are copied with isRead set, and the unread count
  // drops from 2 to 0. That removes both the button and the badge.
  const markAll = () => {
    setItems((list) => list.map((n) => (n.isRead ? n : { ...n, isRead: true })));
    PatientPortalService.markAllRead().catch(() => console.warn('Failed to mark all notifications read on server'));
  };

  const unread = items.filter((n) => !n.isRead).length;
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Notifications"
        subtitle="Your health updates"
        onBack={() => navigation.goBack()}
        rightSlot={
          unread > 0 ? (
            <Pressable onPress={markAll} accessibilityRole="button" testID="patient-notifications-mark-all" style={styles.markAll}>
              <Text style={styles.markAllText}>Mark all read</Text>
            </Pressable>
          ) : null
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <Text style={styles.loading}>Loading notifications…</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          {...LIST_WINDOW}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.teal} colors={[C.teal]} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            unread > 0 ? (
              <View style={styles.badge}>
                <Badge color={C.teal}>{`${unread} unread`}</Badge>
              </View>
            ) : null
          }
          ListEmptyComponent={
            <EmptyCard
              icon="bell"
              color={C.teal}
              title="All caught up"
              text="Appointment reminders, lab results, and prescription updates will appear here."
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The digits appended to C.teal are an alpha channel, so it must stay a six-digit hex colour: 22
 * is 34/255, about 13% opaque, and 55 is a third.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary },
  list: { paddingVertical: 12, flexGrow: 1 },
  markAll: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.pill, backgroundColor: `${C.teal}22`, borderWidth: 1, borderColor: `${C.teal}55` },
  markAllText: { fontFamily: FONT.uiBd, fontSize: 11, color: C.teal },
  badge: { paddingHorizontal: 16, paddingBottom: 10 },
});
