/*
 * Declares which parameters each route accepts, so that navigation calls and screen props can be
 * checked at compile time. The doctor's and the nurse's stacks each add their own routes to a
 * shared list, and a stack's tab route takes the tab list as nested parameters. staffScreens.ts
 * derives its table keys from the two staff lists, so adding a staff route here also requires a
 * table row there.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

type PatientRef = { patientId: string; patientName: string };
/**
 * Both the object and each field may be missing, so a screen has to cope with undefined params
 * before it reads `patientId`.
 */
type OptionalPatientRef = { patientId?: string; patientName?: string } | undefined;

/** Parameters of the patient picker: where a pick goes and under which parameter names. */
export type PatientPickerParams = {
  /**
   * A plain string, so the compiler checks neither that the route exists nor that the parameter
   * names fit it.
   */
  targetRoute: string;
  title?: string;
  /**
   * Target routes differ in their names: `Prosthetics` takes `patientId` and `patientName`, but
   * `AviationCert` takes `applicantId` and `applicantName`.
   */
  idParam?: string;
  nameParam?: string;
  extraParams?: Record<string, unknown>;
};

/** Routes that the doctor's and the nurse's stacks both register. */
export type SharedStaffStackParamList = {
  IcuBed: undefined;
  IcuAlerts: undefined;
  NicuCensus: undefined;
  /**
   * Keyed by admission, not by patient, and required, so this route cannot be opened without one.
   */
  NicuKmc: { admissionId: string; patientName: string };
  NicuFollowup: PatientRef;
  WellBaby: { patientId?: string } | undefined;
  VaccinationCard: OptionalPatientRef;
  NeonatalScreening: OptionalPatientRef;
  DialysisSession: PatientRef;
  CultureSensitivity: OptionalPatientRef;
  TransportDispatch: undefined;
  OverdueFollowUps: undefined;
  WardRound: undefined;
  SpecialtyModules: undefined;
  PatientPicker: PatientPickerParams;
  AncCare: OptionalPatientRef;
  HivCare: OptionalPatientRef;
  AccountSettings: undefined;
};

export type DoctorTabParamList = {
  DRounds: undefined;
  DPostVisit: undefined;
  DEscalations: undefined;
  DMessages: undefined;
  DAI: undefined;
  DReports: undefined;
};

export type DoctorStackParamList = SharedStaffStackParamList & {
  /**
   * Undefined opens the tabs with no tab chosen; `{ screen: 'DAI' }` names one.
   */
  DoctorTabs: NavigatorScreenParams<DoctorTabParamList> | undefined;
  CathLab: undefined;
  CathLabAi: { caseId: string };
  NicuDrugDose: { admissionId?: string } | undefined;
  AviationCert: { applicantId: string; applicantName: string };
  HbotSession: { courseId: string; patientName: string; prescribedSessions: number };
  Prosthetics: PatientRef;
  // The picker sends no assessment; a caller that has one passes it on.
  Epds: { assessmentId?: string; patientId: string; patientName?: string };
  AestheticsTreatment: PatientRef;
  PaedCardiology: PatientRef;
  Antibiogram: undefined;
  OccupationalMedicine: undefined;
  OemRtw: PatientRef;
  DoctorTelemedicine: OptionalPatientRef;
};

export type NurseTabParamList = {
  NShift: undefined;
  NVitals: undefined;
  NMessages: undefined;
  // A crisis notification passes these; the crisis screen may ignore them.
  NNcdCrisis: { patientId?: string; autoOpenAlert?: boolean } | undefined;
  NReports: undefined;
};

export type NurseStackParamList = SharedStaffStackParamList & {
  NurseTabs: NavigatorScreenParams<NurseTabParamList> | undefined;
  NurseTelemedicineQueue: undefined;
};

export type PatientTabParamList = {
  PHHome: undefined;
  PHAppointments: undefined;
  PHPostVisit: { sessionId?: string } | undefined;
  PHMeds: undefined;
  PHBills: undefined;
  PHHealth: undefined;
  PHTelemedicine: undefined;
};

export type PatientStackParamList = {
  PatientTabs: NavigatorScreenParams<PatientTabParamList> | undefined;
  PHMessages: undefined;
  PHNotifications: undefined;
  PHCompanion: undefined;
  PostVisitSummary: { sessionId?: string } | undefined;
  PHQuestionnaires: undefined;
  PHQuestionnaireDetail: { questionnaireId: string; title?: string } | undefined;
  PHEducation: undefined;
  PHEducationCourse: { courseId: string } | undefined;
  PHFamilyAccess: undefined;
  PHQueueStatus: undefined;
  CheckIn: { appointmentId: string; appointmentTime: string; doctorName?: string };
  PHBillPayment: undefined;
  PHDischargeDocuments: undefined;
  PHReferralStatus: undefined;
  GrowthMeasurement: { patientId?: string } | undefined;
  MmdSchedule: { patientId?: string } | undefined;
  AccountSettings: undefined;
};
