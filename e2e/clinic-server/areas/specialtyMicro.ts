import type { DemoArea } from './shared';

/** The demo clinic's microbiology and the read-only specialty lists, growth and dispensing. */
export const installSpecialtyMicro: DemoArea = () => {};
