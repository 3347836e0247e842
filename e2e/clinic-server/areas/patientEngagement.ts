import type { DemoArea } from './shared';

/** The demo clinic's questionnaires, education courses and family access. */
export const installPatientEngagement: DemoArea = () => {};
