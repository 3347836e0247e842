import type { Page } from 'playwright-core';

import { PATIENTS } from '../clinic-server/areas/patients';
import type { JourneyArea } from '../journeyKit';
import { expectDialog, expectText, pickDemoClinic, signIn } from '../journeyKit';

/** Goes back from a screen under the stack's own header bar. */
export async function stackBack(page: Page): Promise<void> {
  // The header's back control is labelled "Go back" or "<title>, back"; screens below stay in the page, hidden.
  await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
}

/** Leaves a screen opened through the patient picker, and the picker, for the grid. */
export async function backToGrid(page: Page): Promise<void> {
  await stackBack(page);
  await page.locator('[data-testid="screen-header-back"]:visible').click();
  await expectText(page, 'Specialty Modules');
}

export async function openGrid(page: Page, modules: string): Promise<void> {
  await page.getByTestId('specialty-button').click();
  await expectText(page, 'Specialty Modules');
  await expectText(page, modules);
}

/**
 * Opens a module's patient picker and picks the patient found by surname. The row is clicked by
 * its own test id once the search has narrowed the list, so a row of the list before the search
 * (or a screen kept below in the stack) is never the one clicked.
 */
export async function pickPatient(page: Page, tile: string, surname: string, name: string): Promise<void> {
  await page.getByTestId(`specialty-tile-${tile}`).click();
  await page.getByTestId('patient-picker-search').fill(surname);
  const row = page.locator('[data-testid^="patient-picker-row-"]:visible', { hasText: name });
  await row.first().click();
}

/** Browser journeys through the specialty grid, ICU, cath lab, picker and ward round. */
export const specialtyJourneys: JourneyArea = () => [
  {
    name: 'a doctor opens the specialty grid, the ICU census and alerts, and a cath lab case summary',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the briefcase opens the doctor’s 24 modules', () => openGrid(page, '24 modules'));
      await step('ICU Census shows the alarm banner and the beds', async () => {
        await page.getByTestId('specialty-tile-IcuBed').click();
        await expectText(page, '2 ventilator alarms in the last hour');
        await expectText(page, 'Joseph Sibanda');
        await expectText(page, 'Driving pressure & plateau alarm');
        await stackBack(page);
      });
      await step('ICU Alerts acknowledges one alert, which then goes', async () => {
        await page.getByTestId('specialty-tile-IcuAlerts').click();
        await expectText(page, '2 active deterioration alerts');
        await page.getByTestId('icu-alert-ack-sofa-1').click();
        await expectText(page, '1 active deterioration alert');
        await page.getByText('Bed 4 — Joseph Sibanda').waitFor({ state: 'detached' });
        await stackBack(page);
      });
      await step('a cath lab case opens its AI summary', async () => {
        await page.getByTestId('specialty-tile-CathLab').click();
        await expectText(page, 'STEMI PRIMARY PCI');
        await page.getByText('Peter Moyo').click();
        await expectText(page, 'ECG Interpretation');
        await expectText(page, 'ANTERIOR');
        await expectText(page, 'Score: 11 — HIGH');
        await expectText(page, 'ticagrelor plus aspirin');
      });
    },
  },
  {
    name: 'a nurse searches the picker for a patient, saves a ward-round note and reads the overdue follow-ups',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('the briefcase opens the nurse’s 15 modules', () => openGrid(page, '15 modules'));
      await step('the Dialysis Sessions picker finds a patient by surname', async () => {
        await page.getByTestId('specialty-tile-DialysisSession').click();
        // The grid's tile of the same name stays in the page below the picker.
        await page.getByRole('heading', { name: 'Dialysis Sessions' }).waitFor({ state: 'visible' });
        await expectText(page, 'Grace Banda');
        await page.getByTestId('patient-picker-search').fill('Phiri');
        await page.getByText('Grace Banda').waitFor({ state: 'detached' });
        await expectText(page, 'Samuel Phiri');
        await expectText(page, 'RGH-1002 · Medical A');
        await page.locator('[data-testid="screen-header-back"]:visible').click();
      });
      await step('a ward-round note is saved', async () => {
        await page.getByTestId('specialty-tile-WardRound').click();
        await expectText(page, `Ward Census (${PATIENTS.length})`);
        await page.getByText('Grace Banda').click();
        await expectText(page, 'Grace Banda — B12');
        await page.getByTestId('ward-round-subjective').fill('Breathing easier overnight');
        await page.getByTestId('ward-round-objective').fill('SpO2 94% on 2 L');
        const before = ctx.dialogs.length;
        await page.getByTestId('ward-round-save').click();
        await expectDialog(ctx, 'Saved', before);
        await expectText(page, `Ward Census (${PATIENTS.length})`);
      });
      await step('the overdue follow-ups come ranked by urgency, with the AI chip active', async () => {
        await stackBack(page);
        await page.getByTestId('specialty-tile-OverdueFollowUps').click();
        await page.getByTestId('ai-status-active').waitFor({ state: 'visible' });
        const first = page.locator('[data-testid="overdue-fu-1"]:visible');
        await first.getByText('Samuel Phiri').waitFor();
        await first.getByText('URGENT').waitFor();
        await first.getByText('MRN RGH-1002').waitFor();
        await expectText(page, /^HbA1c 10\.2% at discharge/);
        await page.locator('[data-testid="overdue-fu-3"]:visible').getByText('ROUTINE').waitFor();
      });
    },
  },
];
