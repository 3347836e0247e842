/*
 * Covers the screens a patient reaches from the home tiles: appointments with QR check-in, the
 * live queue, discharge documents and referrals. Each journey picks the clinic and signs in for
 * itself, so none relies on the screen another left open. The queue journey also drives the server
 * side, pushing places to the subscribed page and watching the screen follow. The last two
 * journeys are generated from a small table because they differ only in tile and expected texts.
 */
import { DEMO_PATIENT_ID } from '../clinic-server/demo';
import type { Journey } from '../harness';
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/**
 * Expected once the page has subscribed to the queue, as the sign that the place shown is now
 * live.
 */
const LIVE_NOTE = "Updates automatically. You will be alerted when it's your turn.";

/** Browser journeys through this workspace area. */
export const patientVisitsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient sees the home tiles, requests an appointment and checks in with a QR code that counts down',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('home shows the waiting questionnaires and the ten tiles', async () => {
        await expectText(page, '2 questionnaires waiting for you');
        // These route names complete the tiles' test ids, so renaming a route in the app breaks
        // this list.
        for (const route of ['PHAppointments', 'PHHealth', 'PHMeds', 'PHBills', 'PHMessages', 'PHEducation', 'PHQueueStatus', 'PHBillPayment', 'PHDischargeDocuments', 'PHReferralStatus']) {
          await page.getByTestId(`patient-home-nav-${route}`).waitFor();
        }
      });
      await step('the Appointments tile lists the upcoming appointments', async () => {
        await page.getByTestId('patient-home-nav-PHAppointments').click();
        await expectText(page, 'Dr. Tendai Moyo');
        await expectText(page, 'Riverside Diabetes Clinic');
      });
      await step('a request goes to the clinic and the new appointment appears', async () => {
        await page.getByTestId('patient-appointments-book-fab').click();
        await expectText(page, 'Request Appointment');
        await page.getByTestId('patient-appointments-book-type-Follow-up').click();
        await page.getByTestId('patient-appointments-book-date-input').fill('2027-02-10');
        await page.getByPlaceholder('Reason for visit or any requests…').fill('Review of my kidney results');
        await page.getByTestId('patient-appointments-book-submit').click();
        // The form must be out of sight first, since its own Follow-up choice could otherwise be
        // taken for the new appointment.
        await page.getByText('Request Appointment').waitFor({ state: 'hidden' });
        await expectText(page, 'Follow-up');
        const sent = clinic.requestsTo('POST', '/api/patient-portal/appointments/request').at(-1)?.body;
        // Compared as JSON text, so key order counts and no further field may be sent. The date
        // goes out just as typed, and the status is one the patient never entered.
        if (JSON.stringify(sent) !== JSON.stringify({ appointmentType: 'Follow-up', notes: 'Review of my kidney results', appointmentDate: '2027-02-10', status: 'scheduled' })) {
          throw new Error(`the request sent ${JSON.stringify(sent)}`);
        }
      });
      await step('checking in shows the QR code and its countdown', async () => {
        await page.getByTestId('patient-appointments-checkin-ap-1').click();
        await expectText(page, /^Appointment: .+ with Dr\. Amara Okafor$/);
        await page.getByRole('button', { name: "I'm Here →" }).click();
        await page.getByTestId('checkin-qr').locator('svg').first().waitFor();
        await expectText(page, 'Show this to the nurse or scan at the door');
        // The first check allows for a slow start by taking 10:00 or anything from 9:50 to 9:59.
        // The second drops 10:00, so a display still showing the full time has to tick before it
        // passes. Both must succeed before the countdown falls below 9:50.
        await expectText(page, /^Expires in (10:00|9:5\d)$/);
        await expectText(page, /^Expires in 9:5\d$/);
      });
      await step('Back, the browser\'s stand-in for the phone\'s back action, returns to the appointments', async () => {
        await page.getByTestId('web-back').click();
        await page.getByTestId('patient-appointments-item-ap-1').waitFor({ state: 'visible' });
      });
    },
  },
  {
    name: 'a patient watches their place in the queue move live, up to the turn notice, without a reload',
    async run(ctx) {
      const { page, step } = ctx;
      // A function rather than a stored value, so each use asks the clinic for its current server.
      const queue = () => clinic.server().queue;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the Queue Status tile shows the place as read, then live once the socket is subscribed', async () => {
        await page.getByTestId('patient-home-nav-PHQueueStatus').click();
        for (const text of ['Your Queue Position', '#14', '~18m', 'Waiting']) await expectText(page, text);
        // The pushes of the next step must not start until the page is subscribed, or there would
        // be no listener to receive them.
        await queue().waitForSubscriber(DEMO_PATIENT_ID);
        await expectText(page, LIVE_NOTE);
        // A property on window survives changes within the page but is lost on a reload. The turn
        // step reads it back to tell the two apart.
        await page.evaluate('window.__queuePageMark = "same page"');
      });
      await step('the clinic moves the place and the screen follows', async () => {
        // The queue number stays at 14 while the estimate falls from 18 minutes to 6 and then to
        // 0. Each push is awaited on screen before the next, so the second cannot hide a missed
        // first.
        queue().push(DEMO_PATIENT_ID, { queue_number: 14, status: 'waiting', patients_ahead: 1, estimated_wait_minutes: 6 });
        await expectText(page, '~6m');
        queue().push(DEMO_PATIENT_ID, { queue_number: 14, status: 'called', patients_ahead: 0, estimated_wait_minutes: 0 });
        await expectText(page, 'Being Called');
        await expectText(page, '~0m');
      });
      await step('their turn brings up the turn notice in the same page', async () => {
        queue().yourTurn(DEMO_PATIENT_ID);
        await expectText(page, 'Your Turn!');
        await expectText(page, 'Please proceed to the consultation room.');
        const mark = await page.evaluate('window.__queuePageMark');
        if (mark !== 'same page') throw new Error('the page was loaded again');
      });
      await step('Back returns to the home grid and closes the queue socket', async () => {
        await page.getByTestId('web-back').click();
        await page.getByTestId('patient-home-nav-PHQueueStatus').waitFor({ state: 'visible' });
        const deadline = Date.now() + 5_000;
        // The socket may close slightly after the home grid appears, so the count is polled until
        // it reaches zero or five seconds pass.
        while (queue().connectionCount() > 0) {
          if (Date.now() > deadline) throw new Error('the queue socket is still open after leaving the screen');
          await page.waitForTimeout(100);
        }
      });
    },
  },
  // Each stack screen is opened from a fresh sign-in, and left with its Back control.
  ...(
    [
      ['reads the discharge documents, new ones marked', 'PHDischargeDocuments', ['Discharge Summary', 'Kidney function results.pdf', 'NEW']],
      ['sees where each referral stands', 'PHReferralStatus', ['Appointment Scheduled', 'Sent to Specialist', 'Priority: Low Priority']],
    ] as const
  ).map(([what, route, texts]) => ({
    name: `a patient ${what}`,
    // Objects built inside map get no parameter type from JourneyArea, so the context type is
    // taken from Journey's own run.
    async run(ctx: Parameters<Journey['run']>[0]) {
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await ctx.step(`the ${route} tile opens it, filled`, async () => {
        await ctx.page.getByTestId(`patient-home-nav-${route}`).click();
        for (const text of texts) await expectText(ctx.page, text.includes('|') ? new RegExp(`^(${text})$`) : text);
      });
      await ctx.step('Back returns to the home grid', async () => {
        await ctx.page.getByTestId('web-back').click();
        await ctx.page.getByTestId(`patient-home-nav-${route}`).waitFor({ state: 'visible' });
      });
    },
  })),
];
