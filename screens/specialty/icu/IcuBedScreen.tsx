import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { RecordList, SpecialtyScreen } from '../../../components/specialty';
import { getBody, listOf, numberOf, recordOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { BedCard } from './BedCard';
import { mapBed, ventAlarmBanner, type BedView, type IcuCensusEntry } from './icuRules';

interface IcuCensus {
  beds: BedView[];
  alarms: number;
}

// Both answers or neither: a census beside a failed alarm count would read as "no alarms".
async function loadCensus(): Promise<IcuCensus> {
  const [census, dashboard] = await Promise.all([getBody('/icu/census'), getBody('/icu/dashboard')]);
  return {
    beds: listOf<IcuCensusEntry>(census).map(mapBed),
    alarms: numberOf(recordOf<{ recentVentAlarms?: unknown }>(dashboard)?.recentVentAlarms),
  };
}

/** Every ICU bed with its SOFA band and pressure alarms, under the hour's ventilator-alarm count. */
export function IcuBedScreen() {
  const { data, loading } = useApiQuery(loadCensus);
  const beds = data?.beds ?? [];
  const banner = ventAlarmBanner(data?.alarms ?? 0);
  const renderBed = useCallback((bed: BedView) => <BedCard bed={bed} />, []);
  const header = useMemo(
    () =>
      banner ? (
        <View style={styles.banner} testID="icu-vent-banner">
          <Icon name="wind" size={18} color={C.coral} />
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null,
    [banner],
  );
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.teal} title="ICU Census">
      <RecordList data={beds} keyOf={(b) => b.key} renderItem={renderBed} header={header} emptyText="No active ICU admissions." />
    </SpecialtyScreen>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.coral}44`,
    backgroundColor: `${C.coral}18`,
  },
  bannerText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
});
