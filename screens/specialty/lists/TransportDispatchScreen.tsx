/*
 * Draws a dispatch board: a horizontal strip of vehicles above a list of active jobs. The two
 * lists load through separate queries and share just the loading flag. The strip and the job count
 * are passed to RecordList as its header, and each job becomes a card coloured by priority.
 * Colours and the age of a call come from the shared list rules.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EdgeCard, LineIcon, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { getList, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { TransportJobRow, TransportVehicleRow, elapsed, jobPriorityColour, vehicleColour, type TransportJob } from './listRules';

/**
 * Both loaders are module constants, so their identity does not change between renders and
 * useApiQuery can be called without a dependency list.
 */
const loadJobs = () => getList(TransportJobRow, '/transport/jobs/active', 'TransportDispatch', 'jobs');
const loadVehicles = () => getList(TransportVehicleRow, '/transport/vehicles', 'TransportDispatch', 'vehicles');

/** The transport service's vehicles by status and its active jobs; it only reads. */
export function TransportDispatchScreen() {
  // Two loads side by side; the spinner ends when both have come or one has failed.
  const jobs = useApiQuery(loadJobs);
  const vehicles = useApiQuery(loadVehicles);
  // If jobs have failed while vehicles are still loading, the first part is true but `!jobs.error`
  // makes the whole false. The board then appears at once instead of waiting for the slower
  // request.
  const loading = (jobs.loading || vehicles.loading) && !jobs.error && !vehicles.error;
  // An error takes precedence over any data the query still holds, so rows are not drawn beside a
  // failed load. The count in the header is taken from this same list and so always matches the
  // rows passed on.
  const jobList = jobs.error ? [] : (jobs.data ?? []);
  const vehicleList = vehicles.error ? [] : (vehicles.data ?? []);
  const renderJob = useCallback((j: TransportJob) => <JobCard job={j} />, []);
  const header = (
    <View style={styles.header}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {vehicleList.map((v, i) => {
          // One colour serves border, icon and text: "on_call" gives amber, a status outside the
          // table the muted colour. A vehicle without an id takes its React key from its position,
          // such as `v-2` for the third.
          const colour = vehicleColour(v.status);
          return (
            <View key={v.id ?? `v-${i}`} style={[styles.vehicle, { borderColor: colour }]} testID={`vehicle-${v.id ?? ''}`}>
              <LineIcon name="truck" size={14} color={colour} />
              <Text style={[styles.vehicleText, { color: colour }]}>{` ${v.call_sign ?? ''}`}</Text>
            </View>
          );
        })}
      </ScrollView>
      <Text style={styles.count}>{`Active Jobs (${jobList.length})`}</Text>
    </View>
  );
  return (
    <SpecialtyScreen loading={loading} title="Transport Dispatch">
      <RecordList data={jobList} renderItem={renderJob} header={header} emptyText="" failure={unreadableFailure(jobs)} testID="transport-jobs" />
    </SpecialtyScreen>
  );
}

/**
 * The age of the call is worked out when the card is drawn, and no timer here advances it. A call
 * received 125 minutes before the draw reads "2h 5m".
 */
const JobCard = memo(function JobCard({ job }: { job: TransportJob }) {
  // The colour lookup and the response-target line both use the priority as received; only the
  // printed word is upper-cased. "p1" gives a red edge and the target line, while "P1" prints the
  // same word with a muted edge and no line.
  const colour = jobPriorityColour(job.priority);
  const callSign = job.call_sign;
  const address = job.scene_address;
  return (
    <EdgeCard color={colour} testID={`transport-job-${job.id ?? ''}`}>
      <View style={styles.row}>
        <Text style={[styles.priority, { color: colour }]}>{(job.priority ?? '').toUpperCase()}</Text>
        <Text style={styles.ref}>{job.job_ref ?? ''}</Text>
        {callSign ? <Text style={styles.callSign}>{`• ${callSign}`}</Text> : null}
        <View style={styles.grow} />
        <LineIcon name="clock" size={14} color={C.textSecondary} />
        <Text style={styles.elapsed}>{elapsed(job.call_received_at)}</Text>
      </View>
      <Text style={styles.incident}>{job.incident_type ?? ''}</Text>
      {address ? <Text style={styles.address}>{address}</Text> : null}
      {job.priority === 'p1' ? (
        <View style={styles.row}>
          <LineIcon name="warning-triangle" size={14} color={C.red} />
          <Text style={styles.p1}>P1 — 8-min response target</Text>
        </View>
      ) : null}
    </EdgeCard>
  );
});

/**
 * `grow` styles an empty view in the job row: it takes the spare width and so pushes the clock and
 * the elapsed time to the right edge.
 */
const styles = StyleSheet.create({
  header: { gap: 12 },
  strip: { gap: 8 },
  vehicle: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 5 },
  vehicleText: { fontFamily: FONT.uiBd, fontSize: 12 },
  count: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  priority: { fontFamily: FONT.uiBd, fontSize: 13 },
  ref: { fontFamily: FONT.mono, fontSize: 12, color: C.textPrimary },
  callSign: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  elapsed: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  incident: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  address: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  p1: { fontFamily: FONT.uiBd, fontSize: 12, color: C.red },
});
