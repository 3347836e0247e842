/*
 * Takes a signed-in doctor through two pieces of pending work: a critical alert in the inbox, then
 * a post-visit note. Each is followed on screen from its pending place to its finished one, and
 * the clinic server's record of requests then shows that the action was sent exactly once.
 */
import type { JourneyArea } from '../journeyKit';
import { expectText, pickDemoClinic, signIn } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const doctorInboxJourneys: JourneyArea = (clinic) => [
  {
    name: 'a doctor acknowledges a critical alert in the inbox and signs a post-visit note',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the Inbox shows the critical banner and its tab takes the active count', async () => {
        await page.getByTestId('tab-DEscalations').click();
        await expectText(page, 'Escalation Inbox');
        await expectText(page, '1 CRITICAL ALERT — SLA BREACH IMMINENT');
        // The tab's accessible name carries the count, so this checks the number on the tab as
        // well as its label.
        await page.getByRole('tab', { name: 'Inbox, 4' }).waitFor({ state: 'visible' });
        await expectText(page, 'Grace Banda');
      });
      await step('acknowledging from the card moves it off Active, with "Ack" and the time', async () => {
        await page.getByTestId('esc-ack-a-1').click();
        // The card must leave the Active list first; the same testID is looked up again under
        // Acknowledged, and a leftover card could be mistaken for the moved one.
        await page.getByTestId('esc-card-a-1').waitFor({ state: 'detached' });
        await page.getByTestId('status-tab-acknowledged').click();
        // Matches the shape of the time, such as "Ack 09:41", as the actual minute differs from
        // run to run.
        await page.getByTestId('esc-card-a-1').getByText(/^Ack \d\d:\d\d$/).waitFor({ state: 'visible' });
        const puts = clinic.requestsTo('PUT', '/api/critical-alerts/a-1/acknowledge');
        // Exactly one request with an empty JSON object as its body is accepted.
        if (puts.length !== 1 || JSON.stringify(puts[0].body) !== '{}') {
          throw new Error(`acknowledge requests: ${JSON.stringify(puts.map((r) => r.body))}`);
        }
      });
      await step('signing a pending note moves it to Completed Today', async () => {
        await page.getByTestId('tab-DPostVisit').click();
        // Two notes wait at the start, so signing one must leave the singular "1 note" below.
        await expectText(page, '2 notes awaiting your signature');
        await page.getByTestId('note-card-pv-1').click();
        await expectText(page, 'SOAP Note — Review & Edit');
        // The browser's confirm dialog is accepted: "Sign & Publish".
        await page.getByTestId('sign-button').click();
        // The review closes before the list is checked, so the texts that follow belong to the
        // updated list.
        await page.getByTestId('note-review').waitFor({ state: 'detached' });
        await expectText(page, '1 note awaiting your signature');
        await page.getByRole('button', { name: 'Grace Banda, Signed' }).waitFor({ state: 'visible' });
        await expectText(page, 'Completed Today');
        if (clinic.requestsTo('POST', '/api/post-visit/sessions/pv-1/publish').length !== 1) {
          throw new Error('the note was not published once');
        }
      });
    },
  },
];
