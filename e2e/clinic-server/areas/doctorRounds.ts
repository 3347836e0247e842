import type { DemoArea } from './shared';

/** The demo clinic's ward rounds: prescriptions, remedies and herb-drug checks, imaging orders and reports, referrals, medication reconciliation. */
export const installDoctorRounds: DemoArea = () => {};
