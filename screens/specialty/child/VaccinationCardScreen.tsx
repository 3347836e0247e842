/*
 * Merges the doses already given and the forecast of doses due into one list with a row per
 * antigen. The loader reads the patient first, because the forecast request needs the date of
 * birth, and then fetches both lists together. Whether that date is known travels with the rows
 * and changes both the header and the wording of each row. A load error is logged and raised as an
 * alert, while the list falls back to its empty state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { LineIcon, ProgressBar, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { PatientsService } from '../../../services/patients';
import { toText } from '../../../services/decode';
import { getList, routeId, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { VaccineEntryRow, antigenView, buildAntigenRows, vaccineSummary, type AntigenRow } from './childRules';

interface VaccinationCard {
  rows: AntigenRow[];
  /**
   * False when a loaded patient has no date of birth; the lack of due doses then says nothing
   * about completeness.
   */
  knowsBirthDate: boolean;
}

/**
 * The card loads as a whole or not at all: a rejected patient lookup stops before the lists, and
 * one rejected list rejects the other with it through Promise.all.
 */
async function loadCard(patientId: string): Promise<VaccinationCard> {
  // With no patient there is no missing date to warn about, so the flag is true and the header
  // shows the plain count.
  if (!patientId) return { rows: [], knowsBirthDate: true };
  const patient: unknown = await PatientsService.get(patientId);
  // An answer that is null or not an object becomes an empty record, which leads to the path
  // without a date and not to a thrown error.
  const record = typeof patient === 'object' && patient !== null ? (patient as { dateOfBirth?: unknown; date_of_birth?: unknown }) : {};
  // Accepts both key spellings, camel case first; || moves on when the first is empty as well as
  // when it is absent.
  const dob = toText(record.dateOfBirth) || toText(record.date_of_birth) || '';
  const base = `/immunizations/patient/${pathId(patientId)}`;
  // The date of birth goes as the record holds it, a time and zone included.
  const [given, forecast] = await Promise.all([
    getList(VaccineEntryRow, base, 'VaccinationCard', 'doses given'),
    dob ? getList(VaccineEntryRow, `${base}/forecast?dateOfBirth=${encodeURIComponent(dob)}`, 'VaccinationCard', 'forecast') : Promise.resolve([]),
  ]);
  // Without a date the forecast is an empty list, so the rows come from the given doses alone. Two
  // OPV entries then read as 2 doses given, with no total.
  return { rows: buildAntigenRows(given, forecast), knowsBirthDate: Boolean(dob) };
}

/**
 * Keyed by the status that antigenView returns, so a new status there needs an entry here.
 */
const STATUS_ICON = {
  complete: { name: 'check-circle', colour: C.green },
  partial: { name: 'clock', colour: C.amber },
  none: { name: 'alert-triangle', colour: C.textMuted },
} as const;

/** A child's vaccination card, built from the doses given and the forecast of doses due. */
export function VaccinationCardScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'VaccinationCard'>>();
  const patientId = routeId(params?.patientId);
  const { data, loading, error } = useApiQuery(() => loadCard(patientId), [patientId]);
  // Depends on the error alone, so re-rendering with the same message does not repeat the alert.
  useEffect(() => {
    if (!error) return;
    logFailure('VaccinationCard', 'load failed', new Error(error));
    showAlert('Error', 'Could not load vaccination schedule.');
  }, [error]);
  // Keeps the same array for the same data; a bare ?? [] would hand the list a new array on each
  // render while there is no data.
  const rows = useMemo(() => data?.rows ?? [], [data]);
  // Defaults to true during loading and after a failure, so the warning about the date appears
  // only once a loaded record lacks it.
  const knowsBirthDate = data?.knowsBirthDate ?? true;
  const summary = vaccineSummary(rows);
  const renderRow = useCallback((r: AntigenRow) => <AntigenRowView row={r} knowsBirthDate={knowsBirthDate} />, [knowsBirthDate]);
  const header = (
    <View style={styles.summary}>
      {knowsBirthDate ? (
        <>
          <Text style={styles.summaryText}>{summary.text}</Text>
          <ProgressBar percent={summary.percent} color={C.teal} height={4} testID="vaccination-progress" />
        </>
      ) : (
        <Text style={styles.unknown}>No date of birth on record — doses due unknown.</Text>
      )}
    </View>
  );
  // An empty antigen code falls back to a key made from the index, such as no-code-0.
  return (
    <SpecialtyScreen loading={loading} title="Vaccination Card" patientLine={textOf(params?.patientName)}>
      <RecordList data={rows} keyOf={(r, i) => r.antigen_code || `no-code-${i}`} renderItem={renderRow} header={header} emptyText="No EPI schedule found." />
    </SpecialtyScreen>
  );
}

/**
 * The date flag changes how the same row reads: 1 dose given with 0 remaining is complete when the
 * date is known and partial when it is not. The end text may be null, which leaves the right side
 * blank.
 */
const AntigenRowView = memo(function AntigenRowView({ row, knowsBirthDate }: { row: AntigenRow; knowsBirthDate: boolean }) {
  const view = antigenView(row, knowsBirthDate);
  const icon = STATUS_ICON[view.status];
  return (
    <View style={styles.row} testID={`vaccine-${row.antigen_code}`}>
      <LineIcon name={icon.name} size={20} color={icon.colour} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{row.antigen_name}</Text>
        <Text style={styles.dose}>{view.doseLine}</Text>
      </View>
      {view.end ? <Text style={[styles.end, { color: view.end.colour }]}>{view.end.text}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { gap: 8, marginBottom: 6 },
  summaryText: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  unknown: { fontFamily: FONT.uiSb, fontSize: 14, color: C.amber },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, backgroundColor: C.card, borderWidth: 1, borderColor: C.border },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  dose: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  end: { fontFamily: FONT.uiBd, fontSize: 13 },
});
