import type { ClinicServer, Handler, RecordedRequest, Reply } from '../server';

/** A demo account of the demo clinic. */
export interface DemoAccount {
  role: 'doctor' | 'nurse' | 'patient';
  email: string;
  password: string;
  name: string;
}

// Demo sign-ins for a test double on this machine; they guard no real data.
const DEMO_PASSWORD = process.env.ZAVRI_DEMO_PASSWORD || 'demo1234';

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { role: 'doctor', email: 'doctor@riverside.demo', password: DEMO_PASSWORD, name: 'Dr. Amara Okafor' },
  { role: 'nurse', email: 'nurse@riverside.demo', password: DEMO_PASSWORD, name: 'Nurse Thandi Moyo' },
  { role: 'patient', email: 'patient@riverside.demo', password: DEMO_PASSWORD, name: 'Kofi Mensah' },
];

export const DEMO_CLINIC_SLUG = 'riverside';
export const DEMO_CLINIC_NAME = 'Riverside General Hospital';

/** The demo patient's portal id. */
export const DEMO_PATIENT_ID = 'pp-2001';

/** The user id of a demo account ("u-doctor", "u-nurse", "u-patient"). */
export const userIdOf = (role: DemoAccount['role']) => `u-${role}`;

/** The API path of the demo clinic. */
export const api = (path: string) => `/api${path}`;

/** An instant `h` hours before now (negative: after now), as ISO 8601. */
export const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

/** The request's JSON body as a record ({} when it is none). */
export const bodyOf = (req: RecordedRequest) =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** The demo account whose token the request carries ("Bearer demo-<role>-…"), if any. */
export function accountOf(req: RecordedRequest): DemoAccount | undefined {
  const auth = req.headers.authorization;
  const token = (Array.isArray(auth) ? auth[0] : auth)?.replace(/^Bearer /, '') ?? '';
  const role = /^demo-(doctor|nurse|patient)-/.exec(token)?.[1];
  return DEMO_ACCOUNTS.find((a) => a.role === role);
}

/** Scripts one area of the demo clinic (its data and routes) on a clinic server. */
export type DemoArea = (server: ClinicServer) => void;

// `/governed/json` is one endpoint for every AI surface: each area adds the surfaces it serves.
// Two areas may serve one surface for different roles (the doctor's lab tool and the patient's
// health record both interpret labs): a role's own handler answers before the one for everyone.
const governed = new Map<string, Handler>();
const governedKey = (surface: string, role: DemoAccount['role'] | undefined) => `${surface}|${role ?? '*'}`;

/** Answers `POST /governed/json` requests whose `surface` is this one (only `role`'s, when given). */
export function onGoverned(surface: string, handler: Handler | Reply, role?: DemoAccount['role']): void {
  governed.set(governedKey(surface, role), typeof handler === 'function' ? handler : () => handler);
}

/** Installs the one `/governed/json` route, dispatching on the request's `surface`. */
export function installGoverned(server: ClinicServer): void {
  server.on('POST', api('/governed/json'), (req) => {
    const surface = String(bodyOf(req).surface ?? '');
    const role = accountOf(req)?.role;
    const handler = (role && governed.get(governedKey(surface, role))) || governed.get(governedKey(surface, undefined));
    return handler ? handler(req) : { status: 200, body: { result: null, abstained: true } };
  });
}
