import type { DemoArea } from './shared';

/** The demo clinic's the clinic reports. */
export const installReports: DemoArea = () => {};
