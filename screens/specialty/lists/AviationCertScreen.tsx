/*
 * Lists one applicant's aviation medical certificates and marks those that are expired or due for
 * renewal. The applicant id from the route drives the query, and the decoded rows become memoised
 * cards. Each card asks `certificateState` once and takes its edge colour, icon colour and warning
 * rows from that one result, so the marks on a card cannot disagree about its state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, routeId, textOf, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { AviationCertificateRow, certificateState, type AviationCertificate } from './listRules';

/** An applicant's aviation medical certificates, with renewal and expiry marks. */
export function AviationCertScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'AviationCert'>>();
  // The normalised id serves as guard, path part and query dependency, so 42 and '42' should lead
  // to the same request.
  const applicantId = routeId(params?.applicantId);
  // With no usable id this yields an empty list without a request, and the screen then reads "No
  // certificates found."
  const query = useApiQuery(
    async () => (applicantId ? getList(AviationCertificateRow, `/aviation/certificates/${pathId(applicantId)}`, 'AviationCert', 'certificates') : []),
    [applicantId],
  );
  const { data, loading } = query;
  // Has no dependencies, so the reference stays stable across renders of the screen.
  const renderCert = useCallback((c: AviationCertificate) => <CertCard cert={c} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Aviation Medical Certificates" patientLine={textOf(params?.applicantName)}>
      <RecordList data={data ?? []} renderItem={renderCert} emptyText="No certificates found." failure={unreadableFailure(query)} testID="aviation-certs" />
    </SpecialtyScreen>
  );
}

/**
 * Days left are printed as sent, including 0; only a missing figure becomes "—". With 59 days and
 * expiry 2027-03-01 the line reads "Expires: 2027-03-01 (59 days)".
 */
const CertCard = memo(function CertCard({ cert }: { cert: AviationCertificate }) {
  // The card tests `renewalDue` and `expired` separately and would draw both rows if both were
  // set; whether they can coincide is decided in `certificateState`.
  const state = certificateState(cert);
  // A missing or empty text leaves the limitations line out altogether.
  const limits = cert.limitations_text;
  return (
    <EdgeCard color={state.edge} testID={`aviation-cert-${cert.id ?? ''}`}>
      <View style={styles.row}>
        <LineIcon name="shield" size={16} color={state.expired ? C.coral : C.teal} />
        <Text style={styles.title}>{(cert.cert_class ?? '').toUpperCase()}</Text>
      </View>
      <Text style={styles.number}>{cert.cert_number ?? ''}</Text>
      <View style={styles.row}>
        <LineIcon name="clock" size={14} color={C.textSecondary} />
        <Text style={styles.line}>{`Expires: ${cert.expiry_date ?? ''} (${cert.days_to_expiry ?? '—'} days)`}</Text>
      </View>
      {state.renewalDue ? (
        <View style={styles.row}>
          <LineIcon name="warning-triangle" size={14} color={C.amber} />
          <Text style={[styles.line, { color: C.amber }]}>Renewal required soon</Text>
        </View>
      ) : null}
      {state.expired ? <Text style={styles.expired}>EXPIRED</Text> : null}
      {limits ? <Text style={styles.line}>{`Limitations: ${limits}`}</Text> : null}
    </EdgeCard>
  );
});

/**
 * `line` sets the primary colour; the renewal row overrides it with amber, so its colour must stay
 * last in the style array.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  number: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  expired: { fontFamily: FONT.uiBd, fontSize: 13, color: C.coral },
});
