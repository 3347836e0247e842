/*
 * Follows a patient from the Health tab into the care companion, on to the doctor's messages, and
 * back out to the notifications. The server is restarted first, then each step continues from the
 * screen the previous one left open, so the steps cannot be reordered. Where the page may change
 * before its request arrives, the journey polls the clinic's recorded requests for up to five
 * seconds instead of reading them once.
 */
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/**
 * Held once because the same text is typed, looked for on the page and compared with the body that
 * was sent.
 */
const REPLY = 'Thank you, I will bring my readings on Tuesday.';

/** Browser journeys through this workspace area. */
export const patientMessagesJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient follows the care companion to messages, replies, then marks all notifications read',
    async run(ctx) {
      const { page, step } = ctx;
      // Earlier journeys may have re-scripted the shared server's notifications: start afresh.
      await clinic.stop();
      await clinic.start();
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the Health tab opens the care companion', async () => {
        await page.getByRole('tab', { name: 'Health', exact: true }).click();
        await page.getByTestId('patient-health-companion-open').click();
        await expectText(page, 'Care Companion');
        await expectText(page, 'Reply to Dr. Okafor about your blood pressure');
        await expectText(page, 'Next Best Actions');
        await expectText(page, 'Blood pressure review booked');
      });
      await step('Swahili reloads the feed in Swahili', async () => {
        await page.getByTestId('patient-companion-locale-sw').click();
        await expectText(page, 'Mjibu Dkt. Okafor kuhusu shinikizo la damu');
        // One request with the sw locale is enough to pass. With no recorded requests at all,
        // every() is true on the empty list, so that case throws too.
        if (clinic.requestsTo('GET', '/api/patient-portal/patient-ai/companion').every((r) => r.query.locale !== 'sw')) {
          throw new Error('no feed asked for in Swahili');
        }
      });
      await step("the next step opens messages with the doctor's unread replies", async () => {
        await page.getByTestId('patient-companion-next-step').click();
        await expectText(page, 'Patient Inbox');
        await expectText(page, 'Doctor');
        await expectText(page, 'I have booked a review for next Tuesday; bring your readings.');
      });
      await step('opening the conversation marks the replies read', async () => {
        await page.getByTestId('patient-messages-conversation-u-doctor').click();
        await expectText(page, 'My home readings are around 150/95 this week. Should I change anything?');
        const deadline = Date.now() + 5_000;
        // Waits for two read requests, one for each reply expected here. The pattern accepts any
        // message id that is a single path segment, so the test does not depend on the ids.
        while (clinic.requestsTo('PUT', /^\/api\/patient-portal\/messages\/[^/]+\/read$/).length < 2) {
          if (Date.now() > deadline) throw new Error('the replies were not marked read');
          await page.waitForTimeout(100);
        }
      });
      await step('a reply shows at once and reaches the doctor', async () => {
        // The two spaces on either side are deliberate: the page and the sent body are both
        // compared with the bare REPLY, so the text must be trimmed on the way.
        await page.getByTestId('patient-messages-compose-input').fill(`  ${REPLY}  `);
        await page.getByTestId('patient-messages-send').click();
        await expectText(page, REPLY);
        const deadline = Date.now() + 5_000;
        // The reply can be on screen before its POST is recorded, so seeing the text does not
        // prove that it was sent.
        while (clinic.requestsTo('POST', '/api/patient-portal/messages').length === 0) {
          if (Date.now() > deadline) throw new Error('the reply was not sent');
          await page.waitForTimeout(100);
        }
        // The loop above ends only once a request is recorded, so index 0 exists here.
        const body = clinic.requestsTo('POST', '/api/patient-portal/messages')[0].body as Record<string, unknown>;
        if (body.recipientId !== 'u-doctor' || body.recipientType !== 'doctor' || body.message !== REPLY) {
          throw new Error(`reply sent as ${JSON.stringify(body)}`);
        }
      });
      await step('back on Health, the bell opens the notifications', async () => {
        // Screens lower in the stack can keep their own back control in the page, so last() picks
        // the final match in document order. Three presses lead from the conversation through the
        // inbox and the companion to Health, and the text awaited after each of the first two
        // keeps the next press from coming too early.
        await page.getByTestId('screen-header-back').last().click();
        await expectText(page, 'Patient Inbox');
        await page.getByTestId('screen-header-back').last().click();
        await expectText(page, 'One place for your next steps');
        await page.getByTestId('screen-header-back').last().click();
        await page.getByTestId('patient-health-notifications-open').click();
        await expectText(page, 'Your health updates');
        await expectText(page, 'Appointment at 09:30');
        // The telehealth area's visit summary notice stands among them.
        await expectText(page, 'Your visit summary is ready');
        await expectText(page, '4 unread');
      });
      await step('"Mark all read" clears the unread count', async () => {
        await page.getByTestId('patient-notifications-mark-all').click();
        await page.getByTestId('patient-notifications-mark-all').waitFor({ state: 'detached' });
        await page.getByText('4 unread').waitFor({ state: 'detached' });
        const deadline = Date.now() + 5_000;
        // The count can clear on screen before the server hears of it, so the request gets its own
        // wait.
        while (clinic.requestsTo('PATCH', '/api/patient-portal/notifications/read-all').length === 0) {
          if (Date.now() > deadline) throw new Error('no PATCH of read-all');
          await page.waitForTimeout(100);
        }
      });
    },
  },
];
