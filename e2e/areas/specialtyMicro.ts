/*
 * Drives a browser, signed in as a doctor, through two journeys over specialty screens and checks
 * the texts that the demo clinic's data must produce. Each journey picks the demo clinic and signs
 * in for itself, then awaits its steps in order on one page. A step therefore starts on whatever
 * screen the one before it left, and the back calls at the end of a step are what bring the next
 * tile or patient picker within reach. The expected counts, dates and percentages are literals, so
 * they have to change together with the demo data.
 */
import type { JourneyArea } from '../journeyKit';
import { expectText, pickDemoClinic, signIn } from '../journeyKit';
import { backToGrid, openGrid, pickPatient, stackBack } from './specialty';

/** Browser journeys through microbiology, transport dispatch and the specialty lists. */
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
        // The pattern is anchored at its start only: the two flags must come first and in this
        // order, while more text may follow them.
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
        // The isolate already listed begins its resistance line with ampicillin, so that line
        // cannot satisfy this check; only a line that starts with ceftriaxone can.
        await expectText(page, 'Resistant to: Ceftriaxone');
        await expectText(page, 'Escherichia coli');
        await stackBack(page);
        // A second step back after stackBack, because the next step clicks a tile of the grid. The
        // :visible filter passes over header buttons that are in the page but not shown.
        await page.locator('[data-testid="screen-header-back"]:visible').click();
      });
      await step('the urine antibiogram shows its bars and an empirical choice for UTI', async () => {
        await page.getByTestId('specialty-tile-Antibiogram').click();
        // The specimen is chosen before the percentages are read, since the figures below are the
        // ones expected for urine.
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
        // The count is part of the expected text, so one job more or fewer in the demo data fails
        // the step even when the rest is right.
        await expectText(page, 'Active Jobs (3)');
        await expectText(page, 'P1 — 8-min response target');
        await expectText(page, '6m');
      });
    },
  },
  {
    name: 'a doctor reads the occupational-medicine, aviation, prosthetics and aesthetics lists',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      // The grid is opened once, ahead of all steps, so each step but the last has to end by going
      // back to it.
      await openGrid(page, '24 modules');
      await step('occupational medicine lists the employers with their sectors', async () => {
        await page.getByTestId('specialty-tile-OccupationalMedicine').click();
        // The name is looked for inside the row with this test id, so the same words elsewhere on
        // the page do not count.
        await page.locator('[data-testid="employer-em-1"]:visible').getByText('Great Dyke Platinum Mine').waitFor();
        await expectText(page, 'Mining');
        await expectText(page, 'Mazowe Citrus Estates');
        await stackBack(page);
      });
      await step('a patient’s return-to-work plans show their targets and sign-off', async () => {
        await pickPatient(page, 'OemRtw', 'Phiri', 'Samuel Phiri');
        await page.locator('[data-testid="rtw-plan-rtw-1"]:visible').getByText('Lumbar strain (lifting)').waitFor();
        await expectText(page, 'Target RTW: 2027-01-18');
        await expectText(page, 'Employer signed');
        // Both sign-off states are expected on the same screen, so the demo patient needs a signed
        // plan as well as one still waiting.
        await expectText(page, 'Awaiting employer sign-off');
        await backToGrid(page);
      });
      await step('an applicant’s aviation certificates show expiry and limitations', async () => {
        await pickPatient(page, 'AviationCert', 'Phiri', 'Samuel Phiri');
        // The 59 days tie this text to a fixed today: from 1 January 2027 there are 30 days to the
        // end of January, 28 in February and 1 more to 1 March. On another date the number would
        // differ.
        await page.locator('[data-testid="aviation-cert-av-1"]:visible').getByText('Expires: 2027-03-01 (59 days)').waitFor();
        await expectText(page, 'Limitations: Must wear corrective lenses');
        await expectText(page, 'ZW-AME-1-03025');
        await backToGrid(page);
      });
      await step('the prosthetic devices show what was delivered and what is being made', async () => {
        await pickPatient(page, 'Prosthetics', 'Phiri', 'Samuel Phiri');
        await page.locator('[data-testid="prosthetic-pr-1"]:visible').getByText('Transtibial prosthesis').waitFor();
        await expectText(page, 'Delivered: 2026-11-22');
        await expectText(page, 'Liner and suspension sleeve');
        await backToGrid(page);
      });
      await step('the aesthetics history shows the product, the units and the next session', async () => {
        await pickPatient(page, 'AestheticsTreatment', 'Phiri', 'Samuel Phiri');
        await page.locator('[data-testid="aesthetic-ae-1"]:visible').getByText('OnabotulinumtoxinA — 24 units/ml').waitFor();
        await expectText(page, 'Next session: 2027-02-08');
      });
    },
  },
];
