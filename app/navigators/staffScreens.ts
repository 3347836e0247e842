/*
 * Maps route names to screens and header titles, and lists in order which names the doctor's and
 * the nurse's stacks take. `staffScreens` in stackOptions.tsx walks such a list, looks each name
 * up in the table and builds one screen element from the row; `SpecialtyModules` has no row,
 * because its component is handed in by the caller. The screens are imported statically, so
 * loading this module brings in the table's screens together with the re-exported reports
 * navigator and grid. A new route needs a param list entry, a table row and a place in a stack's
 * list: the compiler demands the row, but a name left out of a list still compiles.
 */
import type { ComponentType } from 'react';

import { AestheticsTreatmentScreen } from '../../screens/specialty/lists/AestheticsTreatmentScreen';
import { AncCareScreen } from '../../screens/specialty/maternal/AncCareScreen';
import { AntibiogramSummaryScreen } from '../../screens/specialty/micro/AntibiogramSummaryScreen';
import { AviationCertScreen } from '../../screens/specialty/lists/AviationCertScreen';
import { CathLabAiScreen } from '../../screens/specialty/cathlab/CathLabAiScreen';
import { CathLabScreen } from '../../screens/specialty/cathlab/CathLabScreen';
import { CultureSensitivityScreen } from '../../screens/specialty/micro/CultureSensitivityScreen';
import { DialysisSessionScreen } from '../../screens/specialty/dialysis/DialysisSessionScreen';
import { EpdsScreen } from '../../screens/specialty/maternal/EpdsScreen';
import { HbotSessionScreen } from '../../screens/specialty/lists/HbotSessionScreen';
import { HivCareScreen } from '../../screens/specialty/maternal/HivCareScreen';
import { IcuAlertsScreen } from '../../screens/specialty/icu/IcuAlertsScreen';
import { IcuBedScreen } from '../../screens/specialty/icu/IcuBedScreen';
import { NeonatalScreeningScreen } from '../../screens/specialty/child/NeonatalScreeningScreen';
import { NicuAdmissionScreen } from '../../screens/specialty/nicu/NicuAdmissionScreen';
import { NicuDrugDoseScreen } from '../../screens/specialty/nicu/NicuDrugDoseScreen';
import { NicuFollowupScreen } from '../../screens/specialty/nicu/NicuFollowupScreen';
import { NicuKmcScreen } from '../../screens/specialty/nicu/NicuKmcScreen';
import { OccupationalMedicineScreen } from '../../screens/specialty/lists/OccupationalMedicineScreen';
import { OemRtwScreen } from '../../screens/specialty/lists/OemRtwScreen';
import { OverdueFollowUpsScreen } from '../../screens/specialty/followups/OverdueFollowUpsScreen';
import { PaedCardiologyScreen } from '../../screens/specialty/child/PaedCardiologyScreen';
import { PatientPickerScreen } from '../../screens/specialty/picker/PatientPickerScreen';
import { ProstheticsScreen } from '../../screens/specialty/lists/ProstheticsScreen';
import { TransportDispatchScreen } from '../../screens/specialty/lists/TransportDispatchScreen';
import { VaccinationCardScreen } from '../../screens/specialty/child/VaccinationCardScreen';
import { WardRoundScreen } from '../../screens/specialty/ward/WardRoundScreen';
import { WellBabyScreen } from '../../screens/specialty/child/WellBabyScreen';
import { DoctorTelemedicineScreen } from '../../screens/telehealth/DoctorTelemedicineScreen';
import { NurseTelemedicineQueueScreen } from '../../screens/telehealth/NurseTelemedicineQueueScreen';
import { AccountSettingsScreen } from './lazyNavigators';
import type { DoctorStackParamList, NurseStackParamList } from './types';

// Loaded through `STAFF_KIT` (staffKit.ts) only; the staff workspaces share this file.
export { ReportsNavigator } from '../../screens/reports/ReportsNavigator';
export { SpecialtyModulesScreen } from '../../screens/specialty/grid/SpecialtyModulesScreen';

/** A stack route: its screen and, when the navigation header is drawn, its title. */
export interface StackRoute {
  // Screens type their own props from the param lists; the table only places them.
  component: ComponentType<any>;
  /**
   * `headerOptions` turns this into screen options. 'Cath Lab' on `CathLab` gives `{ headerShown:
   * true, title: 'Cath Lab' }`, while `PatientPicker`, which has no title, gives `{ headerShown:
   * false }`. An empty string counts as no title, because the check there is for a truthy value.
   * The title is fixed per route: nothing in the row can depend on the route's parameters, so a
   * patient's name cannot be put in it from here. Both stacks read the same row, so changing a
   * title changes it for the doctor and the nurse alike.
   */
  header?: string;
}

/**
 * Joins the route names of both param lists, then drops the two tab hosts and the grid. A name in
 * both lists, such as `IcuBed`, appears once in the union; `CathLab` comes from the doctor's list
 * alone and `NurseTelemedicineQueue` from the nurse's. As the key of the table's `Record`, this
 * makes the compiler reject a missing row as well as a row whose name is in neither list.
 * `Exclude` ignores names that match nothing, so renaming `DoctorTabs` in the param list without
 * renaming it here would make the table demand a row for the new name.
 */
type StaffRouteName = Exclude<keyof DoctorStackParamList | keyof NurseStackParamList, 'DoctorTabs' | 'NurseTabs' | 'SpecialtyModules'>;

/** Every staff stack route but the tabs and the grid; a route shared by both stacks is listed once. */
export const STAFF_ROUTES: Record<StaffRouteName, StackRoute> = {
  CathLab: { component: CathLabScreen, header: 'Cath Lab' },
  CathLabAi: { component: CathLabAiScreen, header: 'CathLab AI Summary' },
  IcuBed: { component: IcuBedScreen, header: 'ICU Census' },
  IcuAlerts: { component: IcuAlertsScreen, header: 'ICU Alerts' },
  NicuCensus: { component: NicuAdmissionScreen, header: 'NICU' },
  NicuKmc: { component: NicuKmcScreen, header: 'KMC Session' },
  NicuDrugDose: { component: NicuDrugDoseScreen, header: 'NICU Drug Dosing' },
  WellBaby: { component: WellBabyScreen, header: 'Well-Baby' },
  VaccinationCard: { component: VaccinationCardScreen, header: 'Vaccination Card' },
  NeonatalScreening: { component: NeonatalScreeningScreen, header: 'Newborn Screening' },
  DialysisSession: { component: DialysisSessionScreen, header: 'Dialysis Sessions' },
  AviationCert: { component: AviationCertScreen, header: 'Aviation Certificates' },
  HbotSession: { component: HbotSessionScreen, header: 'HBOT Sessions' },
  Prosthetics: { component: ProstheticsScreen, header: 'Prosthetic Devices' },
  Epds: { component: EpdsScreen, header: 'EPDS Screening' },
  NicuFollowup: { component: NicuFollowupScreen, header: 'NICU Follow-up' },
  TransportDispatch: { component: TransportDispatchScreen, header: 'Transport Dispatch' },
  AestheticsTreatment: { component: AestheticsTreatmentScreen, header: 'Aesthetics Treatment' },
  PaedCardiology: { component: PaedCardiologyScreen, header: 'Paediatric Cardiology' },
  CultureSensitivity: { component: CultureSensitivityScreen, header: 'Culture & Sensitivity' },
  Antibiogram: { component: AntibiogramSummaryScreen, header: 'Antibiogram' },
  OccupationalMedicine: { component: OccupationalMedicineScreen, header: 'Occ. Medicine' },
  OemRtw: { component: OemRtwScreen, header: 'Return to Work' },
  OverdueFollowUps: { component: OverdueFollowUpsScreen, header: 'Overdue Follow-Ups' },
  WardRound: { component: WardRoundScreen, header: 'Ward Round' },
  PatientPicker: { component: PatientPickerScreen },
  AncCare: { component: AncCareScreen },
  HivCare: { component: HivCareScreen },
  DoctorTelemedicine: { component: DoctorTelemedicineScreen },
  NurseTelemedicineQueue: { component: NurseTelemedicineQueueScreen },
  AccountSettings: { component: AccountSettingsScreen },
};

/** The doctor's stack after its tabs, in order. `SpecialtyModules` sits before `PatientPicker`. */
export const DOCTOR_STACK_ROUTES = [
  'CathLab',
  'CathLabAi',
  'IcuBed',
  'IcuAlerts',
  'NicuCensus',
  'NicuKmc',
  'NicuDrugDose',
  'WellBaby',
  'VaccinationCard',
  'NeonatalScreening',
  'DialysisSession',
  'AviationCert',
  'HbotSession',
  'Prosthetics',
  'Epds',
  'NicuFollowup',
  'TransportDispatch',
  'AestheticsTreatment',
  'PaedCardiology',
  'CultureSensitivity',
  'Antibiogram',
  'OccupationalMedicine',
  'OemRtw',
  'OverdueFollowUps',
  'WardRound',
  'SpecialtyModules',
  'PatientPicker',
  'AncCare',
  'HivCare',
  'DoctorTelemedicine',
  'AccountSettings',
] as const satisfies readonly (keyof DoctorStackParamList)[];

/** The nurse's stack after its tabs, in order; none of the doctor-only routes. */
export const NURSE_STACK_ROUTES = [
  'IcuBed',
  'IcuAlerts',
  'NicuCensus',
  'NicuKmc',
  'NicuFollowup',
  'WellBaby',
  'VaccinationCard',
  'NeonatalScreening',
  'DialysisSession',
  'CultureSensitivity',
  'TransportDispatch',
  'OverdueFollowUps',
  'WardRound',
  'SpecialtyModules',
  'PatientPicker',
  'AncCare',
  'HivCare',
  'NurseTelemedicineQueue',
  'AccountSettings',
] as const satisfies readonly (keyof NurseStackParamList)[];
