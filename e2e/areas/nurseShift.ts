/*
 * Walks a nurse through the shift screen in a browser and checks the outcome on two sides: the
 * text on the page and the requests the clinic server recorded. Each journey picks the demo
 * clinic, signs in as a nurse and reads the number of open tasks before it ticks anything, because
 * the expected count afterwards is worked out from that start. One journey keeps the clinic
 * running and looks for the completion and the escalation in its request log. The other stops the
 * clinic around a single tick and starts it again before its last check.
 */
import type { Page } from 'playwright-core';

import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

// Demo shift tasks (e2e/clinic-server/areas/nurseShift.ts). Completions last as long as the
// clinic server does, so each walk ticks its own task and reads counts relative to the start.
const GLUCOSE_TASK = 'wt-1010-glu';
const WOUND_TASK = 'wt-1008-wnd';
const OBS_TASK = 'wt-1004-obs';

/** The header's "<n> tasks remaining", once the worklist has loaded. */
async function tasksRemaining(page: Page): Promise<number> {
  // The pattern needs digits and nothing else around the phrase, so a heading without a count does
  // not match. From "7 tasks remaining" the part before the first space is "7", returned as the
  // number 7.
  const subtitle = page.getByText(/^\d+ tasks remaining$/).first();
  await subtitle.waitFor({ state: 'visible' });
  return Number((await subtitle.textContent())?.split(' ')[0]);
}

/** Browser journeys through the nurse's shift. */
export const nurseShiftJourneys: JourneyArea = (clinic) => [
  {
    name: 'a nurse works the shift: ticks a task, escalates a patient and opens an SBAR hand-off',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      // Declared outside the steps because the first step reads it and the next one uses it.
      let remaining = 0;
      await step('the shift shows the demo tasks, high-risk patients and the AI hand-off', async () => {
        remaining = await tasksRemaining(page);
        await expectText(page, 'High Risk Patients');
        await expectText(page, 'RGH-1004 · Medical A · Bed A3');
        await expectText(page, 'OVERDUE');
        await expectText(page, /^Tendai Moyo \(Bed A3\) is the priority/);
      });
      await step('ticking a task completes it on the clinic', async () => {
        // Dialogs from before the tick stay in the list, so only those past this length count
        // against it.
        const before = ctx.dialogs.length;
        await page.getByTestId(`shift-task-checkbox-${GLUCOSE_TASK}`).click();
        await expectText(page, `${remaining - 1} tasks remaining`);
        const deadline = Date.now() + 5_000;
        // The new count on the page does not prove that the request has arrived, so the clinic's
        // log is polled every 100 ms for up to 5 seconds.
        while (clinic.requestsTo('PATCH', `/api/nurse-worklist/tasks/${GLUCOSE_TASK}/complete`).length === 0) {
          if (Date.now() > deadline) throw new Error('the completion never reached the clinic');
          await page.waitForTimeout(100);
        }
        if (ctx.dialogs.length !== before) throw new Error(`unexpected alert: ${ctx.dialogs.slice(before).join(' | ')}`);
      });
      await step('escalating a task sends it to the doctor and marks the patient escalated', async () => {
        await page.getByTestId(`shift-task-escalate-${OBS_TASK}`).click();
        await expectText(page, 'Escalate Patient');
        await page.getByTestId('escalate-severity-CRITICAL').click();
        await page.getByTestId('escalate-finding-input').fill('SpO2 88% on 2 L, RR 28, new confusion');
        await page.getByTestId('escalate-send').click();
        await expectText(page, 'Escalation Sent');
        await expectText(page, 'Dr. Amara Okafor has been notified.');
        await page.getByText('Escalated').first().waitFor({ state: 'visible', timeout: 5_000 });
        const sent = clinic.requestsTo('POST', '/api/messages').map((r) => (r.body ?? {}) as Record<string, unknown>);
        // With no escalation among the messages, body becomes an empty object, so the check below
        // fails and prints {} instead of crashing on a missing value.
        const body = sent.find((b) => String(b.subject ?? '').startsWith('ESCALATION')) ?? {};
        if (body.subject !== 'ESCALATION [CRITICAL]: Tendai Moyo' || body.priority !== 'urgent' || body.recipient_id !== 'u-doctor') {
          throw new Error(`escalation sent as ${JSON.stringify(body)}`);
        }
      });
      await step('the triage view opens an SBAR hand-off for a patient', async () => {
        await page.getByTestId('shift-tab-triage').click();
        await expectText(page, 'Tendai Ncube · 67y');
        await page.getByTestId('triage-sbar-tr-1').click();
        await expectText(page, 'SBAR Handoff');
        await expectText(page, 'S — Situation');
        await expectText(page, /^67-year-old with crushing central chest pain/);
        await expectText(page, 'Share / Copy');
      });
    },
  },
  {
    name: 'a nurse ticks a task with the clinic away: it waits as "1 pending sync", without an alert',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'nurse');
      const remaining = await tasksRemaining(page);
      try {
        await step('with the clinic gone, the tick is kept for later and counted', async () => {
          await clinic.stop();
          const before = ctx.dialogs.length;
          await page.getByTestId(`shift-task-checkbox-${WOUND_TASK}`).click();
          await expectText(page, '1 pending sync');
          await expectText(page, `${remaining - 1} tasks remaining`);
          // A missing alert can only be judged after giving a late one time to appear, hence the
          // half second before the dialogs are compared.
          await page.waitForTimeout(500);
          if (ctx.dialogs.length !== before) throw new Error(`unexpected alert: ${ctx.dialogs.slice(before).join(' | ')}`);
        });
      } finally {
        // Runs even when the step throws, so a failed check does not leave the clinic stopped for
        // whatever uses it next.
        await clinic.start();
      }
      await step('the task stays completed', async () => {
        const box = page.getByTestId(`shift-task-checkbox-${WOUND_TASK}`);
        if ((await box.getAttribute('aria-checked')) !== 'true') throw new Error('the task is no longer ticked');
      });
    },
  },
];
