/*
 * Draws a modal form for an appointment request and keeps no state of its own: the values come in
 * as props, and edits and presses go straight out through callbacks. The caller has to pass each
 * new type, date or note back in, or the controls go on showing the old value. Nothing typed is
 * checked here; in appointmentRules, buildRequest trims the text and refuses a blank date.
 */
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../../components/TextField';
import { t } from '../../../i18n';
import type { AppointmentType } from '../../../services/appointments';
import { C, FONT, RADIUS } from '../../../theme';
import { APPOINTMENT_TYPES } from './appointmentRules';

export interface RequestSheetProps {
  visible: boolean;
  /**
   * Compared by === with the entries of APPOINTMENT_TYPES, so a value outside that list would
   * leave no chip highlighted.
   */
  type: AppointmentType;
  /**
   * Free text, not a parsed date: buildRequest accepts "next Tuesday" as readily as "2026-04-10".
   */
  date: string;
  notes: string;
  /**
   * While true, the submit button is disabled and shows a spinner. The chips, both text fields and
   * the ways to close stay live, so the caller must cope with edits or a close during a
   * submission.
   */
  submitting: boolean;
  /**
   * Also called when the chip already selected is pressed; a press cannot clear the choice.
   */
  onType: (type: AppointmentType) => void;
  onDate: (text: string) => void;
  onNotes: (text: string) => void;
  onSubmit: () => void;
  /** Closes the sheet; what was typed stays. */
  onClose: () => void;
}

/** The bottom sheet that asks the clinic for an appointment. */
export function RequestSheet(props: RequestSheetProps) {
  const { visible, type, date, notes, submitting, onType, onDate, onNotes, onSubmit, onClose } = props;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={onClose} />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title}>Request Appointment</Text>
          <Text style={styles.label}>Appointment Type</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {APPOINTMENT_TYPES.map((option) => {
              // The list holds no duplicates, so at most one chip is on: with type "Follow-up"
              // only the second one is. The same flag drives the colours and the selected state
              // given to screen readers, which keeps them in step.
              const on = option === type;
              return (
                <Pressable
                  key={option}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`patient-appointments-book-type-${option}`}
                  onPress={() => onType(option)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{option}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Text style={styles.label}>Preferred Date</Text>
          <TextField
            testID="patient-appointments-book-date-input"
            value={date}
            onChangeText={onDate}
            placeholder="e.g. 2026-04-10"
          />
          <Text style={styles.label}>Notes (optional)</Text>
          <TextField
            value={notes}
            onChangeText={onNotes}
            placeholder="Reason for visit or any requests…"
            multiline
            numberOfLines={3}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: submitting, disabled: submitting }}
            testID="patient-appointments-book-submit"
            disabled={submitting}
            onPress={onSubmit}
            style={styles.submit}
          >
            {submitting ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.submitText}>{t('common.submit')}</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it fills the screen without taking layout space and
 * root can push the sheet to the bottom. The chipOn tint appends two hex digits of alpha to the
 * theme colour, which works only while C.teal is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: C.surface, borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, padding: 20, paddingBottom: 32 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: C.borderLight, marginBottom: 14 },
  title: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary, marginBottom: 6 },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, marginTop: 14, marginBottom: 6 },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border },
  chipOn: { borderColor: C.teal, backgroundColor: `${C.teal}22` },
  chipText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  chipTextOn: { color: C.teal },
  submit: { marginTop: 18, backgroundColor: C.teal, borderRadius: RADIUS.md, paddingVertical: 13, alignItems: 'center' },
  submitText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
});
