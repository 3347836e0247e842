/*
 * Follows a doctor through staff messages and then the notification centre, in one journey whose
 * steps each start where the last one stopped. What the page shows is checked first, and the
 * clinic's record of received requests then proves that the reply and the read marks really
 * reached the server. As a request may arrive after the screen has changed, both of those checks
 * poll for up to five seconds.
 */
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const staffMessagesJourneys: JourneyArea = (clinic) => [
  {
    name: 'a doctor answers the nurse in staff messages and marks every notification read',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the messages tab lists the conversations with the unread total on the bell', async () => {
        await page.getByRole('tab', { name: 'Messages' }).click();
        await expectText(page, 'Nurse Thandi Moyo');
        await expectText(page, 'Dr. Joseph Phiri');
        await expectText(page, 'Laboratory');
        // The badge is read once, without retrying its value, which is why the conversations are
        // awaited first. A badge with no text fails as well, since nothing but 4 is accepted.
        const total = await page.getByTestId('messages-unread-total').textContent();
        if (total?.trim() !== '4') throw new Error(`unread total ${total}, expected 4`);
      });
      await step("the nurse's conversation opens with the whole thread", async () => {
        // The name may stand in more than one place, and a click on a locator with several matches
        // throws, so the first is taken.
        await page.getByText('Nurse Thandi Moyo').first().click();
        await expectText(page, 'Can you repeat obs on Grace Banda in bed 4 at 10:00?');
        await expectText(page, 'Chest X-ray from this morning attached.');
        await expectText(page, 'End-to-end encrypted  ·  HIPAA compliant  ·  Audit logged');
      });
      await step('a reply shows at once and reaches the nurse', async () => {
        // The spaces around the reply are deliberate: the body compared below has none, so the app
        // must trim the text before sending it.
        await page.getByTestId('thread-input').fill('  Coming to review her now; start 15 L via non-rebreather.  ');
        await page.getByTestId('thread-send').click();
        await expectText(page, 'Coming to review her now; start 15 L via non-rebreather.');
        const deadline = Date.now() + 5_000;
        // Running out of time does not throw here. The loop just ends, the request below is then
        // undefined, and the comparison reports the failure.
        while (clinic.requestsTo('POST', '/api/messages').length === 0 && Date.now() < deadline) {
          await page.waitForTimeout(100);
        }
        const [sent] = clinic.requestsTo('POST', '/api/messages');
        const body = sent?.body as Record<string, unknown> | undefined;
        if (body?.recipient_id !== 'u-nurse' || body.body !== 'Coming to review her now; start 15 L via non-rebreather.') {
          throw new Error(`reply sent as ${JSON.stringify(body)}`);
        }
        if ((await page.getByText('Not delivered · Tap to retry').count()) > 0) throw new Error('the reply failed');
      });
      await step('back in the list, the bell opens the notifications', async () => {
        await page.getByTestId('thread-back').click();
        await page.getByTestId('messages-notifications-open').click();
        await expectText(page, 'Notifications');
        await expectText(page, 'CRITICAL');
        await expectText(page, 'NEWS2 7 — Grace Banda, bed 4');
        await expectText(page, 'SYSTEM');
      });
      await step('"Mark all read" marks them on the server and leaves nothing unread', async () => {
        await page.getByText('Mark all read').click();
        // The button leaving the page is the sign on screen that nothing is unread any more; the
        // request is checked separately below.
        await page.getByText('Mark all read').waitFor({ state: 'detached' });
        await expectText(page, 'Clear all');
        const deadline = Date.now() + 5_000;
        // Unlike the wait for the reply, this loop throws by itself once the deadline has passed,
        // as no later check looks at the request.
        while (clinic.requestsTo('PATCH', '/api/staff-notifications/read-all').length === 0) {
          if (Date.now() > deadline) throw new Error('no PATCH of read-all');
          await page.waitForTimeout(100);
        }
        await page.getByTestId('notification-close').click();
        await page.getByTestId('notification-centre').waitFor({ state: 'detached' });
      });
    },
  },
];
