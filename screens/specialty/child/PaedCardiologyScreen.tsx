/*
 * Fetches a child's echo reports and shows the first one as a card of measurements, shunt chips
 * and a conclusion. The screen picks one of three outcomes in order: a report, a retry panel when
 * the helper reports an unreadable answer, and otherwise the empty text. The chosen report goes to
 * a separate card component, which takes its metric texts and most of its colour choices from the
 * shared child rules.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, LoadFailed, Metric, MetricRow, NoticeBox, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, routeId, textOf, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { EchoReportRow, efColour, sfColour, withUnit, type EchoReport } from './childRules';

/**
 * Each pair holds a chip label and the report field that switches it on. The const assertion keeps
 * the field names as literal types, so indexing a report with them is type-checked.
 */
const SHUNTS = [
  ['PDA', 'pda_present'],
  ['ASD', 'asd_present'],
  ['VSD', 'vsd_present'],
] as const;

/** A child's latest echocardiogram against fixed normal limits. */
export function PaedCardiologyScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'PaedCardiology'>>();
  const patientId = routeId(params?.patientId);
  // No patient id means an empty list and no request, which ends in the empty text.
  const query = useApiQuery(
    async () => (patientId ? getList(EchoReportRow, `/paed-cardiology/echo/${pathId(patientId)}`, 'PaedCardiology', 'echo reports') : []),
    [patientId],
  );
  const { data, loading, error } = query;
  // Nothing is sorted here, so index 0 relies on the order of the list. An error hides the data
  // even if some is held.
  const echo = !error && data && data.length > 0 ? data[0] : null;
  // Takes the whole query, as the result carries both a text and a retry action. When it yields
  // nothing, an error ends in the empty text.
  const failure = unreadableFailure(query);
  return (
    <SpecialtyScreen scroll loading={loading} title="Paediatric Cardiology" patientLine={textOf(params?.patientName)}>
      {echo ? (
        <EchoCard echo={echo} />
      ) : failure ? (
        <LoadFailed text={failure.text} onRetry={failure.onRetry} testID="paed-failed" />
      ) : (
        <Text style={styles.empty}>No echo reports on file.</Text>
      )}
    </SpecialtyScreen>
  );
}

function EchoCard({ echo }: { echo: EchoReport }) {
  // Each reading goes both to withUnit and to its colour rule, so a figure without a value shows a
  // dash while the colour can still tell a missing one from an unreadable one.
  const ef = echo.lv_ef_pct;
  const sf = echo.lv_sf_pct;
  const pa = echo.pa_systolic_pressure_mmhg;
  // Only an explicit true raises the notice and the coral pressure. The flag outranks the number:
  // 30 mmHg is coral with the flag set and has the plain text colour without it.
  const ph = echo.pulmonary_hypertension === true;
  const conclusion = echo.conclusion;
  return (
    <EdgeCard testID="paed-echo">
      <View style={styles.titleRow}>
        <LineIcon name="heart" size={18} color={C.teal} />
        <Text style={styles.title}>{` Latest Echo — ${echo.echo_date ?? ''}`}</Text>
      </View>
      <MetricRow>
        <Metric label="LV EF" value={withUnit(ef, '%')} color={efColour(ef)} testID="paed-ef" />
        <Metric label="LV SF" value={withUnit(sf, '%')} color={sfColour(sf)} testID="paed-sf" />
        <Metric label="PA Systolic" value={withUnit(pa, ' mmHg')} color={ph ? C.coral : pa === undefined ? C.textMuted : C.text} testID="paed-pa" />
      </MetricRow>
      {ph ? <NoticeBox icon="alert-triangle" text=" Pulmonary hypertension detected" color={C.coral} /> : null}
      <View style={styles.chips}>
        {SHUNTS.map(([label, key]) => {
          // An absent field looks the same as false: the chip stays visible but muted. When on,
          // the suffix 22 is appended to the coral as hexadecimal alpha, 34 of 255 or about 13%
          // opacity, which needs C.coral to be a six-digit hex colour.
          const on = echo[key] === true;
          return (
            <View key={label} style={[styles.chip, { backgroundColor: on ? `${C.coral}22` : C.surface }]} testID={`paed-chip-${label}`}>
              <Text style={[styles.chipText, { color: on ? C.coral : C.textMuted }]}>{label}</Text>
            </View>
          );
        })}
      </View>
      {conclusion ? <Text style={styles.conclusion}>{conclusion}</Text> : null}
    </EdgeCard>
  );
}

const styles = StyleSheet.create({
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', marginTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: RADIUS.pill, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontFamily: FONT.uiBd, fontSize: 12 },
  conclusion: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
});
