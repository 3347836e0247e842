import type { DemoArea } from './shared';

/** The demo clinic's antenatal, HIV, postnatal depression and dialysis specialty modules. */
export const installSpecialtyMaternal: DemoArea = () => {};
