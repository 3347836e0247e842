import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getBody, listOf, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { certificateState } from './listRules';

interface AviationCertificate {
  id: string | number;
  cert_class?: string;
  cert_number?: string;
  expiry_date?: string;
  days_to_expiry?: number;
  is_valid?: boolean;
  limitations_text?: string | null;
}

/** An applicant's aviation medical certificates, with renewal and expiry marks. */
export function AviationCertScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'AviationCert'>>();
  const applicantId = params?.applicantId ?? '';
  const { data, loading } = useApiQuery(async () => listOf<AviationCertificate>(await getBody(`/aviation/certificates/${pathId(applicantId)}`)), [applicantId]);
  const renderCert = useCallback((c: AviationCertificate) => <CertCard cert={c} />, []);
  return (
    <SpecialtyScreen loading={loading} title="Aviation Medical Certificates" patientLine={textOf(params?.applicantName)}>
      <RecordList data={data ?? []} renderItem={renderCert} emptyText="No certificates found." />
    </SpecialtyScreen>
  );
}

const CertCard = memo(function CertCard({ cert }: { cert: AviationCertificate }) {
  const state = certificateState(cert);
  const limits = textOf(cert.limitations_text);
  return (
    <EdgeCard color={state.edge} testID={`aviation-cert-${textOf(cert.id)}`}>
      <View style={styles.row}>
        <LineIcon name="shield" size={16} color={state.expired ? C.coral : C.teal} />
        <Text style={styles.title}>{textOf(cert.cert_class).toUpperCase()}</Text>
      </View>
      <Text style={styles.number}>{textOf(cert.cert_number)}</Text>
      <View style={styles.row}>
        <LineIcon name="clock" size={14} color={C.textSecondary} />
        <Text style={styles.line}>{`Expires: ${textOf(cert.expiry_date)} (${textOf(cert.days_to_expiry)} days)`}</Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  number: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  expired: { fontFamily: FONT.uiBd, fontSize: 13, color: C.coral },
});
