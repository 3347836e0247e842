/*
 * Reads through a patient's health record in a single session, moving from one sub-tab to the next
 * and checking a few known entries on each. Most checks concern the page alone; the labs step also
 * looks into the clinic's request log to see which results were sent for interpretation. Sub-tabs
 * are opened through one small helper, and the lab sheet has to close before the walk can go on to
 * imaging.
 */
import type { Journey } from '../harness';
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const patientHealthJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient reads their health record, sub-tab by sub-tab, and a lab result with its AI interpretation',
    async run(ctx) {
      const { page, step } = ctx;
      // Takes the last part of the tab's test id and returns the promise of the click, so callers
      // must await it before looking at the content.
      const tab = (key: string) => page.getByTestId(`patient-health-tab-${key}`).click();
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the Health tab opens on the profile', async () => {
        await page.getByTestId('tab-PHHealth').click();
        await expectText(page, 'My Health');
        await expectText(page, 'Kofi Mensah');
        await expectText(page, 'MRN: RGH-2001');
        await expectText(page, 'Type 2 diabetes mellitus');
        await expectText(page, 'E11.9  ·  Since Mar 2019');
        await expectText(page, 'Penicillin');
        await expectText(page, 'Ama Mensah (Wife)');
        await page.getByTestId('patient-health-companion-open').waitFor();
        await page.getByTestId('patient-health-notifications-open').waitFor();
      });
      await step('vitals show one card per sign, with their history on a tap', async () => {
        await tab('vitals');
        await expectText(page, '7-DAY TREND');
        // The test id ends in the sign's displayed name, blank and capitals included, so renaming
        // a sign breaks this lookup.
        await page.getByTestId('patient-health-vital-Heart Rate').click();
        await expectText(page, 'Normal: 60–100 bpm');
        await page.getByTestId('patient-health-vital-Blood Glucose').waitFor();
      });
      await step('labs are grouped by panel and a critical result opens its sheet with the AI interpretation', async () => {
        await tab('labs');
        await expectText(page, 'AI-INTERPRETED');
        await expectText(page, 'Electrolytes');
        await page.getByTestId('patient-health-lab-lr-3').click();
        await page.getByTestId('patient-health-lab-sheet').waitFor();
        await expectText(page, 'AI Interpretation');
        await expectText(page, /^Potassium is well above the normal range/);
        await page.getByText('Ask AI about this result').click();
        // Asking about the result is expected to close the sheet as well, which uncovers the
        // sub-tabs that the next step clicks.
        await page.getByTestId('patient-health-lab-sheet').waitFor({ state: 'detached' });
        // Only the abnormal results without a note of their own are sent.
        const asked = new Set(
          clinic
            .requestsTo('POST', '/api/governed/json')
            .map((r) => r.body as { surface?: string; payload?: { test?: string } })
            .filter((b) => b.surface === 'lab_interpretation_mobile')
            .map((b) => b.payload?.test),
        );
        // The set drops repeats, so asking twice about one test still passes. Sorting makes the
        // order of arrival irrelevant: Potassium followed by HbA1c gives "HbA1c,Potassium" either
        // way. A third test, or one of the two missing, changes the joined text and fails.
        if ([...asked].sort().join() !== 'HbA1c,Potassium') throw new Error(`interpretations asked for ${JSON.stringify([...asked])}`);
      });
      await step('imaging lists the studies and opens a report', async () => {
        await tab('imaging');
        await page.getByTestId('patient-health-imaging-img-72').click();
        await expectText(page, 'Findings');
        await expectText(page, /^Repeat kidney function tests/);
      });
      await step('devices, documents and wellbeing are filled', async () => {
        // The devices sub-tab goes by the key "services", which differs from the word used in the
        // step's name.
        await tab('services');
        await expectText(page, '2 of 6 connected');
        await tab('documents');
        await expectText(page, '5 documents on file');
        await expectText(page, 'Discharge summary — Medical A');
        await tab('wellbeing');
        await expectText(page, 'MODERATE RISK');
        await expectText(page, 'LOW RISK');
      });
    },
  } satisfies Journey,
];
