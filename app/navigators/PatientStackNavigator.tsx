/*
 * Builds the patient's workspace from two tables: one for the bottom tabs, one for the stack
 * routes opened above them. The stack's first route draws the tabs, and the rest are mapped from
 * the second table with an optional title. The portal screens are imported directly, so there is
 * no staff kit to wait for, but the navigation kit must be loaded before the first draw because
 * both the stack and the tabs come from it.
 */
import type { ComponentType } from 'react';

import { BillPaymentScreen } from '../../screens/patient/billPayment/BillPaymentScreen';
import { CheckInScreen } from '../../screens/patient/CheckInScreen';
import { DischargeDocumentsScreen } from '../../screens/patient/DischargeDocumentsScreen';
import { EducationCourseScreen } from '../../screens/patient/education/EducationCourseScreen';
import { PatientAiCompanionScreen } from '../../screens/patient/companion/PatientAiCompanionScreen';
import { PatientAppointmentsScreen } from '../../screens/patient/appointments/PatientAppointmentsScreen';
import { PatientBillsScreen } from '../../screens/patient/bills/PatientBillsScreen';
import { PatientEducationScreen } from '../../screens/patient/education/PatientEducationScreen';
import { PatientFamilyAccessScreen } from '../../screens/patient/family/PatientFamilyAccessScreen';
import { PatientHealthScreen } from '../../screens/patient/health/PatientHealthScreen';
import { PatientHomeScreen } from '../../screens/patient/home/PatientHomeScreen';
import { PatientMedsScreen } from '../../screens/patient/meds/PatientMedsScreen';
import { PatientMessagesScreen } from '../../screens/patient/messages/PatientMessagesScreen';
import { PatientNotificationsScreen } from '../../screens/patient/notifications/PatientNotificationsScreen';
import { PatientPostVisitScreen } from '../../screens/patient/postVisit/PatientPostVisitScreen';
import { PatientQuestionnaireDetailScreen } from '../../screens/patient/questionnaires/PatientQuestionnaireDetailScreen';
import { PatientQuestionnairesScreen } from '../../screens/patient/questionnaires/PatientQuestionnairesScreen';
import { QueueStatusScreen } from '../../screens/patient/queue/QueueStatusScreen';
import { ReferralStatusScreen } from '../../screens/patient/ReferralStatusScreen';
import { GrowthMeasurementScreen } from '../../screens/specialty/patient/GrowthMeasurementScreen';
import { MmdScheduleScreen } from '../../screens/specialty/patient/MmdScheduleScreen';
import { PatientTelemedicineScreen } from '../../screens/telehealth/PatientTelemedicineScreen';
import { C } from '../../theme';
import { AccountSettingsScreen, lazyStackNavigator, WorkspaceTabs } from './lazyNavigators';
import { screenBoundary, STACK_OPTIONS } from './stackOptions';
import type { PatientStackParamList, PatientTabParamList } from './types';
import type { WorkspaceTab } from './WorkspaceTabs';

/**
 * Holds the patient's stack once it is created. Nothing is taken from the navigation kit until the
 * first call, so this module can be loaded before the kit is.
 */
const stack = lazyStackNavigator<PatientStackParamList>();

/**
 * The order is that of the buttons, and the first entry is the tab the workspace opens on. Names
 * are checked against `PatientTabParamList`, so a misspelt one doesn't compile, but a tab left out
 * of the table isn't reported.
 */
export const PATIENT_TABS: readonly (WorkspaceTab & { name: keyof PatientTabParamList })[] = [
  { name: 'PHHome', component: PatientHomeScreen, label: 'Home', icon: 'home' },
  { name: 'PHAppointments', component: PatientAppointmentsScreen, label: 'Appointments', icon: 'calendar' },
  { name: 'PHPostVisit', component: PatientPostVisitScreen, label: 'PostVisit', icon: 'sparkle' },
  { name: 'PHMeds', component: PatientMedsScreen, label: 'Meds', icon: 'pill' },
  { name: 'PHBills', component: PatientBillsScreen, label: 'Bills', icon: 'wallet' },
  { name: 'PHHealth', component: PatientHealthScreen, label: 'Health', icon: 'heart' },
  { name: 'PHTelemedicine', component: PatientTelemedicineScreen, label: 'Telehealth', icon: 'telehealth' },
];

/** The patient's tabs. */
export function PatientNavigator() {
  // Without `items` the tab bar uses the table's own labels and icons. This component is itself
  // the screen of the 'PatientTabs' route, so the tabs sit inside the stack and a route pushed on
  // the stack covers them.
  return <WorkspaceTabs tabs={PATIENT_TABS} accent={C.teal} />;
}

// No patient route draws the platform header; the titles name the routes for the platform only.
export const PATIENT_ROUTES: readonly {
  /**
   * 'PatientTabs' is excluded because the navigator declares it separately; listing it here as
   * well would give the stack two screens of one name, which React Navigation rejects. For the
   * same reason each name may appear once in the table. A screen may appear under several names:
   * `PatientPostVisitScreen` is both the 'PHPostVisit' tab and the 'PostVisitSummary' route.
   */
  name: Exclude<keyof PatientStackParamList, 'PatientTabs'>;
  /**
   * `any` lets screens with different props share one table. The price is that the compiler
   * doesn't check a screen's props against the params of its route.
   */
  component: ComponentType<any>;
  /**
   * When left out, the route gets no options of its own and the stack's shared ones apply
   * unchanged. 'CheckIn' is given { title: 'Check In' }, for example, while 'PHMessages' is given
   * undefined.
   */
  title?: string;
}[] = [
  { name: 'PHMessages', component: PatientMessagesScreen },
  { name: 'PHNotifications', component: PatientNotificationsScreen },
  { name: 'PHCompanion', component: PatientAiCompanionScreen },
  { name: 'PostVisitSummary', component: PatientPostVisitScreen },
  { name: 'PHQuestionnaires', component: PatientQuestionnairesScreen },
  { name: 'PHQuestionnaireDetail', component: PatientQuestionnaireDetailScreen },
  { name: 'PHEducation', component: PatientEducationScreen },
  { name: 'PHEducationCourse', component: EducationCourseScreen },
  { name: 'PHFamilyAccess', component: PatientFamilyAccessScreen },
  { name: 'PHQueueStatus', component: QueueStatusScreen, title: 'Queue Status' },
  { name: 'CheckIn', component: CheckInScreen, title: 'Check In' },
  { name: 'PHBillPayment', component: BillPaymentScreen, title: 'Pay a Bill' },
  { name: 'PHDischargeDocuments', component: DischargeDocumentsScreen, title: 'Discharge Documents' },
  { name: 'PHReferralStatus', component: ReferralStatusScreen, title: 'My Referrals' },
  { name: 'GrowthMeasurement', component: GrowthMeasurementScreen, title: 'Growth Measurement' },
  { name: 'MmdSchedule', component: MmdScheduleScreen, title: 'MMD Schedule' },
  { name: 'AccountSettings', component: AccountSettingsScreen },
];

/** The patient's workspace: the tabs, then the further portal screens. */
export function PatientStackNavigator() {
  // Throws if the navigation kit isn't in, so this component may be drawn only inside a workspace
  // that has waited for it. Later draws get the same navigator back, which keeps the open routes
  // and their state.
  const Stack = stack();
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenBoundary}>
      <Stack.Screen name="PatientTabs" component={PatientNavigator} />
      {PATIENT_ROUTES.map(({ name, component, title }) => (
        <Stack.Screen key={name} name={name} component={component} options={title ? { title } : undefined} />
      ))}
    </Stack.Navigator>
  );
}
