import type { DemoArea } from './shared';

/** The demo clinic's the doctor's AI tab: decision-support tools, specialty action cards, trials and dictation. */
export const installDoctorAi: DemoArea = () => {};
