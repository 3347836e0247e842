import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { LoadFailed, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { decodeList } from '../../../services/decode';
import { logFailure } from '../../../services/log';
import { getBody } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { BedCard } from './BedCard';
import { IcuCensusRow, mapBed, ventAlarmBanner, ventAlarmCount, type BedView } from './icuRules';

interface IcuCensus {
  alarms: number;
  /** The beds, or null when the census could not be loaded or read. */
  beds: BedView[] | null;
}

const CENSUS_FAILED = 'Could not load the ICU census.';

// The alarm count decides what may be shown: without it a census would read as "no alarms", so a
// failed dashboard fails the whole load. With it the banner shows whatever the census holds.
async function loadCensus(): Promise<IcuCensus> {
  const [census, dashboard] = await Promise.allSettled([getBody('/icu/census'), getBody('/icu/dashboard')]);
  if (dashboard.status === 'rejected') throw dashboard.reason;
  const alarms = ventAlarmCount(dashboard.value);
  if (census.status === 'rejected') {
    logFailure('IcuCensus', 'census failed', census.reason);
    return { alarms, beds: null };
  }
  try {
    return { alarms, beds: decodeList(IcuCensusRow, census.value, { tag: 'IcuCensus', what: 'beds', whenEmpty: [] }).map(mapBed) };
  } catch (err) {
    logFailure('IcuCensus', 'census unreadable', err);
    return { alarms, beds: null };
  }
}

/** Every ICU bed with its SOFA band and pressure alarms, under the hour's ventilator-alarm count. */
export function IcuBedScreen() {
  const { data, loading, error, refetch } = useApiQuery(loadCensus);
  const retry = useCallback(() => void refetch(), [refetch]);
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
  // A failed load is no empty unit: it says so, with a retry.
  if (!loading && error && data === null) {
    return (
      <SpecialtyScreen title="ICU Census">
        <LoadFailed text={CENSUS_FAILED} onRetry={retry} testID="icu-census-failed" />
      </SpecialtyScreen>
    );
  }
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.teal} title="ICU Census">
      <RecordList
        data={beds}
        keyOf={(b) => b.key}
        renderItem={renderBed}
        header={header}
        emptyText="No active ICU admissions."
        failure={data && data.beds === null ? { text: CENSUS_FAILED, onRetry: retry } : null}
        testID="icu-census"
      />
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
