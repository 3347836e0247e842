import type { JourneyArea } from '../journeyKit';
import { clinicQrJourneys } from './clinicQr';
import { doctorAiJourneys } from './doctorAi';
import { doctorInboxJourneys } from './doctorInbox';
import { doctorRoundsJourneys } from './doctorRounds';
import { nurseShiftJourneys } from './nurseShift';
import { nurseVitalsJourneys } from './nurseVitals';
import { patientBillsJourneys } from './patientBills';
import { patientEngagementJourneys } from './patientEngagement';
import { patientHealthJourneys } from './patientHealth';
import { patientLinksJourneys } from './patientLinks';
import { patientMedsJourneys } from './patientMeds';
import { patientMessagesJourneys } from './patientMessages';
import { patientSpecialtyJourneys } from './patientSpecialty';
import { patientVisitsJourneys } from './patientVisits';
import { reportsJourneys } from './reports';
import { specialtyJourneys } from './specialty';
import { specialtyMaternalJourneys } from './specialtyMaternal';
import { specialtyMicroJourneys } from './specialtyMicro';
import { specialtyNeonatalJourneys } from './specialtyNeonatal';
import { staffMessagesJourneys } from './staffMessages';
import { telehealthJourneys } from './telehealth';

/** Every workspace area's journeys, run after the sign-in journeys. */
export const AREA_JOURNEYS: readonly JourneyArea[] = [
  clinicQrJourneys,
  doctorRoundsJourneys,
  doctorInboxJourneys,
  staffMessagesJourneys,
  doctorAiJourneys,
  nurseShiftJourneys,
  nurseVitalsJourneys,
  telehealthJourneys,
  patientVisitsJourneys,
  patientLinksJourneys,
  patientMedsJourneys,
  patientBillsJourneys,
  patientHealthJourneys,
  patientMessagesJourneys,
  patientEngagementJourneys,
  patientSpecialtyJourneys,
  reportsJourneys,
  specialtyJourneys,
  specialtyNeonatalJourneys,
  specialtyMaternalJourneys,
  specialtyMicroJourneys,
];
