import type { JourneyArea } from '../journeyKit';
import { expectDialog, expectText, pickDemoClinic, signIn } from '../journeyKit';
import { openGrid, pickPatient, stackBack } from './specialty';

/** Browser journeys through the NICU and the child-health screens. */
export const specialtyNeonatalJourneys: JourneyArea = () => [
  {
    name: 'a nurse runs a kangaroo-care session from the NICU census, leaving the screen while it runs',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('NICU lists the babies and a baby’s sheet offers no dosing to a nurse', async () => {
        await openGrid(page, '15 modules');
        await page.getByTestId('specialty-tile-NicuCensus').click();
        await expectText(page, 'NICU Census');
        await expectText(page, 'ELBW');
        await page.getByTestId('nicu-baby-nicu-2').click();
        await expectText(page, 'KMC Session');
        await expectText(page, 'Follow-up');
        if ((await page.getByText('Drug Dosing').count()) > 0) throw new Error('a nurse was offered "Drug Dosing"');
      });
      await step('starting KMC says so', async () => {
        await page.getByText('KMC Session').click();
        await expectText(page, 'Kangaroo Mother Care');
        const before = ctx.dialogs.length;
        await page.getByTestId('kmc-button').click();
        await expectDialog(ctx, 'KMC Started', before);
        await expectText(page, 'End KMC');
      });
      await step('leaving and coming back finds the session still running', async () => {
        await stackBack(page);
        await page.getByTestId('nicu-baby-nicu-2').click();
        await page.getByText('KMC Session').click();
        await expectText(page, 'Session in progress');
        await expectText(page, 'End KMC');
      });
      await step('ending it records the minutes', async () => {
        const before = ctx.dialogs.length;
        await page.getByTestId('kmc-button').click();
        await expectDialog(ctx, 'Session recorded:', before);
        await expectText(page, 'Start KMC');
      });
    },
  },
  {
    name: 'a doctor picks a child for the vaccination card and sees what is due',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the Vaccination Card picker finds the child', async () => {
        await openGrid(page, '24 modules');
        await pickPatient(page, 'VaccinationCard', 'Chirwa', 'Kuda Chirwa');
      });
      await step('the card counts the antigens and shows the dose due', async () => {
        await expectText(page, '2/3 antigens complete');
        await expectText(page, '1 due');
        await expectText(page, 'Done');
      });
    },
  },
];
