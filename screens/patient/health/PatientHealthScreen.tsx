/*
 * Puts the health record under one header and a row of sub-tabs, with the screen acting as the
 * shared data owner. The signed-in user and the loaded record are read here and passed down as
 * props, while the chosen tab key is local state that SubTabBar changes through its callback. That
 * key then decides which panel is mounted below the bar. Imaging and wellbeing receive a patient
 * id in place of record data, and the devices panel receives nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '../../../components/HeaderIconButton';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { t } from '../../../i18n';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C } from '../../../theme';
import { DocumentsTab } from './DocumentsTab';
import { ImagingTab } from './ImagingTab';
import { LabsTab } from './LabsTab';
import { ProfileTab } from './ProfileTab';
import { ServicesTab } from './ServicesTab';
import { SubTabBar, type SubTab } from './SubTabBar';
import { patientKeyOf, useHealthRecord } from './useHealthRecord';
import { VitalsTab } from './VitalsTab';
import { WellbeingTab } from './WellbeingTab';

/**
 * Adding a key here also needs an entry in tabs and a branch in the body; a key with no branch
 * would show an empty panel, and the compiler would not object.
 */
type HealthTabKey = 'profile' | 'vitals' | 'labs' | 'imaging' | 'services' | 'documents' | 'wellbeing';

/** The companion and notifications sit behind the health record's header. */
export function HealthHeaderButtons() {
  return (
    <View style={styles.headerButtons}>
      <HeaderIconButton round icon="sparkle" label="Care Companion" testID="patient-health-companion-open" route="PHCompanion" />
      <HeaderIconButton round icon="bell" label="Notifications" testID="patient-health-notifications-open" route="PHNotifications" />
    </View>
  );
}

/** The patient's health record: seven sub-tabs over one load; only the active sub-tab exists. */
export function PatientHealthScreen() {
  const user = useAuthStore((s) => s.user);
  // Called above the sub-tabs so that switching between them does not unmount the hook along with
  // the panel.
  const record = useHealthRecord();
  // Leaving a sub-tab unmounts it, so state kept inside it, such as an opened vital card, starts
  // afresh on return.
  const [active, setActive] = useState<HealthTabKey>('profile');
  const tabs: readonly SubTab<HealthTabKey>[] = [
    { key: 'profile', label: 'Profile' },
    { key: 'vitals', label: t('nav.vitals') },
    { key: 'labs', label: 'Labs' },
    { key: 'imaging', label: 'Imaging' },
    { key: 'services', label: 'Devices' },
    { key: 'documents', label: 'Documents' },
    { key: 'wellbeing', label: 'Wellbeing' },
  ];

  // ProfileTab returns a plain View and so needs the ScrollView here. VitalsTab is a FlatList and
  // must stay outside one, since a vertical ScrollView around it would defeat its row
  // virtualisation.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('nav.health')} caption="Complete health overview" rightSlot={<HealthHeaderButtons />} />
      <SubTabBar tabs={tabs} active={active} onSelect={setActive} />
      <View style={styles.body}>
        {active === 'profile' ? (
          <ScrollView contentContainerStyle={styles.scroll}>
            <ProfileTab
              conditions={record.conditions}
              allergies={record.allergies}
              profile={record.profile}
              userName={user?.name ?? ''}
              loading={record.loading}
            />
          </ScrollView>
        ) : null}
        {active === 'vitals' ? <VitalsTab vitals={record.vitals} loading={record.loading} /> : null}
        {active === 'labs' ? (
          <LabsTab labs={record.labs} loading={record.loading} labInterpretations={record.labInterpretations} />
        ) : null}
        {active === 'imaging' ? <ImagingTab patientId={patientKeyOf(user)} /> : null}
        {active === 'services' ? <ServicesTab /> : null}
        {active === 'documents' ? <DocumentsTab docs={record.docs} loading={record.loading} /> : null}
        {active === 'wellbeing' ? <WellbeingTab patientId={user?.id ?? ''} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  headerButtons: { flexDirection: 'row', gap: 8 },
});
