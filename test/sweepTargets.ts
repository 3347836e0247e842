/*
 * Builds one list of sweep targets for each of three roles: doctor, nurse and patient. The names
 * come from the route and tab tables the navigators export, so a route added to one of those
 * tables gets a target with no edit here. Tabs become tab targets and stack routes become stack
 * targets, the latter joined by name to the sample parameters below. The lists are built once,
 * when the module is imported.
 */
import { DOCTOR_TABS } from '../app/navigators/DoctorNavigator';
import { NURSE_TABS } from '../app/navigators/NurseNavigator';
import { PATIENT_ROUTES, PATIENT_TABS } from '../app/navigators/PatientStackNavigator';
import { DOCTOR_STACK_ROUTES, NURSE_STACK_ROUTES } from '../app/navigators/staffScreens';
import { REPORT_SCREENS } from '../screens/reports/ReportsNavigator';
import { stackTarget, tabTarget, type SweepTarget } from './hostileSweep';

// Parameters a route needs, as the screen that opens it passes them, with demo clinic records.
const grace = { patientId: 'p-1001', patientName: 'Grace Banda' };
/**
 * Keyed by exact route name. A route with no entry looks up as undefined and is built without
 * parameters, and a misspelt key gives the same result with no error here. The CheckIn time is
 * worked out at import, 3,600,000 ms (one hour) ahead, so the appointment is still to come when
 * the sweep starts.
 */
const ROUTE_PARAMS: Readonly<Record<string, object>> = {
  CathLabAi: { caseId: 'cl-101' },
  NicuKmc: { admissionId: 'nicu-1', patientName: 'Tariro Mhlanga' },
  NicuDrugDose: { admissionId: 'nicu-1' },
  NicuFollowup: { patientId: 'c-3001', patientName: 'Tariro Mhlanga' },
  WellBaby: { patientId: 'c-3002' },
  VaccinationCard: { patientId: 'c-3002', patientName: 'Kuda Chirwa' },
  NeonatalScreening: { patientId: 'c-3002', patientName: 'Kuda Chirwa' },
  DialysisSession: { patientId: 'p-1008', patientName: 'Peter Sithole' },
  AviationCert: { applicantId: 'p-1003', applicantName: 'Naledi Dube' },
  HbotSession: { courseId: 'hb-1', patientName: 'David Zulu', prescribedSessions: 20 },
  Prosthetics: { patientId: 'p-1010', patientName: 'David Zulu' },
  Epds: { patientId: 'p-1005', patientName: 'Fatima Osei' },
  AestheticsTreatment: { patientId: 'p-1003', patientName: 'Naledi Dube' },
  PaedCardiology: { patientId: 'c-3001', patientName: 'Tariro Mhlanga' },
  CultureSensitivity: grace,
  OemRtw: { patientId: 'p-1002', patientName: 'Samuel Phiri' },
  AncCare: { patientId: 'p-1005', patientName: 'Fatima Osei' },
  HivCare: { patientId: 'p-1009', patientName: 'Amina Kamara' },
  PatientPicker: { targetRoute: 'DialysisSession', title: 'Dialysis' },
  PHQuestionnaireDetail: { questionnaireId: 'phq-9', title: 'PHQ-9' },
  PHEducationCourse: { courseId: 'crs-1' },
  CheckIn: { appointmentId: 'ap-1', appointmentTime: new Date(Date.now() + 3600_000).toISOString(), doctorName: 'Dr. Amara Okafor' },
};

/**
 * AccountSettings is dropped because each role's list adds its own single-route entry for it;
 * keeping it would list the screen twice.
 */
const stackRoutes = (names: readonly string[]) =>
  names.filter((n) => n !== 'AccountSettings').map((n) => stackTarget(n, ROUTE_PARAMS[n]));

/**
 * The reports tab is left out of the plain tabs and opened once per nested screen instead: with 5
 * tabs and 10 report screens, that gives 4 + 1 + 10 tab targets. `reportsTab` must match a tab
 * name exactly, or the filter removes nothing.
 */
function staffTargets(tabsRoute: string, tabs: readonly { name: string }[], reportsTab: string, stack: readonly string[]): SweepTarget[] {
  return [
    ...tabs.filter((t) => t.name !== reportsTab).map((t) => tabTarget(tabsRoute, t.name)),
    tabTarget(tabsRoute, reportsTab, { screen: 'ReportsHome' }),
    ...REPORT_SCREENS.map(([screen]) => tabTarget(tabsRoute, reportsTab, { screen })),
    ...stackRoutes(stack),
    // The quiet screen the others are drawn over, on its own.
    { name: 'AccountSettings', boundary: 'screen AccountSettings', state: { index: 0, routes: [{ name: 'AccountSettings' }] } },
  ];
}

/** Every screen the doctor's navigators register. */
export const DOCTOR_TARGETS = staffTargets('DoctorTabs', DOCTOR_TABS, 'DReports', DOCTOR_STACK_ROUTES);
/** Every screen the nurse's navigators register. */
export const NURSE_TARGETS = staffTargets('NurseTabs', NURSE_TABS, 'NReports', NURSE_STACK_ROUTES);
/** Every screen the patient's navigators register. */
export const PATIENT_TARGETS: SweepTarget[] = [
  ...PATIENT_TABS.map((t) => tabTarget('PatientTabs', t.name)),
  ...stackRoutes(PATIENT_ROUTES.map((r) => r.name)),
  { name: 'AccountSettings', boundary: 'screen AccountSettings', state: { index: 0, routes: [{ name: 'AccountSettings' }] } },
];
