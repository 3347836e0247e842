/*
 * Lists a patient's upcoming appointments and lets them check in, cancel or request a new one.
 * Rows come from the service through mapAppointments, which settles each card's texts, colours and
 * permitted actions beforehand. One load function serves the first load, pull-to-refresh, a
 * booking and a failed cancel; a counter decides which of several overlapping loads may update the
 * screen. Cancelling changes the list at once and repairs it on failure, whereas booking waits for
 * the server before it touches the sheet.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { AppointmentsService, type AppointmentType } from '../../../services/appointments';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import { buildRequest, mapAppointments, type AppointmentRow } from './appointmentRules';
import { RequestSheet } from './RequestSheet';

/** The patient's upcoming appointments, with check-in, cancel and a request sheet. */
export function PatientAppointmentsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Selects the id alone, so other changes to the user object don't re-render the screen.
  const userId = useAuthStore((s) => s.user?.id);
  const [rows, setRows] = useState<AppointmentRow[]>([]);
  // Starts true so that the first frame shows the spinner and not the empty-list text.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's fields live here, not in the sheet, so closing it without submitting keeps what
  // was entered.
  const [type, setType] = useState<AppointmentType>('Consultation');
  const [date, setDate] = useState('');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Lets async work that ends after the screen has gone skip its state updates.
  const mounted = useRef(true);
  // Number of the newest load; a ref, because raising it must not re-render.
  const latestLoad = useRef(0);
  // Mirrors `rows` for the cancel handler, which can then read the current list without depending
  // on it.
  const rowsRef = useRef<AppointmentRow[]>([]);

  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  useEffect(() => {
    // Set again here and not only at creation: React may run the cleanup and then the effect once
    // more on the same instance, as Strict Mode does in development, and the ref would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Loads the list; resolves whether the server answered. Only the newest load may paint. */
  const load = useCallback(async (refresh: boolean): Promise<boolean> => {
    // Each call takes the next number. If load 1 is still running when a pull starts load 2, load
    // 1 later finds 1 !== 2 and leaves the screen alone.
    const mine = ++latestLoad.current;
    // A refresh uses the pull indicator and keeps the list visible; any other load swaps the list
    // for the large spinner.
    (refresh ? setRefreshing : setLoading)(true);
    let answered = true;
    // Stays empty when the read throws, so a failed load paints an empty list and not the previous
    // rows.
    let next: AppointmentRow[] = [];
    try {
      // Reads the user id from the store at call time, which lets `load` keep one identity for the
      // life of the screen.
      next = mapAppointments(await AppointmentsService.upcoming(useAuthStore.getState().user?.id));
    } catch {
      // The error goes no further: callers learn of it from the returned boolean, so `void
      // load(...)` can't leave an unhandled rejection.
      answered = false;
    }
    // Clears both flags, whichever one this load set: a load it overtook never gets here to clear
    // its own.
    if (mounted.current && mine === latestLoad.current) {
      setRows(next);
      setLoading(false);
      setRefreshing(false);
    }
    return answered;
  }, []);

  // Runs on mount and again when the user id changes; `load` itself is stable and never triggers
  // it.
  useEffect(() => {
    // The load shows its own spinner: a change of user must show it again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
  }, [load, userId]);

  // Passes the appointment's own doctorName, not the card's display text, and turns null into
  // undefined.
  const checkIn = useCallback(
    (row: AppointmentRow) =>
      // A tab's navigate reaches the patient stack's CheckIn.
      navigation.navigate('CheckIn', {
        appointmentId: row.appointment.id,
        appointmentTime: row.dateLine,
        doctorName: row.appointment.doctorName ?? undefined,
      }),
    [navigation],
  );

  // Depends only on the stable `load`, so its identity holds and memoised cards aren't re-rendered
  // by a new handler.
  const cancel = useCallback(
    (row: AppointmentRow) => {
      showAlert('Cancel Appointment', 'Are you sure you want to cancel this appointment?', [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Cancel Appointment',
          style: 'destructive',
          // Nothing happens until this button is pressed; "Keep" has no handler and just closes
          // the dialog.
          onPress: () => {
            // Read at the press and not when the dialog opened, so a refresh in between is taken
            // into account. The snapshot keeps the order: with [a1, a2, a3], cancelling a2 shows
            // [a1, a3], and restoring gives back all three in place.
            const before = rowsRef.current;
            setRows(before.filter((r) => r.id !== row.id));
            // Not awaited, so the card is already gone while the request runs. Success needs no
            // further step; only a failure leads to a reload.
            AppointmentsService.cancel(row.id).catch(async () => {
              // The refresh brings the card back when the server still lists it. When that
              // fails too (an empty list), the list goes back to how it was, the card in its
              // place: a failed cancel must never look like a cancel.
              const answered = await load(true);
              // Has to follow the awaited load, which paints an empty list when it fails;
              // restoring any earlier would be overwritten.
              if (!answered && mounted.current) setRows(before);
            });
          },
        },
      ]);
    },
    [load],
  );

  // Validates, books, then resets the sheet. The sheet stays open on each failing path, so the
  // patient can correct the input or retry.
  const submit = useCallback(async () => {
    // Drops a press while a booking is marked as running, independently of how the sheet draws its
    // button.
    if (submitting) return;
    // buildRequest decides validity and cleans the input; the state keeps the text as typed.
    const built = buildRequest(type, date, notes);
    if (!built.ok) {
      showAlert('Missing Date', 'Please enter your preferred date.');
      return;
    }
    // Set only after validation, so the early return above has no flag to undo.
    setSubmitting(true);
    try {
      await AppointmentsService.book(built.request);
      // After leaving the screen there is no sheet to reset or list to refresh; the booking itself
      // stands.
      if (!mounted.current) return;
      setSheetOpen(false);
      // Date and notes are cleared but the type is not, so the next request starts with the same
      // type.
      setDate('');
      setNotes('');
      // Not awaited: the submit button is released without waiting for the new list.
      void load(true);
    } catch {
      showAlert('Request Failed', 'Could not submit your appointment request. Please try again.');
    } finally {
      // Runs after success, failure and the early return alike, so the sheet can't stay busy.
      if (mounted.current) setSubmitting(false);
    }
  }, [submitting, type, date, notes, load]);

  // The request button and the sheet sit outside the loading branch, so they stay usable during
  // the first load and a reload doesn't unmount the sheet.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('nav.appointments')} subtitle="Upcoming & scheduled" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.teal} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} tintColor={C.teal} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="calendar" size={44} color={C.border} />
              <Text style={styles.emptyTitle}>{t('common.noResults')}</Text>
              <Text style={styles.emptyLine}>Tap the button below to request one.</Text>
            </View>
          }
          renderItem={({ item }) => <AppointmentCard row={item} onCheckIn={checkIn} onCancel={cancel} />}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Request Appointment"
        testID="patient-appointments-book-fab"
        onPress={() => setSheetOpen(true)}
        style={[styles.fab, { bottom: insets.bottom + 24 }]}
      >
        <Icon name="plus" size={24} color="#FFFFFF" />
      </Pressable>
      <RequestSheet
        visible={sheetOpen}
        type={type}
        date={date}
        notes={notes}
        submitting={submitting}
        onType={setType}
        onDate={setDate}
        onNotes={setNotes}
        onSubmit={() => void submit()}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * memo pays off because both handlers are stable and removing a row keeps the other row objects:
 * cancelling one card leaves the rest unrendered.
 */
const AppointmentCard = memo(function AppointmentCard({
  row,
  onCheckIn,
  onCancel,
}: {
  row: AppointmentRow;
  onCheckIn: (row: AppointmentRow) => void;
  onCancel: (row: AppointmentRow) => void;
}) {
  // The tints append an alpha byte to the row colour (`20` is about 13%, `55` about 33%, `15`
  // about 8%), so it must be six-digit hex. The action row is left out when neither action
  // applies; otherwise its top border would remain as a stray line.
  return (
    <View style={styles.cardGap} testID={`patient-appointments-item-${row.id}`}>
      <Card accent={row.color} accentSide>
        <View style={styles.row}>
          <View style={[styles.iconBox, { backgroundColor: `${row.color}20` }]}>
            <Icon name={row.icon} size={20} color={row.color} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.doctor}>{row.doctor}</Text>
            {row.specialty ? <Text style={styles.meta}>{row.specialty}</Text> : null}
            <Text style={styles.meta}>{row.dateLine}</Text>
            {row.place ? <Text style={styles.meta}>{row.place}</Text> : null}
          </View>
          <View style={[styles.pill, { borderColor: `${row.color}55`, backgroundColor: `${row.color}15` }]}>
            <Text style={[styles.pillText, { color: row.color }]}>{row.statusLabel}</Text>
          </View>
        </View>
        {row.isTelemedicine ? (
          <View style={styles.teleBadge}>
            <Icon name="telehealth" size={12} color={C.teal} />
            <Text style={styles.teleText}>Telemedicine</Text>
          </View>
        ) : null}
        {row.canCheckIn || row.canCancel ? (
          <View style={styles.actions}>
            {row.canCheckIn ? (
              <Pressable accessibilityRole="button" testID={`patient-appointments-checkin-${row.id}`} onPress={() => onCheckIn(row)} hitSlop={6}>
                <Text style={styles.checkIn}>Check In</Text>
              </Pressable>
            ) : null}
            {row.canCancel ? (
              <Pressable accessibilityRole="button" testID={`patient-appointments-cancel-${row.id}`} onPress={() => onCancel(row)} hitSlop={6}>
                <Text style={styles.cancel}>{t('common.cancel')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </Card>
    </View>
  );
});

/**
 * The list's bottom padding of 120 lets the last card scroll clear of the floating button, which
 * is 56 high and sits 24 above the bottom inset, so it takes up 80 plus that inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 120 },
  flex: { flex: 1, minWidth: 0 },
  cardGap: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  doctor: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 10 },
  teleBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill, backgroundColor: `${C.teal}20` },
  teleText: { fontFamily: FONT.uiSb, fontSize: 11, color: C.teal },
  actions: { flexDirection: 'row', gap: 20, marginTop: 12, paddingTop: 10, borderTopWidth: 1, borderTopColor: C.border },
  checkIn: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
  cancel: { fontFamily: FONT.uiSb, fontSize: 13, color: C.red },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  emptyLine: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
