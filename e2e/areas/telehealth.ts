/*
 * Takes a patient, a nurse and a doctor, in one journey each, through video consultations from
 * joining a visit to scheduling one. The steps act on the page and then look into the clinic's log
 * of received requests, so that a screen which only claims success does not pass. The patient's
 * journey also replaces one of the server's answers halfway, which makes the summary appear at a
 * known moment. Requests from other journeys may already be in the log, so the checks take the
 * latest entry, only the entries added since a mark, or merely ask for at least one.
 */
import { TELEMEDICINE_SUMMARY_NOTICE } from '../clinic-server/areas/telehealth';
import type { JourneyArea } from '../journeyKit';
import { expectDialog, expectText, pickDemoClinic, signIn } from '../journeyKit';

/** Browser journeys through the video consultations. */
export const telehealthJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient joins a video visit in the browser stage, ends it, rates it and finds the summary ready',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the Telehealth tab lists the upcoming and past visits', async () => {
        await page.getByTestId('tab-PHTelemedicine').click();
        await expectText(page, 'UPCOMING & ACTIVE');
        await expectText(page, 'PAST CONSULTATIONS');
        // Each status is looked for inside its own visit's row, so the same word on another visit
        // cannot stand in for it.
        await page.getByTestId('visit-tc-1').getByText('Scheduled').waitFor({ state: 'visible' });
        await page.getByTestId('visit-tc-8').getByText('No Show').waitFor({ state: 'visible' });
      });
      await step('joining opens the call stage, which says why no video comes', async () => {
        await page.getByTestId('visit-join-tc-1').click();
        await page.getByTestId('call-stage').waitFor({ state: 'visible' });
        await expectText(page, 'Waiting for Amara Okafor to join…');
        await expectText(page, 'Connecting…');
        // No video room runs here: the stage must say so, not spin for ever.
        await page.getByTestId('call-notice').waitFor({ state: 'visible', timeout: 30_000 });
        // One join request is enough and repeated ones pass too; only a stage that opened without
        // asking the server fails.
        if (clinic.requestsTo('POST', '/api/patient-portal/telemedicine/consultation/tc-1/join').length < 1) {
          throw new Error('the visit was not joined once');
        }
      });
      await step('ending the call asks for a rating; three stars are sent', async () => {
        // The clinic has the summary of this visit ready by its first check.
        clinic.server().on('GET', '/api/patient-portal/notifications', (req) => ({
          body: req.query.type === 'telemedicine_summary' ? [TELEMEDICINE_SUMMARY_NOTICE] : [],
        }));
        // The call is ended only after the notification handler above is in place, so that the
        // first check for the summary already finds it. Requests for any other type get an empty
        // list from then on.
        await page.getByTestId('call-end').click();
        await expectText(page, 'How was your consultation?');
        await expectText(page, 'Your consultation summary is being prepared...');
        await page.getByTestId('rating-star-3').click();
        await page.getByTestId('rating-submit').click();
        await page.getByTestId('rating-modal').waitFor({ state: 'detached' });
        const ratings = clinic.requestsTo('POST', '/api/patient-portal/telemedicine/consultation/tc-1/satisfaction');
        // The newest rating is compared as JSON text, so the body must be exactly this object:
        // another field beside the rating would fail, just as a different number would.
        if (ratings.length < 1 || JSON.stringify(ratings.at(-1)?.body) !== '{"rating":3}') {
          throw new Error(`ratings sent: ${JSON.stringify(ratings.map((r) => r.body))}`);
        }
      });
      await step('the summary notice turns ready at the first check, ten seconds on', async () => {
        // The limit is twice the ten seconds named in the step, which leaves a slow machine time
        // to draw the notice after the check.
        await page.getByTestId('summary-ready').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('summary-ready').click();
        // Hidden is enough here, whether the notice is gone from the page or merely covered by the
        // summary screen, because the next step expects to see it again after Back.
        await page.getByTestId('summary-ready').waitFor({ state: 'hidden' });
        // Only the start of the summary is fixed; whatever follows this opening sentence is left
        // free.
        await expectText(page, /^Your diabetes is slowly getting better/);
      });
      await step('Back leaves the summary for the Telehealth tab, its ready notice still there', async () => {
        await page.getByTestId('web-back').click();
        await page.getByTestId('summary-ready').waitFor({ state: 'visible' });
      });
    },
  },
  {
    name: 'a nurse tells a waiting patient\'s doctor from the telehealth queue',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('the queue shows the waiting patients first', async () => {
        await page.getByTestId('specialty-button').click();
        await page.getByTestId('specialty-tile-NurseTelemedicineQueue').click();
        await expectText(page, 'Telemedicine Queue');
        // The number is left open, and the anchors make sure that the text is a count and nothing
        // more. Consultations added on the same clinic therefore do not break the check.
        await expectText(page, /^\d+ in queue$/);
        await page.getByTestId('queue-tc-1').getByText('WAITING').waitFor({ state: 'visible' });
        // The button must be there but disabled: a row without a doctor has nobody to notify.
        if (!(await page.getByTestId('queue-notify-tc-4').isDisabled())) {
          throw new Error('a row without a doctor can be notified');
        }
      });
      await step('Notify Doctor sends one urgent message and says "Sent"', async () => {
        const before = ctx.dialogs.length;
        // The clinic server lives across journeys: count only the messages sent from here on.
        const earlier = clinic.requestsTo('POST', '/api/messages').length;
        await page.getByTestId('queue-notify-tc-1').click();
        await expectDialog(ctx, 'Doctor has been notified.', before);
        // Dropping the first entries leaves what this click sent: with 2 messages before and 3
        // now, slice(2) keeps one. Exactly one is required, so a double send fails too.
        const sent = clinic.requestsTo('POST', '/api/messages').slice(earlier);
        // The length is tested first, so with nothing sent the second half is not evaluated and
        // the error below is thrown instead of a failure on a missing entry.
        if (sent.length !== 1 || (sent[0].body as { priority?: string }).priority !== 'urgent') {
          throw new Error(`messages: ${JSON.stringify(sent.map((r) => r.body))}`);
        }
      });
    },
  },
  {
    name: 'a doctor schedules a telehealth call with a patient picked from the consultations list',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('My Consultations lists the doctor’s calls, the waiting one joinable', async () => {
        await page.getByTestId('specialty-button').click();
        await page.getByTestId('specialty-tile-DoctorTelemedicine').click();
        // The count stays open here as well, since the last step of this journey adds a
        // consultation to the list.
        await expectText(page, /^\d+ consultations$/);
        await page.locator('[data-testid="consultation-tc-1"]:visible').getByText('Kofi Mensah').waitFor();
        await page.getByTestId('telemedicine-join-tc-1').waitFor({ state: 'visible' });
      });
      await step('the add button picks a patient and opens the scheduling card', async () => {
        await page.getByTestId('telemedicine-add').click();
        await page.getByRole('heading', { name: 'Schedule Telehealth Call' }).waitFor({ state: 'visible' });
        await page.getByTestId('patient-picker-search').fill('Banda');
        // The row's test id is matched by its prefix and narrowed by the name, so the patient's id
        // need not be known here; it is checked in the request at the end.
        await page.locator('[data-testid^="patient-picker-row-"]:visible', { hasText: 'Grace Banda' }).first().click();
        await expectText(page, 'Schedule call with Grace Banda');
      });
      await step('a call two days on is scheduled and joins the list', async () => {
        // Two days are added in milliseconds, at 86,400,000 a day, so that the call lies in the
        // future whenever the journey runs.
        const day = new Date(Date.now() + 2 * 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        // The date is built from local fields, with 1 added to the month because getMonth counts
        // from 0, and padded to two digits. Run on 30 January 2027, it gives 2027-02-01 10:30.
        await page.getByTestId('telemedicine-time').fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:30`);
        await page.getByTestId('telemedicine-schedule').click();
        // The scheduling card going away marks the end of the save, so the list and the request
        // log are read only after it.
        await page.getByText('Schedule call with Grace Banda').waitFor({ state: 'detached' });
        // The new consultation's full id is not known in advance, so its prefix and the patient's
        // name find it; first() allows for several such rows.
        await page.locator('[data-testid^="consultation-tc-new-"]:visible', { hasText: 'Grace Banda' }).first().waitFor();
        // The latest request is taken, as earlier ones may be in the log. If none was sent, the
        // value is undefined and the comparison below throws.
        const sent = clinic.requestsTo('POST', '/api/telemedicine/consultations').at(-1)?.body as Record<string, unknown> | undefined;
        if (sent?.patientId !== 'p-1001' || sent.doctorId !== 'u-doctor' || sent.consultationType !== 'video') {
          throw new Error(`scheduled as ${JSON.stringify(sent)}`);
        }
      });
    },
  },
];
