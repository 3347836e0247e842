/*
 * Fetches the patient's referrals once per mount and shows each as a card with a coloured status
 * badge. The service result passes through mapReferrals before it reaches the list, so the card
 * works on display-ready rows and does no formatting. VisitRecordList handles the spinner, the
 * empty text and the scrolling.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApiQuery } from '../../services/useApiQuery';
import { ReferralsService } from '../../services/visitRecords';
import { C, FONT, RADIUS } from '../../theme';
import { VisitRecordList } from './VisitRecordList';
import { mapReferrals, type ReferralRow } from './visitRecords';

/** The patient's referrals to other facilities and where each stands. */
export function ReferralStatusScreen() {
  // Mapping inside the query means `data` already holds rows. The empty dependency list ties the
  // query to nothing that changes between renders.
  const { data, loading } = useApiQuery(() => ReferralsService.list().then(mapReferrals), []);
  return <VisitRecordList rows={data} loading={loading} emptyText="No referrals on file." renderRow={(r) => <ReferralCard referral={r} />} />;
}

/**
 * renderRow is a new function on each render of the screen; memo still skips a card whose referral
 * object is unchanged.
 */
const ReferralCard = memo(function ReferralCard({ referral }: { referral: ReferralRow }) {
  // The badge background appends `22` to the colour as an alpha byte (34 of 255, about 13%), so
  // `color` must be a six-digit hex value.
  return (
    <View style={styles.card} testID={`patient-referral-${referral.id}`}>
      <Text style={styles.specialty}>{referral.specialty}</Text>
      <Text style={styles.facility}>{referral.facility}</Text>
      <View style={[styles.badge, { backgroundColor: `${referral.color}22` }]}>
        <Text style={[styles.badgeText, { color: referral.color }]}>{referral.label}</Text>
      </View>
      {referral.appointment ? <Text style={styles.appointment}>{referral.appointment}</Text> : null}
      <Text style={styles.priority}>{referral.priority}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: C.surface, borderRadius: RADIUS.card, padding: 14, marginBottom: 10, gap: 4 },
  specialty: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  facility: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  badge: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3, marginTop: 4 },
  badgeText: { fontFamily: FONT.uiBd, fontSize: 11 },
  appointment: { fontFamily: FONT.uiSb, fontSize: 13, color: C.green, marginTop: 2 },
  priority: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
});
