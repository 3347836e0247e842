/*
 * Follows a nurse through three tabs in one signed-in session: entering critical vitals, recording
 * a crisis event and answering a message. Each part acts on the page, waits for the visible result
 * and then uses sentTo to fetch the matching request body from the clinic, so that what was shown
 * and what was sent are both checked. The steps build on each other, since saving the vitals
 * relies on the values typed in the step before.
 */
import type { Page } from 'playwright-core';

import { expectText, pickDemoClinic, signIn, type ClinicControls, type JourneyArea } from '../journeyKit';

/**
 * Matches the start of the tab's accessible name, so a label followed by more text, such as
 * "Messages 2", still fits. The label goes into the pattern unescaped and must hold no special
 * regex characters.
 */
const openTab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();

/** Waits until the clinic has received a request that `match` accepts, and returns its body. */
async function sentTo(page: Page, clinic: ClinicControls, path: string, match: (body: Record<string, unknown>) => boolean) {
  const deadline = Date.now() + 5_000;
  for (;;) {
    // Each pass searches the whole log for the path and takes the first match, so match must be
    // narrow enough to leave out earlier requests. A request without a body is treated as an empty
    // object, which keeps the callbacks from reading a property of null.
    const hit = clinic
      .requestsTo('POST', path)
      .map((r) => (r.body ?? {}) as Record<string, unknown>)
      .find(match);
    if (hit) return hit;
    if (Date.now() > deadline) throw new Error(`nothing matching was sent to ${path}`);
    await page.waitForTimeout(100);
  }
}

/** Browser journeys through the nurse's vitals, crisis capture and messages. */
export const nurseVitalsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a nurse records critical vitals, records a hypertensive crisis and answers the doctor',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      await step('a critical value, interpreted, offers "Escalate Now"', async () => {
        await openTab(page, 'Vitals');
        await expectText(page, 'Record Vitals');
        await page.getByTestId('vitals-patient-p-1004').click();
        await page.getByTestId('vital-input-sbp').fill('192');
        await page.getByTestId('vital-input-hr').fill('112');
        await page.getByTestId('vital-input-spo2').fill('88');
        await expectText(page, '3 of 8 entered');
        await page.getByTestId('vitals-interpret').click();
        await expectText(page, 'Escalate Now');
        // The percentage is left open, so the check holds for whichever whole number the risk
        // comes out as.
        await expectText(page, /^CDSS: \d+% deterioration risk/);
      });
      await step('saving the vitals says whom they were saved for, and that the doctor was notified', async () => {
        await page.getByTestId('vitals-save').click();
        await expectText(page, 'Vitals saved for Tendai');
        await expectText(page, 'Critical values detected — ward doctor notified automatically.');
        // Only the patient is matched here and the readings are compared afterwards, so a wrong
        // value fails with the body that was sent rather than with a timeout. The typed "192" has
        // to arrive as the number 192.
        const body = await sentTo(page, clinic, '/api/vitals', (b) => b.patientId === 'p-1004');
        if (body.sbp !== 192 || body.hr !== 112 || body.spo2 !== 88) throw new Error(`vitals sent as ${JSON.stringify(body)}`);
      });
      await step('a hypertensive crisis is recorded with its reading', async () => {
        await openTab(page, 'NCD');
        await expectText(page, 'NCD Crisis');
        await page.getByTestId('crisis-patient').fill('RGH-1004');
        await page.getByTestId('crisis-type-htn_crisis').click();
        await expectText(page, 'Notify the doctor now for IV antihypertensive');
        await page.getByTestId('crisis-systolic').fill('212');
        await page.getByTestId('crisis-diastolic').fill('124');
        await page.getByTestId('crisis-submit').click();
        await expectText(page, 'Crisis Event Recorded');
        const body = await sentTo(page, clinic, '/api/ncd-complications/complication-events', (b) => b.patientId === 'RGH-1004');
        // Comparing the JSON text makes this exact: an extra field, a reading sent as a string or
        // diastolic placed before systolic would fail.
        if (JSON.stringify(body.measurements) !== JSON.stringify({ systolic: 212, diastolic: 124 })) {
          throw new Error(`crisis sent as ${JSON.stringify(body)}`);
        }
      });
      await step('the nurse answers the doctor with a quick reply', async () => {
        await openTab(page, 'Messages');
        await page.getByTestId('conversation-th-bed4').click();
        await expectText(page, 'End-to-end encrypted  ·  HIPAA compliant  ·  Audit logged');
        await page.getByRole('button', { name: 'Quick reply: On my way' }).click();
        const body = await sentTo(page, clinic, '/api/messages', (b) => b.body === 'On my way');
        if (body.recipient_id !== 'u-doctor') throw new Error(`reply sent to ${String(body.recipient_id)}`);
      });
    },
  },
];
