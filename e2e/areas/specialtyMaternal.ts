/*
 * Plays four specialty visits by clinic staff: dialysis, antenatal care, HIV care and a postnatal
 * depression screening. Each signs in afresh, opens the module grid and reaches its patient
 * through the shared picker helper, then fills in the form. The module count passed to the grid
 * helper depends on the role, 15 for the nurse and 24 for the doctor. Values are chosen to cross a
 * warning threshold, so the journeys also cover the alert and what follows it.
 */
import type { JourneyArea } from '../journeyKit';
import { expectDialog, expectText, pickDemoClinic, signIn } from '../journeyKit';
import { openGrid, pickPatient } from './specialty';

/** Browser journeys through dialysis, antenatal and HIV care. */
export const specialtyMaternalJourneys: JourneyArea = (clinic) => [
  {
    name: 'a nurse completes a running dialysis session and acknowledges the back end’s adequacy alert',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('the patient’s sessions show with the one in progress', async () => {
        await openGrid(page, '15 modules');
        // The surname narrows the search, and the full name then selects the row.
        await pickPatient(page, 'DialysisSession', 'Sithole', 'Peter Sithole');
        await expectText(page, 'HD Session History');
        await expectText(page, 'Session in progress — started 07:40');
        await expectText(page, 'Duration: 3.8h');
      });
      await step('completing it with a Kt/V typed "1,1" raises the alert', async () => {
        await page.getByTestId('hd-in-progress').click();
        await page.getByTestId('hd-post-weight').fill('66,4');
        // The decimal comma has to be understood as 1.1, the figure the alert below quotes.
        await page.getByTestId('hd-ktv').fill('1,1');
        await page.getByTestId('hd-complications').fill('cramping');
        await page.getByTestId('hd-complete').click();
        // Anchored at the start only, because the message continues after these words.
        await expectText(page, /^Kt\/V 1\.1 is below the adequacy target/);
      });
      await step('acknowledging it returns to the list, which offers a new session', async () => {
        await page.getByTestId('hd-acknowledge').click();
        await expectText(page, 'HD Session History');
        await page.getByTestId('hd-open-start').waitFor({ state: 'visible' });
        // The finished session must leave the list altogether, not merely be joined by the button
        // for a new one.
        await page.getByTestId('hd-in-progress').waitFor({ state: 'detached' });
      });
    },
  },
  {
    name: 'a doctor records an antenatal visit, acknowledging the anaemia warning',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the enrolled woman’s pregnancy shows', async () => {
        await openGrid(page, '24 modules');
        await pickPatient(page, 'AncCare', 'Osei', 'Fatima Osei');
        await expectText(page, 'ANC / PMTCT Care');
        await expectText(page, 'G3P2 · 5 ANC visits recorded');
        await expectText(page, 'HIGH RISK');
      });
      await step('a haemoglobin typed "9,5" brings the warning, and the acknowledged visit is saved', async () => {
        await page.getByTestId('anc-hb').fill('9,5');
        await page.getByTestId('anc-systolic').fill('124');
        // This first save brings up the warning. The visit is recorded by the second save, after
        // the warning has been acknowledged.
        await page.getByTestId('anc-save').click();
        await expectText(page, /^Haemoglobin 9\.5 g\/dL is below 10/);
        await page.getByTestId('anc-acknowledge').click();
        // Taken just before the save that counts, so that expectDialog can tell its dialog from
        // those already gathered.
        const before = ctx.dialogs.length;
        await page.getByTestId('anc-save').click();
        await expectDialog(ctx, 'ANC visit recorded.', before);
        // The count rises from the 5 visits seen on opening to 6, which shows that the visit
        // reached the patient's record on screen.
        await expectText(page, 'G3P2 · 6 ANC visits recorded');
      });
    },
  },
  {
    name: 'a nurse records an HIV clinic visit with an unsuppressed viral load, then enrols a new patient',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('the enrolled patient’s HIV care shows her enrolment', async () => {
        await openGrid(page, '15 modules');
        await pickPatient(page, 'HivCare', 'Kamara', 'Amina Kamara');
        await page.getByTestId('hiv-enrollment').waitFor({ state: 'visible' });
        await expectText(page, 'HIV-2026-0301');
      });
      await step('a viral load over 1000 warns, and the visit is saved with its values', async () => {
        await page.getByTestId('hiv-stage-2').click();
        await page.getByTestId('hiv-regimen').fill('TDF/3TC/DTG');
        await page.getByTestId('hiv-adherence').fill('82');
        // 2400 lies above the limit of 1000 named in the step, so the warning must appear before
        // anything is saved.
        await page.getByTestId('hiv-viral-load').fill('2400');
        await page.getByTestId('hiv-vl-warning').waitFor({ state: 'visible' });
        const before = ctx.dialogs.length;
        await page.getByTestId('hiv-save').click();
        await expectDialog(ctx, 'HIV clinical visit recorded.', before);
        const sent = clinic.requestsTo('POST', '/api/hiv/visits').at(-1)?.body as Record<string, unknown> | undefined;
        // The stage and status are expected as strings, adherence and viral load as numbers. This
        // journey never sets the ARV status, so '3' has to come from the form itself.
        const want = { enrollmentId: 'hiv-301', whoClinicalStage: '2', arvStatus: '3', arvRegimenName: 'TDF/3TC/DTG', arvAdherencePercentage: 82, viralLoad: 2400 };
        // Only the listed fields are compared, so the visit may carry others. With no request
        // recorded, the first lookup gives undefined and throws.
        for (const [key, value] of Object.entries(want)) {
          if (sent?.[key] !== value) throw new Error(`visit sent as ${JSON.stringify(sent)}`);
        }
        await page.getByTestId('hiv-vl-warning').waitFor({ state: 'detached' });
      });
      await step('a patient not yet in HIV care is enrolled from the same screen', async () => {
        // Back leads to the picker, not the grid. pickPatient begins by clicking a grid tile, so
        // the search and row click are written out here instead.
        await page.locator('[data-testid="screen-header-back"]:visible').click();
        await page.getByTestId('patient-picker-search').fill('Phiri');
        await page.locator('[data-testid^="patient-picker-row-"]:visible', { hasText: 'Samuel Phiri' }).first().click();
        await expectText(page, 'Not enrolled in HIV care');
        await page.getByTestId('hiv-enroll').click();
        await page.getByTestId('hiv-enrollment').waitFor({ state: 'visible' });
        // The number is new on enrolment, so only its form is checked: the year 2027 and four
        // digits.
        await expectText(page, /^HIV-2027-\d{4}$/);
      });
    },
  },
  {
    name: 'a doctor screens a mother for postnatal depression and reads the back end’s referral',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      // Fourteen points and no thoughts of self-harm.
      const answers = [1, 1, 2, 2, 2, 2, 1, 2, 1, 0];
      await step('the ten answers add up as they are chosen', async () => {
        await openGrid(page, '24 modules');
        await pickPatient(page, 'Epds', 'Osei', 'Fatima Osei');
        await expectText(page, 'Total so far: 0 / 30');
        // Questions are numbered from 1 while the array starts at 0, so the clicks run from
        // epds-q1-1 to epds-q10-0. Together they make 1+1+2+2+2+2+1+2+1+0 = 14.
        for (const [i, score] of answers.entries()) await page.getByTestId(`epds-q${i + 1}-${score}`).click();
        await expectText(page, 'Total so far: 14 / 30');
      });
      await step('submitting shows the score, the band and the referral', async () => {
        await page.getByTestId('epds-submit').click();
        await page.getByTestId('epds-result').waitFor({ state: 'visible' });
        await expectText(page, 'Score: 14');
        await expectText(page, 'HIGH');
        await expectText(page, 'Probable depression: refer to the perinatal mental health team within 2 weeks.');
        const sent = clinic.requestsTo('POST', '/api/pmh/epds').at(-1)?.body as Record<string, unknown> | undefined;
        // Checks q1 to q10 one by one with strict equality, so an answer sent as a string fails,
        // and so does a missing request.
        if (answers.some((score, i) => sent?.[`q${i + 1}`] !== score)) throw new Error(`answers sent as ${JSON.stringify(sent)}`);
      });
    },
  },
];
