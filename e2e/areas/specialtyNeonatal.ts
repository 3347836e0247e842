/*
 * Runs four journeys over newborn and child-health screens, one as a nurse and three as a doctor,
 * and compares what is drawn with fixed values from the demo clinic. Every journey signs in
 * afresh, and its steps then share one page and run strictly in order. The nurse's journey carries
 * state from step to step: a session started in one must survive leaving the screen and be ended
 * in a later one. The doctor's journeys mostly read, apart from the gentamicin calculation, which
 * fills in a weight and checks the dose that comes back.
 */
import type { JourneyArea } from '../journeyKit';
import { expectDialog, expectText, pickDemoClinic, signIn } from '../journeyKit';
import { backToGrid, openGrid, pickPatient, stackBack } from './specialty';

/** Browser journeys through the NICU and the child-health screens. */
export const specialtyNeonatalJourneys: JourneyArea = () => [
  {
    name: 'a nurse runs a kangaroo-care session from the NICU census, leaving the screen while it runs',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('NICU lists the babies and a baby’s sheet offers no dosing to a nurse', async () => {
        // The nurse's grid is opened with 15 modules where the doctor's journeys below use 24, so
        // a module added for one role changes the text for that role alone.
        await openGrid(page, '15 modules');
        await page.getByTestId('specialty-tile-NicuCensus').click();
        await expectText(page, 'NICU Census');
        await expectText(page, 'ELBW');
        await page.getByTestId('nicu-baby-nicu-2').click();
        await expectText(page, 'KMC Session');
        await expectText(page, 'Follow-up');
        // count() answers at once instead of waiting, so the texts expected above come first: they
        // show that the sheet is drawn. Without them a sheet still loading would pass as one
        // without the button.
        if ((await page.getByText('Drug Dosing').count()) > 0) throw new Error('a nurse was offered "Drug Dosing"');
      });
      await step('starting KMC says so', async () => {
        await page.getByText('KMC Session').click();
        await expectText(page, 'Kangaroo Mother Care');
        // The number of dialogs so far is taken before the click, which gives expectDialog the
        // point after which a dialog counts as new.
        const before = ctx.dialogs.length;
        await page.getByTestId('kmc-button').click();
        await expectDialog(ctx, 'KMC Started', before);
        // One button both starts and ends the session, and its label tells which comes next, so
        // this text means that the session is running.
        await expectText(page, 'End KMC');
      });
      await step('leaving and coming back finds the session still running', async () => {
        await stackBack(page);
        await page.getByTestId('nicu-baby-nicu-2').click();
        await page.getByText('KMC Session').click();
        // The button is not pressed again in this step, so the progress text can only come from
        // the session started before the screen was left.
        await expectText(page, 'Session in progress');
        await expectText(page, 'End KMC');
      });
      await step('ending it records the minutes', async () => {
        const before = ctx.dialogs.length;
        // This press ends the session only because the step before found it running; the same
        // button would otherwise start one, and the dialog expected next would not come.
        await page.getByTestId('kmc-button').click();
        // Only the opening words are expected, as the recorded minutes depend on how long the run
        // took.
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
        // The two counts have to agree: with 2 of 3 antigens complete, one remains, and that is
        // the 1 due expected next.
        await expectText(page, '2/3 antigens complete');
        await expectText(page, '1 due');
        await expectText(page, 'Done');
      });
    },
  },
  {
    name: 'a doctor doses gentamicin from the NICU census and reads a graduate’s development follow-up',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('a baby’s sheet opens the dosing calculator, which orders gentamicin by weight', async () => {
        await openGrid(page, '24 modules');
        await page.getByTestId('specialty-tile-NicuCensus').click();
        await page.locator('[data-testid="nicu-baby-nicu-2"]:visible').click();
        // This is the very button that the nurse's journey requires to be absent from the sheet.
        await page.getByRole('button', { name: 'Drug Dosing' }).click();
        await expectText(page, 'Weight-based calculator with toxicity guards');
        // The expected answer follows from this weight: 7 mg for 1.4 works out at 5 mg per unit of
        // weight, so changing the weight means changing the expected dose too.
        await page.getByTestId('nicu-dose-weight').fill('1.4');
        await page.locator('[data-testid="nicu-drug-GENT"]:visible').click();
        await page.getByTestId('nicu-dose-calculate').click();
        // The result box is awaited first, so that the dose and the warning are read after the
        // calculation has answered.
        await page.getByTestId('nicu-dose-result').waitFor({ state: 'visible' });
        await expectText(page, '7 mg');
        await expectText(page, 'Check serum creatinine before the next dose.');
        await stackBack(page);
      });
      await step('the graduate’s follow-up shows the corrected age and the latest Bayley-III with its delay', async () => {
        await page.locator('[data-testid="nicu-baby-nicu-1"]:visible').click();
        await page.getByRole('button', { name: 'Follow-up' }).click();
        // The corrected age must be well below the chronological one: 140 days is about 4.6
        // months, so 2.5 months takes off roughly 2.1 months for the early birth.
        await expectText(page, '2.5 months');
        await expectText(page, 'Chronological: 140 days');
        await expectText(page, /Latest Bayley-III \(18m CA\)/);
        await expectText(page, '⚠ Significant developmental delay identified — referral required');
      });
    },
  },
  {
    name: 'a doctor reviews a child’s well-baby visits, newborn screening and echo',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await openGrid(page, '24 modules');
      await step('the well-baby visits show the falling z-score and the back end’s growth alerts', async () => {
        await pickPatient(page, 'WellBaby', 'Mhlanga', 'Tariro Mhlanga');
        await expectText(page, 'TEN WEEK');
        await expectText(page, 'z=-2.4');
        // The z-score of -2.4 above lies below the limit of 2 SD named here, so the two texts
        // belong together. This text has a typographic minus sign and the z-score a plain hyphen,
        // and each must be kept as it is.
        await expectText(page, 'Weight-for-age below −2 SD: refer to the nutrition clinic and review feeding.');
        await expectText(page, 'Severe acute malnutrition: admit for stabilisation.');
        await expectText(page, 'Next visit due: 2027-01-08');
        await backToGrid(page);
      });
      await step('newborn screening shows the heel prick, hearing and pulse-oximetry results', async () => {
        await pickPatient(page, 'NeonatalScreening', 'Mhlanga', 'Tariro Mhlanga');
        await expectText(page, 'Card: NBS-2026-0881');
        await expectText(page, 'TSH: 21.4 mIU/L');
        await expectText(page, 'L: pass | R: refer');
        // The difference is the hand reading less the foot reading, 93 - 88 = 5.0, so the three
        // numbers can only be changed together.
        await expectText(page, 'RH: 93% | Foot: 88% | Diff: 5.0%');
        await backToGrid(page);
      });
      // The last step stays on the echo screen; a step added after it would first need backToGrid
      // here, as in the steps above.
      await step('paediatric cardiology shows the latest echo', async () => {
        await pickPatient(page, 'PaedCardiology', 'Mhlanga', 'Tariro Mhlanga');
        await expectText(page, /Latest Echo — 2026-12-18/);
        await expectText(page, '62%');
        await expectText(page, '46 mmHg');
        await expectText(page, 'Small restrictive PDA with raised pulmonary pressure; repeat in four weeks.');
      });
    },
  },
];
