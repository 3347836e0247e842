import type { JourneyArea } from '../journeyKit';
import { expectText, pickDemoClinic, signIn } from '../journeyKit';
import { openGrid, pickPatient, stackBack } from './specialty';

/** Browser journeys through microbiology and transport dispatch. */
export const specialtyMicroJourneys: JourneyArea = () => [
  {
    name: 'a doctor records a culture, reads the urine antibiogram with an empirical choice, and the dispatch board',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the patient’s cultures warn of the resistant isolate', async () => {
        await openGrid(page, '24 modules');
        await pickPatient(page, 'CultureSensitivity', 'Sithole', 'Peter Sithole');
        await expectText(page, /^ESBL-producing organism · Carbapenem-resistant organism/);
        await expectText(page, 'Resistant to: Ampicillin, Ciprofloxacin, Ceftriaxone, Meropenem');
      });
      await step('a new culture with ceftriaxone resistance is saved and listed', async () => {
        await page.getByTestId('culture-new').click();
        await page.getByTestId('culture-specimen-wound').click();
        await page.getByTestId('culture-organism').fill('Escherichia coli');
        await page.getByTestId('culture-Ceftriaxone-R').click();
        await page.getByTestId('culture-Gentamicin-S').click();
        await page.getByTestId('culture-save').click();
        await expectText(page, 'Resistant to: Ceftriaxone');
        await expectText(page, 'Escherichia coli');
        await stackBack(page);
        await page.locator('[data-testid="screen-header-back"]:visible').click();
      });
      await step('the urine antibiogram shows its bars and an empirical choice for UTI', async () => {
        await page.getByTestId('specialty-tile-Antibiogram').click();
        await page.getByTestId('antibiogram-specimen-urine').click();
        await expectText(page, '14% S');
        await expectText(page, '80% S');
        await page.getByTestId('antibiogram-syndrome').fill('UTI');
        await page.getByTestId('antibiogram-recommend').click();
        await expectText(page, 'Avoid: Ampicillin, Co-trimoxazole');
        await stackBack(page);
      });
      await step('transport dispatch lists the active jobs with the P1 target', async () => {
        await page.getByTestId('specialty-tile-TransportDispatch').click();
        await expectText(page, 'Active Jobs (3)');
        await expectText(page, 'P1 — 8-min response target');
        await expectText(page, '6m');
      });
    },
  },
];
