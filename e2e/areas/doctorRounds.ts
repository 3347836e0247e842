/*
 * Follows a doctor's ward round in one session: the patient list, its animation and scrolling, a
 * search, then one patient's sheet with its referral, imaging reports and medication
 * reconciliation. The steps share the page and must keep their order, since the search narrows the
 * list and later steps work from the sheet opened on patient p-1001. Texts, dialogs and the clinic
 * server's record of requests serve as evidence, and the animation step also measures the browser
 * itself.
 */
import { expectDialog, expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through the doctor's ward round. */
export const doctorRoundsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a doctor rounds the ward: finds bed B12, refers to a nurse, reads a report and reconciles medicines',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the ward shows its ten patients with the critical one flagged', async () => {
        await expectText(page, '10 patients');
        await expectText(page, 'Grace Banda');
        // Looked up inside the card, so the same figure on another patient's card would not
        // satisfy it.
        await page.getByTestId('patient-card-p-1001').getByText('ML 46%').waitFor();
      });
      await step("the critical patient's dot pulses as a CSS animation, with no restyling each frame", async () => {
        // The pulse and the swell run in the compositor; a JavaScript loop would restyle the
        // card's views on every frame (about 200 style changes a second on this ward).
        const seen = (await page.evaluate(`new Promise((resolve) => {
          const card = document.querySelector('[data-testid="patient-card-p-1001"]');
          const running = card ? card.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length : 0;
          let styles = 0;
          const watch = new MutationObserver((changes) => { styles += changes.filter((c) => c.attributeName === 'style').length; });
          watch.observe(document.body, { attributes: true, subtree: true });
          setTimeout(() => { watch.disconnect(); resolve({ running, styles }); }, 1000);
        })`)) as { running: number; styles: number };
        // Both limits must hold: two running animations with 5 style changes pass, while one
        // animation, or 200 changes, fails. A missing card reports 0 animations and so fails as
        // well.
        if (seen.running < 2 || seen.styles > 30) throw new Error(`animations running ${seen.running}, style changes in a second ${seen.styles}`);
      });
      await step('scrolling the ward down draws its last patient', async () => {
        // The list builds its first cards at once and the rest as it is scrolled; a critical
        // patient's pulsing dot on screen must not stop it there.
        const first = await page.getByTestId('patient-card-p-1002').boundingBox();
        if (!first) throw new Error('the second card is not on the screen');
        // Wheel events go to whatever lies under the pointer, so it is first placed in the middle
        // of a card in the list.
        await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
        const last = page.getByTestId('patient-card-p-1010');
        // Scrolls in small steps until the last card exists, giving the list time to draw more
        // after each. The limit of 60 turns allows 18,000 pixels and about 6 seconds of pauses.
        for (let i = 0; i < 60 && (await last.count()) === 0; i++) {
          await page.mouse.wheel(0, 300);
          await page.waitForTimeout(100);
        }
        await last.waitFor({ timeout: 5_000 });
        // Further up than the loop can have gone down, so the list returns to its top, where the
        // first card is expected.
        await page.mouse.wheel(0, -20_000);
        await page.getByTestId('patient-card-p-1001').waitFor();
      });
      await step('searching "b12" leaves the patient in bed B12', async () => {
        await page.getByTestId('rounds-search').fill('b12');
        // Another patient disappearing shows that the filter has been applied; the matching
        // patient was on screen before the search and would prove nothing alone.
        await page.getByText('Samuel Phiri').waitFor({ state: 'detached' });
        await expectText(page, 'Grace Banda');
      });
      await step('the sheet shows the alert and the herb-drug check', async () => {
        await page.getByTestId('patient-card-p-1001').click();
        await expectText(page, 'SpO2 90% on 2 L oxygen');
        await expectText(page, 'TRADITIONAL MEDICINE');
        // Anchored at the start only, so whatever follows the pair of names is left open.
        await expectText(page, /^African potato \+ warfarin/);
      });
      await step('referring to a nurse sends one urgent task and says so', async () => {
        // Remembers how many dialogs came earlier, so that both checks below look past them.
        const before = ctx.dialogs.length;
        await page.getByRole('button', { name: 'Refer to Nurse' }).click();
        await expectDialog(ctx, 'Create a follow-up task for the nursing team for Grace Banda?', before);
        await expectDialog(ctx, 'Referred to nurse', before);
        const tasks = clinic.requestsTo('POST', '/api/nurse-tasks');
        // Reads the newest task; with none sent this is undefined and the check below fails
        // instead of crashing.
        const last = tasks[tasks.length - 1]?.body as { priority?: string; patientId?: string } | undefined;
        if (last?.priority !== 'urgent' || last.patientId !== 'p-1001') throw new Error(`referral sent ${JSON.stringify(last)}`);
      });
      await step('the imaging reports open from the sheet and show a report', async () => {
        await page.getByRole('button', { name: 'Imaging Reports' }).click();
        await expectText(page, 'Imaging — Grace Banda');
        await page.getByText('Chest X-ray PA').click();
        await expectText(page, 'Right lower lobe pneumonia with small parapneumonic effusion.');
        await expectText(page, 'Dr. K. Asante');
        // Goes back one level at a time, from the report to the orders and from there to the ward.
        await page.getByRole('button', { name: 'Orders' }).click();
        await page.getByRole('button', { name: 'Rounds' }).click();
        // The imaging page must be gone before the next step presses a patient card.
        await page.getByText('Imaging — Grace Banda').waitFor({ state: 'detached' });
      });
      await step('medication reconciliation lists the active medicines and runs the AI check', async () => {
        // The sheet has to be opened again, as the way back ended on the ward list.
        await page.getByTestId('patient-card-p-1001').click();
        await page.getByRole('button', { name: 'Med Rec' }).click();
        await expectText(page, 'Med Rec — Grace Banda');
        await expectText(page, 'Ceftriaxone');
        // Several medicines may each offer this button, and Playwright refuses to click a locator
        // that matches more than one element, so the first is picked.
        await page.getByRole('button', { name: 'Hold' }).first().click();
        await page.getByTestId('medrec-run').click();
        await expectText(page, 'RECOMMENDATIONS');
        // Waits for a full recommendation, not just the heading, so an empty result does not pass.
        await expectText(page, 'Confirm the home medication list with the patient or family.');
      });
    },
  },
];
