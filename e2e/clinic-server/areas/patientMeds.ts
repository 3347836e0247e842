import type { DemoArea } from './shared';

/** The demo clinic's the patient's medicines, adherence, refills and immunizations. */
export const installPatientMeds: DemoArea = () => {};
