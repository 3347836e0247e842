import type { DemoArea } from './shared';

/** The demo clinic's link-opened intake and survey forms, visit summaries and the visit chat. */
export const installPatientLinks: DemoArea = () => {};
