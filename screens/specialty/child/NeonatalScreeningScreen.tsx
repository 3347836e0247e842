/*
 * Loads one screening summary for the patient on the route and shows it as three cards. The query
 * result is narrowed in steps: an error discards the data, each test's part is taken from what
 * remains, and a missing part makes its card show an empty text. An answer that cannot be read
 * replaces the cards with a retry panel, while another kind of failure leaves the three empty
 * texts. Small shared components keep the layout and the result colours alike across the cards.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, LoadFailed, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getRecord, isUnreadable, routeId, spaced, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { NeonatalScreeningRecord, SCREENING_RESULT_COLOR, differentialText } from './childRules';

/**
 * Compares with undefined, so a reading of 0 is printed as 0 and only a missing one becomes a
 * dash.
 */
const figure = (n: number | undefined) => (n === undefined ? '—' : String(n));

/** A newborn's three screening tests: blood spot, hearing and pulse oximetry. */
export function NeonatalScreeningScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'NeonatalScreening'>>();
  const patientId = routeId(params?.patientId);
  // Without a patient id the loader resolves to null and sends nothing. The id is listed as the
  // query's dependency because the loader closes over it.
  const query = useApiQuery(
    async () => (patientId ? getRecord(NeonatalScreeningRecord, `/neonatal-screening/patient/${pathId(patientId)}/summary`) : null),
    [patientId],
  );
  const { data, loading, error } = query;
  // The data is set aside whenever there is an error, so whatever the query still holds cannot
  // pass for the current result.
  const summary = error ? null : data;
  const nbs = summary?.nbs;
  const hearing = summary?.hearing;
  const cchd = summary?.cchd;
  // This value and the PKU below are later compared with undefined and not tested for truth, so a
  // TSH of 0 still gets its line.
  const tsh = nbs?.tsh_result;
  const pku = nbs?.pku_result;
  // The || also catches an empty name, which ?? would let through as a blank line.
  const patientLine = textOf(params?.patientName) || 'Patient';
  // An answer it cannot read is not "not yet screened".
  if (!loading && isUnreadable(error)) {
    // This branch requires loading to be false, so once a retry sets it again the panel gives way
    // to the loading state of the screen below.
    return (
      <SpecialtyScreen scroll title="Newborn Screening" patientLine={patientLine}>
        <LoadFailed text={error ?? ''} onRetry={() => void query.refetch()} testID="screening-failed" />
      </SpecialtyScreen>
    );
  }
  // Each card receives null as its empty text exactly when its part exists, and its children are
  // built under the same condition, so a card shows either a result or the empty words. The
  // warning lines need a strict true or an exact word, so an absent flag adds none.
  return (
    <SpecialtyScreen scroll loading={loading} title="Newborn Screening" patientLine={patientLine}>
      <ScreenCard icon="droplet" iconColour={C.teal} title=" Heel Prick NBS" empty={nbs ? null : 'Not yet collected'} testID="screening-nbs">
        {nbs ? (
          <>
            {/* The blood-spot word keeps its underscores. */}
            <Result word={nbs.result_status} text={(nbs.result_status ?? '').toUpperCase()} />
            {nbs.any_abnormal === true ? <Text style={[styles.line, { color: C.amber }]}>⚠ Abnormal result — escalation required</Text> : null}
            <Text style={styles.line}>{`Card: ${nbs.card_number ?? ''}`}</Text>
            {tsh !== undefined ? <Text style={styles.line}>{`TSH: ${tsh} mIU/L`}</Text> : null}
            {pku !== undefined ? <Text style={styles.line}>{`PKU: ${pku} µmol/L`}</Text> : null}
          </>
        ) : null}
      </ScreenCard>
      <ScreenCard icon="ear" iconColour={C.blue} title=" Hearing Screening (AOAE)" empty={hearing ? null : 'Not yet screened'} testID="screening-hearing">
        {hearing ? (
          <>
            <Result word={hearing.overall_result} text={spaced(hearing.overall_result).toUpperCase()} />
            <Text style={styles.line}>{`L: ${hearing.left_ear_result ?? ''} | R: ${hearing.right_ear_result ?? ''}`}</Text>
            {hearing.requires_abr === true ? <Text style={[styles.line, { color: C.amber }]}>ABR referral required</Text> : null}
          </>
        ) : null}
      </ScreenCard>
      <ScreenCard icon="heart" iconColour={C.coral} title=" CCHD Pulse-Ox" empty={cchd ? null : 'Not yet screened'} testID="screening-cchd">
        {cchd ? (
          <>
            <Result word={cchd.screen_result} text={spaced(cchd.screen_result).toUpperCase()} />
            <Text style={styles.line}>
              {`RH: ${figure(cchd.right_hand_spo2)}% | Foot: ${figure(cchd.foot_spo2)}% | Diff: ${differentialText(cchd.differential)}%`}
            </Text>
            {cchd.screen_result === 'fail_urgent' ? (
              <Text style={[styles.line, { color: C.red }]}>⚠ URGENT — immediate cardiorespiratory assessment</Text>
            ) : null}
          </>
        ) : null}
      </ScreenCard>
    </SpecialtyScreen>
  );
}

/**
 * The colour is looked up from the stored word and the display text is passed separately, because
 * the lookup depends on the spelling: fail_urgent is red, but the upper-case FAIL_URGENT would
 * come out muted.
 */
function Result({ word, text }: { word: unknown; text: string }) {
  return <Text style={[styles.result, { color: SCREENING_RESULT_COLOR(word) }]}>{text}</Text>;
}

interface ScreenCardProps {
  icon: string;
  iconColour: string;
  title: string;
  /**
   * A non-empty string is shown in place of the children; null lets the children through.
   */
  empty: string | null;
  testID: string;
  children?: ReactNode;
}

function ScreenCard({ icon, iconColour, title, empty, testID, children }: ScreenCardProps) {
  return (
    <EdgeCard testID={testID}>
      <View style={styles.titleRow}>
        <LineIcon name={icon} size={18} color={iconColour} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {empty ? <Text style={styles.empty}>{empty}</Text> : children}
    </EdgeCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted },
  result: { fontFamily: FONT.uiBd, fontSize: 14, letterSpacing: 0.3 },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
});
