import { randomUUID } from 'node:crypto';

import { installDoctorAi } from './areas/doctorAi';
import { installDoctorInbox } from './areas/doctorInbox';
import { installDoctorRounds } from './areas/doctorRounds';
import { installNurseShift } from './areas/nurseShift';
import { installNurseVitals } from './areas/nurseVitals';
import { installPatientBills } from './areas/patientBills';
import { installPatientEngagement } from './areas/patientEngagement';
import { installPatientHealth } from './areas/patientHealth';
import { installPatientLinks } from './areas/patientLinks';
import { installPatientMeds } from './areas/patientMeds';
import { installPatientMessages } from './areas/patientMessages';
import { installPatientSpecialty } from './areas/patientSpecialty';
import { installPatients } from './areas/patients';
import { installPatientVisits } from './areas/patientVisits';
import { installReports } from './areas/reports';
import { installScale } from './areas/scale';
import {
  DEMO_ACCOUNTS,
  DEMO_CLINIC_NAME,
  DEMO_CLINIC_SLUG,
  DEMO_PATIENT_ID,
  api,
  bodyOf,
  installGoverned,
  userIdOf,
  type DemoAccount,
  type DemoArea,
} from './areas/shared';
import { installSpecialty } from './areas/specialty';
import { installSpecialtyMaternal } from './areas/specialtyMaternal';
import { installSpecialtyMicro } from './areas/specialtyMicro';
import { installSpecialtyNeonatal } from './areas/specialtyNeonatal';
import { installStaffMessages } from './areas/staffMessages';
import { installTelehealth } from './areas/telehealth';
import type { ClinicServer, DirectoryTenant, RecordedRequest, Reply } from './server';

export { DEMO_ACCOUNTS, DEMO_CLINIC_NAME, DEMO_CLINIC_SLUG, DEMO_PATIENT_ID, type DemoAccount };

/** The directory of the demo: the demo clinic and two neighbours, all served by this server. */
export function demoDirectory(baseUrl: string): DirectoryTenant[] {
  return [
    { id: 'tn-riverside', slug: DEMO_CLINIC_SLUG, name: DEMO_CLINIC_NAME, baseUrl },
    { id: 'tn-hillview', slug: 'hillview', name: 'Hillview Medical Centre', baseUrl },
    { id: 'tn-lakeside', slug: 'lakeside', name: 'Lakeside Family Clinic', baseUrl },
  ];
}

const userRecord = (account: DemoAccount, index: number) => {
  const [firstName, ...rest] = account.name.replace(/^(Dr\.|Nurse) /, '').split(' ');
  return { id: userIdOf(account.role), email: account.email, name: account.name, firstName, lastName: rest.join(' '), role: account.role, staffNumber: `RGH-S${100 + index}` };
};

function findAccount(req: RecordedRequest, roles: DemoAccount['role'][]): DemoAccount | undefined {
  const { email, password } = bodyOf(req);
  return DEMO_ACCOUNTS.find(
    (a) => roles.includes(a.role) && a.email === String(email ?? '').trim().toLowerCase() && a.password === password,
  );
}

// Tokens name their account ("demo-nurse-…") so each area can answer the signed-in user.
const tokenFor = (account: DemoAccount) => `demo-${account.role}-${randomUUID()}`;

function staffLogin(req: RecordedRequest): Reply {
  const account = findAccount(req, ['doctor', 'nurse']);
  if (!account) return { status: 401, body: { message: 'Invalid email or password' } };
  return { status: 200, body: { token: tokenFor(account), user: userRecord(account, DEMO_ACCOUNTS.indexOf(account)) } };
}

function patientLogin(server: ClinicServer, req: RecordedRequest): Reply {
  const account = findAccount(req, ['patient']);
  if (!account) return { status: 401, body: { success: false, message: 'Invalid email or password' } };
  const [firstName, lastName] = account.name.split(' ');
  const token = tokenFor(account);
  // The queue socket lets in only the tokens this server gave the demo patient.
  server.queue.allow(token, DEMO_PATIENT_ID);
  return {
    status: 200,
    body: {
      success: true,
      token,
      patient: { id: DEMO_PATIENT_ID, firstName, lastName, email: account.email, phone: '+263 77 000 0000', patientNumber: 'RGH-2001', dateOfBirth: '1984-10-30', isLinked: true },
    },
  };
}

// Each workspace's data and routes; a later area's route for the same path wins.
const AREAS: readonly DemoArea[] = [
  installPatients,
  installDoctorRounds,
  installDoctorInbox,
  installStaffMessages,
  installDoctorAi,
  installNurseShift,
  installNurseVitals,
  installTelehealth,
  installPatientVisits,
  installPatientLinks,
  installPatientMeds,
  installPatientBills,
  installPatientHealth,
  installPatientMessages,
  installPatientEngagement,
  installReports,
  installSpecialty,
  installSpecialtyNeonatal,
  installSpecialtyMaternal,
  installSpecialtyMicro,
  installPatientSpecialty,
];

export interface DemoClinicOptions {
  /** Serve a ward of this many patients, and the other long lists with it (see `scaleCounts`). */
  scale?: number;
}

/** Scripts the demo clinic on a clinic server: its directory, its accounts and every screen's data. */
export function installDemoClinic(server: ClinicServer, baseUrl: string = server.url, options: DemoClinicOptions = {}): void {
  server.setDirectory(demoDirectory(baseUrl));
  server.on('POST', api('/auth/login'), staffLogin);
  server.on('POST', api('/patient-portal/login'), (req) => patientLogin(server, req));
  server.on('POST', api('/push-tokens'), { status: 201, body: { ok: true } });
  installGoverned(server);
  for (const install of AREAS) install(server);
  // Last, so its routes answer before the areas' own.
  if (options.scale && options.scale > 0) installScale(options.scale)(server);
}

/** The lines that tell a new user how to sign in to the demo. */
export function demoAccountLines(): string[] {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
  return DEMO_ACCOUNTS.map((a) => `  ${a.role.padEnd(8)} ${a.email.padEnd(width)}  ${a.password}`);
}
