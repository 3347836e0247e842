import type { DemoArea } from './shared';

/** The demo clinic's neonatal and child-health specialty modules. */
export const installSpecialtyNeonatal: DemoArea = () => {};
