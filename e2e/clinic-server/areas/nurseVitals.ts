import type { DemoArea } from './shared';

/** The demo clinic's the nurse's vitals, messages and crisis protocols. */
export const installNurseVitals: DemoArea = () => {};
