import { lazyComponent, lazyModule } from '../lazyComponent';

/**
 * The screens that both staff workspaces hold (the specialty routes and grid, the reports stack,
 * account settings), fetched as one file that the doctor's and the nurse's workspaces share.
 * Each workspace imports it only through here: a module that two workspace files import directly
 * lands in the code that every user downloads before the clinic list.
 */
export const STAFF_KIT = lazyModule(() => import('./staffScreens'));

/** The Reports tab of a staff workspace. */
export const StaffReportsNavigator = lazyComponent('reports', STAFF_KIT, (m) => m.ReportsNavigator);

/** The specialty grid of a staff workspace. */
export const StaffSpecialtyModules = lazyComponent('specialty grid', STAFF_KIT, (m) => m.SpecialtyModulesScreen);
