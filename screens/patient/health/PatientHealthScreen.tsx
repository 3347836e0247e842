import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '../../../components/HeaderIconButton';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { t } from '../../../i18n';
import { C } from '../../../theme';

/** The companion and notifications sit behind the health record's header. */
export function HealthHeaderButtons() {
  return (
    <View style={styles.headerButtons}>
      <HeaderIconButton round icon="sparkle" label="Care Companion" testID="patient-health-companion-open" route="PHCompanion" />
      <HeaderIconButton round icon="bell" label="Notifications" testID="patient-health-notifications-open" route="PHNotifications" />
    </View>
  );
}

/** The patient's health record. */
export function PatientHealthScreen() {
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('nav.health')} caption="Complete health overview" rightSlot={<HealthHeaderButtons />} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  headerButtons: { flexDirection: 'row', gap: 8 },
});
