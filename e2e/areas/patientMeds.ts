/*
 * Takes a patient through one visit to the Medications tab: reading the day's figures, marking a
 * dose as taken, then asking for a refill. The steps share one page and one order, because the
 * dose step starts from the 0/4 checked first and the refill step uses the same list. What the
 * page shows is checked against the clinic's recorded requests and the dialogs held in the
 * context.
 */
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const patientMedsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient marks a dose as taken and asks for a refill in Medications',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the Medications tab shows the week and today’s schedule', async () => {
        await page.getByTestId('tab-PHMeds').click();
        await expectText(page, 'Medications');
        await expectText(page, '0/4');
        await expectText(page, '83%');
        await expectText(page, /^Good effort this week — 83%/);
        await page.getByTestId('patient-meds-item-rx-301').waitFor();
        await expectText(page, 'Overdue since 15 Jan 2026');
      });
      await step('marking Aspirin as taken shows it taken and moves the figures', async () => {
        await page.getByTestId('patient-meds-mark-taken-rx-301').click();
        await page.getByTestId('patient-meds-item-rx-301').getByText('Taken').waitFor();
        await expectText(page, '1/4');
        await expectText(page, '1 of 4 done');
        await page.getByTestId('patient-meds-mark-taken-rx-301').waitFor({ state: 'detached' });
        // Requires exactly one matching POST, so a dose logged twice fails just as a missing one
        // does.
        if (clinic.requestsTo('POST', '/api/patient-portal/prescriptions/rx-301/adherence').length !== 1) {
          throw new Error('the dose was not logged once');
        }
      });
      await step('a refill request from the sheet shows Refill Pending', async () => {
        await page.getByTestId('patient-meds-item-rx-303').click();
        await page.getByTestId('patient-meds-refill-request-rx-303').click();
        await page.getByTestId('patient-meds-refill-cancel-rx-303').waitFor();
        if (!ctx.dialogs.includes('Refill request submitted')) throw new Error(`dialogs: ${JSON.stringify(ctx.dialogs)}`);
        // A click lands on the element's centre by default, where the open sheet may lie, so this
        // one aims 20 pixels in from the backdrop's top left corner.
        await page.getByTestId('patient-meds-sheet-backdrop').click({ position: { x: 20, y: 20 } });
        // The sheet has to be gone before the list row is read for its new status.
        await page.getByTestId('patient-meds-refill-cancel-rx-303').waitFor({ state: 'detached' });
        await page.getByTestId('patient-meds-item-rx-303').getByText('Refill Pending').waitFor();
      });
    },
  },
];
