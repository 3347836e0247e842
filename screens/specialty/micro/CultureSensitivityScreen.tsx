/*
 * Lists a patient's culture results and records new ones. The id from the route governs both: it
 * keys the query, and the list is read from the same path that a new result is posted to. The form
 * is a single state object changed one member at a time. Saving checks it, posts it, then clears
 * and closes the form and reads the list again, so the new card comes from the back end and not
 * from what was typed. The cards already loaded stay below the form while it is open.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { BusyButton, ChoiceChips, EdgeCard, LabeledField, LoadFailed, NoticeBox, SpecialtyScreen, TickRow } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { failureText, getList, routeId, textOf, unreadableFailure, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  ANTIBIOTICS,
  CultureRow,
  EMPTY_CULTURE,
  INTERPRETATIONS,
  SPECIMEN_TYPES,
  capitalised,
  cultureBody,
  interpColour,
  mapCulture,
  organismMissing,
  toggleInterp,
  type CultureForm,
  type CultureResult,
} from './microRules';

const SPECIMEN_CHOICES = SPECIMEN_TYPES.map((t) => ({ value: t, label: capitalised(t) }));

/**
 * Shared by the read and the save. Both callers check for a patient before they build it.
 */
const culturePath = (patientId: string) => `/antibiogram/patient/${pathId(patientId)}/culture`;

/** One patient's culture results, and a form to record a new one. */
export function CultureSensitivityScreen() {
  // The params can be absent altogether, hence the optional access wherever they are read.
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'CultureSensitivity'>>();
  // Without a patient nothing is read or saved: the screen shows its empty text and no form.
  const patientId = routeId(params?.patientId);
  // Without a patient this resolves to an empty list and sends no request, which leads to the
  // empty text and not to a failure. A change of patient reads again.
  const query = useApiQuery(
    async () => (patientId ? getList(CultureRow, culturePath(patientId), 'CultureSensitivity', 'results') : []),
    [patientId],
  );
  const failure = unreadableFailure(query);
  // On a failure no cards are drawn. The render tests the failure before the empty list, so a list
  // that could not be read is not reported as "No culture results on file".
  const results = failure ? [] : (query.data ?? []);
  // Kept apart from the entries: hiding the form does not clear them, so each way of closing it
  // also has to call resetForm.
  const [formOpen, setFormOpen] = useState(false);
  // EMPTY_CULTURE is both the starting value and what a reset returns to, so it must not be
  // changed in place; `set` copies the form for that reason.
  const [form, setForm] = useState<CultureForm>(EMPTY_CULTURE);
  // Replaces one member on the latest state, so two changes made before a render both survive. The
  // type parameter ties the value to its key: `noGrowth` takes no text.
  const set = <K extends keyof CultureForm>(key: K, value: CultureForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const resetForm = () => setForm(EMPTY_CULTURE);

  // Gets the form as an argument, so what is checked and what is posted are the same entries,
  // those on screen when Save was pressed.
  const submit = useWriteAction(async (entered: CultureForm) => {
    // The button that opens the form is hidden without a patient; this also narrows the id to a
    // text for culturePath.
    if (!patientId) return;
    // Runs before anything is sent. The return leaves the form open, so the user can add the
    // organism or tick No Growth.
    if (organismMissing(entered)) {
      showAlert('Organism Required', 'Enter the isolated organism, or mark this specimen as No Growth.');
      return;
    }
    // Only the post is inside the try. If the later refetch were in it too, a failed read would be
    // announced as a failed save and the result might be entered twice.
    try {
      await api.post(culturePath(patientId), cultureBody(entered));
    } catch (err) {
      // The form stays open with everything entered.
      logFailure('CultureSensitivity', 'save failed', err);
      showAlert('Error', failureText(err, 'Could not save culture result.', { own: true }));
      // Skips the reset, the closing and the refetch below, which belong to a successful save.
      return;
    }
    // Clears and closes before the list is read again, so the saved entries are not left on
    // screen, ready to be sent a second time, while the refetch runs.
    resetForm();
    setFormOpen(false);
    // Awaited, so the action ends only when the refetch has.
    await query.refetch();
  });

  // While the form is open it takes the place of the failure and empty texts, but not of the
  // cards. Ticking No Growth hides the organism, the antibiotics and the two resistance flags
  // without clearing them: untick it and they are back as entered. A result without an id is keyed
  // by its position.
  return (
    <SpecialtyScreen
      scroll
      loading={query.loading}
      title="Culture & Sensitivity"
      patientLine={textOf(params?.patientName)}
      titleRight={
        formOpen || !patientId ? null : (
          <Pressable onPress={() => setFormOpen(true)} accessibilityRole="button" accessibilityLabel="New Culture" testID="culture-new" style={styles.newButton}>
            <Icon name="plus" size={16} color="#FFFFFF" />
            <Text style={styles.newText}>New Culture</Text>
          </Pressable>
        )
      }
    >
      {formOpen ? (
        <EdgeCard testID="culture-form">
          <Text style={styles.label}>Specimen Type</Text>
          <ChoiceChips choices={SPECIMEN_CHOICES} value={form.specimenType} onChange={(v) => set('specimenType', v)} testID="culture-specimen" />
          <TickRow label="No Growth" value={form.noGrowth} onChange={(v) => set('noGrowth', v)} testID="culture-no-growth" />
          {!form.noGrowth ? (
            <>
              <LabeledField label="Organism Isolated *" value={form.organism} onChangeText={(t) => set('organism', t)} placeholder="e.g. Escherichia coli" testID="culture-organism" />
              <Text style={styles.label}>Disk Diffusion Sensitivity</Text>
              {ANTIBIOTICS.map((name) => (
                <View key={name} style={styles.abxRow}>
                  <Text style={styles.abxName}>{name}</Text>
                  {INTERPRETATIONS.map((letter) => {
                    // The form holds one letter per antibiotic, so at most one button in a row is
                    // filled.
                    const on = form.interps[name] === letter;
                    // Colours the outline and the letter, or the fill once selected, when the
                    // letter takes the background colour to stay readable. The chips of the result
                    // cards use the same colours.
                    const colour = interpColour(letter);
                    return (
                      <Pressable
                        key={letter}
                        onPress={() => set('interps', toggleInterp(form.interps, name, letter))}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        accessibilityLabel={`${name} ${letter}`}
                        testID={`culture-${name}-${letter}`}
                        style={[styles.letter, { borderColor: colour }, on && { backgroundColor: colour }]}
                      >
                        <Text style={[styles.letterText, { color: on ? C.bg : colour }]}>{letter}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
              <TickRow label="ESBL Detected" value={form.esbl} onChange={(v) => set('esbl', v)} testID="culture-esbl" />
              <TickRow label="Carbapenem-Resistant" value={form.carbapenem} onChange={(v) => set('carbapenem', v)} testID="culture-carbapenem" />
            </>
          ) : null}
          <LabeledField label="Notes" value={form.notes} onChangeText={(t) => set('notes', t)} placeholder="Optional notes" multiline lines={3} testID="culture-notes" />
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <BusyButton
                label="Cancel"
                outline
                color={C.textSecondary}
                onPress={() => {
                  // The entries live in the screen's state and outlast the hidden form, so without
                  // the reset the next New Culture would open with the abandoned ones.
                  resetForm();
                  setFormOpen(false);
                }}
                testID="culture-cancel"
              />
            </View>
            <View style={styles.grow}>
              <BusyButton label="Save Result" busy={submit.busy} onPress={() => void submit.run(form)} testID="culture-save" />
            </View>
          </View>
        </EdgeCard>
      ) : failure ? (
        <LoadFailed text={failure.text} onRetry={failure.onRetry} testID="culture-failed" />
      ) : results.length === 0 ? (
        <Text style={styles.empty}>No culture results on file.</Text>
      ) : null}
      {results.map((r, i) => (
        <ResultCard key={r.id ?? `culture-${i}`} result={r} />
      ))}
    </SpecialtyScreen>
  );
}

/**
 * Memoised because each key typed in the form renders the whole screen; a card whose result is the
 * same object is skipped.
 */
const ResultCard = memo(function ResultCard({ result }: { result: CultureResult }) {
  // Title, banner, resistance line and chips are all worked out by mapCulture; the card only lays
  // them out.
  const view = mapCulture(result);
  // The banner, resistance line, chips and notes appear only when they hold something, so a plain
  // result shrinks to its title row.
  return (
    <EdgeCard testID={`culture-result-${result.id ?? ''}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{view.title}</Text>
        <Text style={styles.meta}>{view.meta}</Text>
      </View>
      {view.banner ? <NoticeBox icon="warning-triangle" text={view.banner} color={C.coral} /> : null}
      {view.resistant ? <Text style={styles.resistant}>{view.resistant}</Text> : null}
      {view.chips.length > 0 ? (
        <View style={styles.chips}>
          {view.chips.map((c) => (
            <View key={c.name} style={[styles.chip, { borderColor: interpColour(c.letter) }]}>
              <Text style={[styles.chipText, { color: interpColour(c.letter) }]}>{`${c.name} ${c.letter}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {view.notes ? <Text style={styles.notes}>{view.notes}</Text> : null}
    </EdgeCard>
  );
});

/**
 * `grow` gives Cancel and Save equal halves of their row. In the form, the antibiotic's name takes
 * the spare width, which lines up the fixed-size letter buttons at the right edge. The card's
 * title row wraps, so a long organism name pushes the meta text to a new line.
 */
const styles = StyleSheet.create({
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: C.teal, borderRadius: RADIUS.md, paddingHorizontal: 12, paddingVertical: 8 },
  newText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#FFFFFF' },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, marginTop: 4 },
  abxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  abxName: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  letter: { width: 34, height: 34, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontFamily: FONT.uiBd, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  grow: { flex: 1 },
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', marginTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary, fontStyle: 'italic' },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  resistant: { fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: FONT.uiSb, fontSize: 11 },
  notes: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
});
