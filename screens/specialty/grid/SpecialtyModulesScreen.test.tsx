/*
 * Runs the specialty grid in a test navigation stack for both roles. The shared cases compare each
 * tile table with the routes its stack registers and open a module that needs no patient. The
 * later cases press tiles that go through the patient picker and check the exact parameters handed
 * to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DOCTOR_STACK_ROUTES, NURSE_STACK_ROUTES } from '../../../app/navigators/staffScreens';
import { findOpened, renderStack } from '../../../test/renderInStack';
import { SpecialtyModulesScreen } from './SpecialtyModulesScreen';
import { DOCTOR_TILE_GROUPS, NURSE_TILE_GROUPS } from './specialtyTiles';

/**
 * Group count and subtitle are written out by hand, so adding or removing a tile means changing
 * them here too. The doctor's groups add up as 1+4+3+5+1+2+6+2 = 24, the nurse's as 1+4+4+1+1+2+2
 * = 15.
 */
const roles = [
  ['doctor', DOCTOR_TILE_GROUPS, DOCTOR_STACK_ROUTES as readonly string[], 8, '24 modules'],
  ['nurse', NURSE_TILE_GROUPS, NURSE_STACK_ROUTES as readonly string[], 7, '15 modules'],
] as const;

function renderGrid(role: 'doctor' | 'nurse', stackRoutes: readonly string[]) {
  // The stack renders a screen without props of its own, so a small component fixes the role.
  const Grid = () => <SpecialtyModulesScreen role={role} />;
  return renderStack({ SpecialtyModules: Grid }, [{ name: 'SpecialtyModules' }], stackRoutes);
}

describe.each(roles)("the %s's grid", (role, groups, stackRoutes, groupCount, subtitle) => {
  it('offers only routes its stack registers, in its groups, counted in the subtitle', () => {
    expect(groups).toHaveLength(groupCount);
    // Tile routes are plain strings that the compiler does not compare with the stack, so a
    // misspelt one is caught here.
    for (const t of groups.flatMap((g) => g.items)) expect(stackRoutes).toContain(t.route);
    renderGrid(role, stackRoutes);
    expect(screen.getByText(subtitle)).toBeTruthy();
    for (const g of groups) expect(screen.getByText(g.title)).toBeTruthy();
  });

  it('opens a module without a patient directly, with no parameters', async () => {
    const nav = renderGrid(role, stackRoutes);
    fireEvent.press(screen.getByTestId('specialty-tile-WardRound'));
    await findOpened('WardRound');
    expect(nav.current()).toEqual({ name: 'WardRound', params: undefined });
  });
});

describe('tiles that need a patient open the picker', () => {
  // The two rows are the two forms of parameters: a tile with its own parameter names passes them
  // on, while one without leaves them out for the picker to use its defaults.
  it.each([
    ['AviationCert', { targetRoute: 'AviationCert', title: 'Aviation Certificates', idParam: 'applicantId', nameParam: 'applicantName' }],
    ['DialysisSession', { targetRoute: 'DialysisSession', title: 'Dialysis Sessions' }],
  ])('%s', async (route, params) => {
    const nav = renderGrid('doctor', DOCTOR_STACK_ROUTES);
    fireEvent.press(screen.getByTestId(`specialty-tile-${route}`));
    await findOpened('PatientPicker');
    expect(nav.current()).toEqual({ name: 'PatientPicker', params });
    // The grid must stay under the picker, so that going back returns to it.
    expect(nav.stack()).toEqual(['SpecialtyModules', 'PatientPicker']);
  });

  it('the telehealth tiles open their lists without parameters', async () => {
    const nav = renderGrid('nurse', NURSE_STACK_ROUTES);
    // The press lands on the label's text and is handled by the tile around it.
    fireEvent.press(screen.getByText('Telehealth Queue'));
    await findOpened('NurseTelemedicineQueue');
    expect(nav.current().params).toBeUndefined();
  });
});
