import type { DemoArea } from './shared';

/** The demo clinic's the specialty grid: ICU, cath lab, ward round and overdue follow-ups. */
export const installSpecialty: DemoArea = () => {};
