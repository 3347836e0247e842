import { memo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebBackRow } from '../../components/WebBackRow';
import { useApiQuery } from '../../services/useApiQuery';
import { ReferralsService } from '../../services/visitRecords';
import { C, FONT, RADIUS } from '../../theme';
import { mapReferrals, type ReferralRow } from './visitRecords';

/** The patient's referrals to other facilities and where each stands. */
export function ReferralStatusScreen() {
  const insets = useSafeAreaInsets();
  const { data, loading } = useApiQuery(() => ReferralsService.list().then(mapReferrals), []);

  if (loading) {
    return (
      <View style={[styles.root, styles.centre]}>
        <ActivityIndicator size="large" color={C.blue} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={[styles.list, { paddingTop: insets.top + 16 }]}
      data={data ?? []}
      keyExtractor={(r) => r.id}
      ListHeaderComponent={<WebBackRow />}
      ListEmptyComponent={<Text style={styles.empty}>No referrals on file.</Text>}
      renderItem={({ item }) => <ReferralCard referral={item} />}
    />
  );
}

const ReferralCard = memo(function ReferralCard({ referral }: { referral: ReferralRow }) {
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
  root: { flex: 1, backgroundColor: C.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  card: { backgroundColor: C.surface, borderRadius: RADIUS.card, padding: 14, marginBottom: 10, gap: 4 },
  specialty: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  facility: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  badge: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3, marginTop: 4 },
  badgeText: { fontFamily: FONT.uiBd, fontSize: 11 },
  appointment: { fontFamily: FONT.uiSb, fontSize: 13, color: C.green, marginTop: 2 },
  priority: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  empty: { fontFamily: FONT.ui, fontStyle: 'italic', fontSize: 14, color: C.textMuted, textAlign: 'center', marginTop: 80 },
});
