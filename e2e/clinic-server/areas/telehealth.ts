import type { DemoArea } from './shared';

/** The demo clinic's video consultations for doctors, nurses and patients. */
export const installTelehealth: DemoArea = () => {};
