/*
 * Walks a signed-in doctor through the AI tab in one continuous session: acknowledging an imaging
 * result, two decision-support queries and a dictated note. The steps run in order on the same
 * page, each starting from what the last one left. Besides the visible text, the journey reads the
 * clinic server's record of requests to tell actions that reach the server from those that only
 * change the screen.
 */
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through the doctor's AI tab. */
export const doctorAiJourneys: JourneyArea = (clinic) => [
  {
    name: 'a doctor clears a critical imaging result, checks an interaction, and dictates a SOAP note',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'doctor');
      await step('the AI tab shows the specialty actions', async () => {
        await page.getByRole('tab', { name: 'AI' }).click();
        await expectText(page, 'Sepsis Watch');
        // The starting count; acknowledging one result below must bring it to 2.
        await expectText(page, '3 pending');
        await expectText(page, '2 patients meet discharge criteria.');
      });
      await step('acknowledging a critical imaging result removes its row', async () => {
        await page.getByRole('button', { name: 'Acknowledge Grace Banda' }).click();
        await expectText(page, '2 pending');
        // Waiting for the button to leave the page shows that the row itself went, not just the
        // count.
        await page.getByRole('button', { name: 'Acknowledge Grace Banda' }).waitFor({ state: 'detached' });
        // The pattern is anchored at both ends, so only the acknowledgement of report cr-1 is
        // counted.
        const acks = clinic.requestsTo('POST', /^\/api\/imaging\/reports\/cr-1\/acknowledge$/);
        if (acks.length !== 1) throw new Error(`${acks.length} acknowledgements sent`);
      });
      await step('"warfarin, aspirin" shows the major interaction; saving only marks it on screen', async () => {
        await page.getByTestId('cdss-tool-interactions').click();
        await page.getByTestId('cdss-query').fill('warfarin, aspirin');
        await page.getByTestId('cdss-run').click();
        await expectText(page, 'Drug Interactions — warfarin, aspirin');
        await expectText(page, 'HIGH');
        // Counted just before the click, so requests made by earlier steps don't matter. A request
        // of any kind before the comparison fails the step.
        const before = clinic.server().requests.length;
        await page.getByRole('button', { name: 'Save to Patient Record' }).click();
        await expectText(page, 'Marked on screen · not saved to record');
        if (clinic.server().requests.length !== before) throw new Error('saving the card sent a request');
      });
      await step('a raised troponin is read as a critical lab result', async () => {
        // Switching tools changes how the same query box is read: the result is now headed "Lab"
        // instead of "Drug Interactions".
        await page.getByTestId('cdss-tool-lab').click();
        await page.getByTestId('cdss-query').fill('troponin 2.4 chest pain');
        await page.getByTestId('cdss-run').click();
        await expectText(page, 'Lab — troponin 2.4 chest pain');
        await expectText(page, /troponin 2\.4 is markedly raised/);
      });
      await step('dictation turns a typed patient line into a SOAP note', async () => {
        await page.getByTestId('ai-panel-dictate').click();
        await page.getByTestId('dictate-patient').fill('Grace Banda, bed B12');
        // One button both starts and ends the recording; the note appears after the second press.
        await page.getByTestId('dictate-mic').click();
        await expectText(page, 'Recording...');
        // The button swells while "recording"; it is pressed where it stands.
        await page.getByTestId('dictate-mic').click({ force: true });
        await expectText(page, 'SOAP Note Generated');
        await expectText(page, 'Subjective');
        await page.getByRole('button', { name: 'Send to PostVisit Queue' }).click();
        // The wording tells the doctor that the note has not left the screen.
        await expectText(page, 'Marked on screen · not sent to PostVisit');
      });
    },
  },
];
