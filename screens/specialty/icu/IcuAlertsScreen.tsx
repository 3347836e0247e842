/*
 * Lists the active SOFA alerts and lets the user acknowledge them one by one. The list shown is
 * the loaded data minus the ids acknowledged on this screen, so an alert disappears without a new
 * load. The button on a card runs the shared write action with the alert's id, and the id is added
 * to the set only after the request has succeeded. A first load that fails replaces the list with
 * a retry.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { BusyButton, EdgeCard, LoadFailed, RecordList, SpecialtyScreen } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { getList, localTime, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { SofaAlertRow, alertColour, alertCountLine, alertScoreLine, alertTitle, type SofaAlert } from './icuRules';

const loadAlerts = () => getList(SofaAlertRow, '/icu/ai/sofa-alerts/active', 'IcuAlerts', 'alerts');

/** The active SOFA deterioration alerts; each leaves the list once the back end confirms its acknowledgement. */
export function IcuAlertsScreen() {
  const { data, loading, error, refetch } = useApiQuery(loadAlerts);
  // Kept apart from the loaded data, so a later load that still contains an acknowledged alert
  // does not bring it back while the screen stays mounted.
  const [acknowledged, setAcknowledged] = useState<ReadonlySet<string>>(new Set());
  const alerts = useMemo(() => (data ?? []).filter((a) => !acknowledged.has(a.id)), [data, acknowledged]);

  // The second function gives the key of a write, here the alert id, and isBusy is asked with the
  // same id. One card can therefore be busy while the others stay usable.
  const acknowledge = useWriteAction(
    async (id: string) => {
      try {
        // Must be awaited before the id is added: otherwise a refused request would still hide the
        // alert.
        await api.patch(`/icu/ai/sofa-alerts/${pathId(id)}/acknowledge`, {});
        // Builds a new set from the latest one. Changing the old set in place would keep the same
        // reference, so the filtered list would not be worked out again; starting from prev keeps
        // ids added by other requests that finished meanwhile.
        setAcknowledged((prev) => new Set(prev).add(id));
      } catch (err) {
        logFailure('IcuAlerts', 'acknowledge failed', err);
        // The id was not added, so the alert stays in the list and can be tried again.
        showAlert('Error', 'Could not acknowledge alert.');
      }
    },
    (id) => id,
  );

  // Taken out of the object so that the callback below depends on the two functions themselves.
  const { isBusy, run } = acknowledge;
  const renderAlert = useCallback(
    (a: SofaAlert) => <AlertCard alert={a} busy={isBusy(a.id)} onAcknowledge={run} />,
    [isBusy, run],
  );

  // A failed load is no all-clear: it says so instead of "No active alerts".
  if (!loading && error && data === null) {
    // Reached only when there is no data at all. If a later load fails while earlier data is still
    // held, the list stays on screen.
    return (
      <SpecialtyScreen title="ICU Active Alerts">
        <LoadFailed text="Could not load ICU alerts." onRetry={() => void refetch()} testID="icu-alerts-failed" />
      </SpecialtyScreen>
    );
  }

  // The all-clear depends on the filtered list, so it also appears once the last alert has been
  // acknowledged here.
  const header = (
    <View style={styles.header}>
      <Text style={styles.count}>{alertCountLine(alerts.length)}</Text>
      {alerts.length === 0 ? (
        <View style={styles.clear}>
          <Icon name="check" size={32} color={C.green} />
          <Text style={styles.clearText}>No active alerts</Text>
        </View>
      ) : null}
    </View>
  );
  // The empty text is blank because the header already says that there are no alerts.
  return (
    <SpecialtyScreen loading={loading} spinnerColor={C.teal} title="ICU Active Alerts">
      <RecordList data={alerts} renderItem={renderAlert} header={header} emptyText="" />
    </SpecialtyScreen>
  );
}

interface AlertCardProps {
  alert: SofaAlert;
  busy: boolean;
  onAcknowledge: (id: string) => Promise<void>;
}

/**
 * The severity gives one colour for edge, icon, score and button. The promise of onAcknowledge is
 * dropped on purpose with void: the action handles its own failure and shows the alert box.
 */
const AlertCard = memo(function AlertCard({ alert, busy, onAcknowledge }: AlertCardProps) {
  const colour = alertColour(alert.alert_severity);
  return (
    <EdgeCard color={colour} testID={`icu-alert-${alert.id}`}>
      <View style={styles.row}>
        <Icon name="alert-triangle" size={16} color={colour} />
        <Text style={styles.title}>{alertTitle(alert)}</Text>
      </View>
      <Text style={[styles.score, { color: colour }]}>{alertScoreLine(alert)}</Text>
      <Text style={styles.time}>{localTime(alert.created_at)}</Text>
      <BusyButton
        label="Acknowledge"
        busy={busy}
        outline
        color={colour}
        onPress={() => void onAcknowledge(alert.id)}
        testID={`icu-alert-ack-${alert.id}`}
      />
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  header: { gap: 12 },
  count: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  clear: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  clearText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  score: { fontFamily: FONT.monoBd, fontSize: 13 },
  time: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
});
