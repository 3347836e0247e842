/*
 * Runs the same tour of the clinic reports for a doctor and for a nurse. One table supplies both
 * the titles looked for in the menu and the steps that open each report, check its texts and go
 * back. Every pass must end on the menu, because the next one starts by clicking a button there.
 */
import { DEMO_CLINIC_NAME } from '../clinic-server/demo';
import type { Journey } from '../harness';
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

// Each report of the menu, a text of its demo figures, and the header title it opens under.
const REPORTS: [menuTitle: string, header: string, shows: (string | RegExp)[]][] = [
  ['HIV Treatment Cascade', 'HIV Cascade', ['Tested for HIV', 'Virally suppressed']],
  ['Equity Analytics', 'Equity Analytics', ['Viral Load Suppression', 'By Health Facility', 'Equity ratio: 0.74']],
  ['MDSR — Maternal Mortality', 'MDSR Review', ['Deaths', '20', 'Case #5c1f0000', 'Postpartum haemorrhage']],
  ['Pharmacy Intelligence', 'Pharmacy Intelligence', ['87.4%', 'Near-Expiry Stock (90 days)', 'Amoxicillin 500 mg caps']],
  ['DHIS2 Validation Alerts', 'DHIS2 Alerts', ['2 High', '1 Medium', '1 Low', 'ANC 1st visit within 12 weeks']],
  ['Lab Quality Indicators', 'Lab Quality', ['85%', 'EQA Scores This Month', 'Potassium', 'Repeat Test Flags']],
  ['AI Governance', 'AI Governance', ['Sepsis early warning', 'Drift Detected', 'PRODUCTION']],
];

/**
 * The role changes only the journey's name and the sign-in, so both roles are expected to see the
 * same menu and the same figures.
 */
const reportsJourney = (role: 'doctor' | 'nurse'): Journey => ({
  name: `a ${role} reads every clinic report of ${DEMO_CLINIC_NAME}`,
  async run(ctx) {
    const { page, step } = ctx;
    await pickDemoClinic(ctx);
    await signIn(ctx, role);
    await step('the Reports tab shows the menu of seven reports', async () => {
      await page.getByRole('tab', { name: /^Reports/ }).click();
      await expectText(page, 'Clinical Reports');
      for (const [title] of REPORTS) await expectText(page, title);
    });
    // Title and header are separate because they can differ: the button "HIV Treatment Cascade"
    // opens a report headed "HIV Cascade".
    for (const [title, header, shows] of REPORTS) {
      await step(`"${title}" shows its figures under "${header}"`, async () => {
        await page.getByRole('button', { name: title }).click();
        // The menu stays in the page under the report, so only the shown title counts.
        await page.getByText(header, { exact: true }).filter({ visible: true }).first().waitFor();
        for (const text of shows) await expectText(page, text);
        // Only this report gets the extra check of its period switch.
        if (title === 'HIV Treatment Cascade') {
          // A longer period asks again, and the funnel grows with it.
          const monthCount = await page.getByText(/^[\d,]+$/).first().textContent();
          await page.getByRole('button', { name: 'Year' }).click();
          await expectText(page, 'Tested for HIV');
          // The callback runs inside the browser and cannot see this function's variables, so the
          // earlier count is passed in as an argument. It is retried until it returns true or
          // times out.
          await page.waitForFunction(
            (before) => Array.from(document.querySelectorAll('div')).some((d) => /^[\d,]+$/.test(d.textContent ?? '') && d.textContent !== before),
            monthCount,
          );
        }
        // The link's name holds the title of the screen it returns to, so it is the same for every
        // report.
        await page.getByRole('link', { name: 'Reports, back' }).click();
        await expectText(page, 'Clinical Reports');
      });
    }
  },
});

/** Browser journeys through the clinic reports. */
export const reportsJourneys: JourneyArea = () => [reportsJourney('doctor'), reportsJourney('nurse')];
