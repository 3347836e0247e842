import type { DemoArea } from './shared';

/** The demo clinic's the patient's bills and payments. */
export const installPatientBills: DemoArea = () => {};
