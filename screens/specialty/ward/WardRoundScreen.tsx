/*
 * Shows either the ward census or a note form, depending on whether a row is chosen. Tapping a row
 * stores it together with a fresh set of texts; saving posts them and clears the choice, which
 * brings the census back, while a failure leaves both in place. The census query belongs to the
 * component that holds both views, so its data survives the switch and isn't fetched again on
 * return.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyButton, EdgeCard, LabeledField, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { fullNameOf, getList, unreadableFailure, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import {
  NOTE_SECTIONS,
  WardCensusEntry,
  noteFor,
  noteHeading,
  riskColour,
  riskLabel,
  wardRoundNote,
  type NoteTexts,
  type WardCensusRow,
} from './wardRules';

/**
 * Defined outside the component so that `useApiQuery` gets the same function on every render.
 */
const loadCensus = () => getList(WardCensusEntry, '/ward/census', 'WardRound', 'census');

/** The inpatients by bed, and a SOAP ward-round note for one admission. */
export function WardRoundScreen() {
  const query = useApiQuery(loadCensus);
  const { data, loading } = query;
  // No data yet, or none after a failure, counts as zero rows, so the title and the list always
  // have an array.
  const rows = data ?? [];
  // Null shows the census; a row shows the note form for that admission.
  const [chosen, setChosen] = useState<WardCensusRow | null>(null);
  // Four empty sections as a placeholder: `choose` replaces them before the form is first shown.
  const [texts, setTexts] = useState<NoteTexts>(() => noteFor({}));

  // Both states change in one press and so in one render; the form never appears with another
  // patient's texts. Choosing a row again after Cancel also starts afresh, from the last plan.
  const choose = useCallback((row: WardCensusRow) => {
    setChosen(row);
    setTexts(noteFor(row));
  }, []);

  // The row and texts come in as arguments, so the request carries what was on screen when Save
  // was pressed. While it runs, `saveNote.busy` disables Cancel and marks Save as busy.
  const saveNote = useWriteAction(async (row: WardCensusRow, note: NoteTexts) => {
    try {
      // The id is escaped for the path only: "adm/7" becomes `adm%2F7` there, so its slash can't
      // split the path, while the body keeps "adm/7".
      await api.post(`/ward/admissions/${pathId(row.admission_id)}/notes`, wardRoundNote(row, note));
      showAlert('Saved', 'Ward round note saved.');
      // Reached only once the post has succeeded; a rejected post jumps to the catch with the form
      // still open.
      setChosen(null);
    } catch (err) {
      // The note view stays with what was typed, so the user can try again.
      logFailure('WardRound', 'note save failed', err);
      showAlert('Error', 'Could not save note. Please try again.');
    }
  });

  // Stable because `choose` never changes, which lets the memoised rows skip renders.
  const renderRow = useCallback((row: WardCensusRow) => <CensusRow row={row} onChoose={choose} />, [choose]);

  // This early return has to stay below every hook, since React needs the same hooks in the same
  // order in both views.
  if (chosen) {
    return (
      <SpecialtyScreen>
        <ScrollView contentContainerStyle={styles.note} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {noteHeading(chosen)}
          </Text>
          {NOTE_SECTIONS.map(({ key, label }) => (
            <LabeledField
              key={key}
              label={label}
              value={texts[key]}
              onChangeText={(t) => setTexts((prev) => ({ ...prev, [key]: t }))}
              placeholder={`Enter ${label.toLowerCase()}…`}
              multiline
              testID={`ward-round-${key}`}
            />
          ))}
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <BusyButton label="Cancel" outline color={C.textSecondary} onPress={() => setChosen(null)} disabled={saveNote.busy} testID="ward-round-cancel" />
            </View>
            <View style={styles.grow}>
              <BusyButton label="Save Note" color={C.blue} busy={saveNote.busy} onPress={() => void saveNote.run(chosen, texts)} testID="ward-round-save" />
            </View>
          </View>
        </ScrollView>
      </SpecialtyScreen>
    );
  }
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.blue} title={`Ward Census (${rows.length})`}>
      <RecordList
        data={rows}
        keyOf={(r) => String(r.admission_id)}
        renderItem={renderRow}
        emptyText="No inpatients."
        emptyItalic
        failure={unreadableFailure(query)}
        testID="ward-census"
      />
    </SpecialtyScreen>
  );
}

/**
 * A missing bed code or ward name becomes an empty text, while a missing or empty risk or plan
 * leaves out its element altogether.
 */
const CensusRow = memo(function CensusRow({ row, onChoose }: { row: WardCensusRow; onChoose: (r: WardCensusRow) => void }) {
  const plan = row.last_plan;
  const risk = row.latest_risk_level;
  return (
    <EdgeCard onPress={() => onChoose(row)} testID={`ward-round-row-${row.admission_id}`} accessibilityLabel={fullNameOf(row)}>
      <View style={styles.rowTop}>
        <TintBadge text={row.bed_code ?? ''} color={C.blue} />
        <Text style={styles.name}>{fullNameOf(row)}</Text>
        {risk ? <TintBadge text={riskLabel(risk)} color={riskColour(risk)} /> : null}
      </View>
      <Text style={styles.ward}>{row.ward_name ?? ''}</Text>
      {plan ? (
        <Text style={styles.plan} numberOfLines={1}>
          {`Plan: ${plan}`}
        </Text>
      ) : null}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  note: { padding: 16, paddingBottom: 40, gap: 14 },
  heading: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  grow: { flex: 1 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  ward: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  plan: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
});
