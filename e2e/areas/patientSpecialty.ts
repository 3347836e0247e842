/*
 * Opens two reminders from the patient's care companion in turn: the refill one leads to the MMD
 * schedule, the growth one to a measurement form. Each visit ends with Back, and the companion
 * must be visible again before the next step clicks in it. The demo patient id ties both the
 * schedule request and the saved measurement to the signed-in patient.
 */
import { DEMO_PATIENT_ID } from '../clinic-server/demo';
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through the patient's growth measurement and ART dispensing schedule. */
export const patientSpecialtyJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient follows the care companion to the MMD schedule and records a growth measurement',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the care companion shows the refill and the growth reminders', async () => {
        await page.getByRole('tab', { name: 'Health', exact: true }).click();
        await page.getByTestId('patient-health-companion-open').click();
        await expectText(page, 'ART refill pickup on 12 January');
        await expectText(page, 'Record this month’s growth measurement');
      });
      await step('the refill reminder opens the patient’s own MMD schedule', async () => {
        // The visible filter leaves out hidden elements with the same test id, which would
        // otherwise make the locator ambiguous and the click fail.
        await page.locator('[data-testid="patient-companion-event-tl-6"]:visible').click();
        await page.getByRole('heading', { name: 'MMD Schedule' }).waitFor({ state: 'visible' });
        await expectText(page, 'Current Dispensing');
        await expectText(page, '2027-01-12');
        await expectText(page, '2026-04-02');
        await expectText(page, '1MMD');
        await expectText(page, 'active');
        // The patient id is part of the path, so a schedule requested for another patient would
        // not match.
        if (clinic.requestsTo('GET', `/api/hiv/patients/${DEMO_PATIENT_ID}/mmd/schedule`).length === 0) {
          throw new Error('the schedule was not asked for the signed-in patient');
        }
      });
      await step('Back returns to the companion', async () => {
        await page.locator('[data-testid="back-band"]:visible').click();
        await page.locator('[data-testid="patient-companion-event-tl-7"]:visible').waitFor();
      });
      await step('a growth measurement typed with commas gets its assessment and a referral', async () => {
        await page.locator('[data-testid="patient-companion-event-tl-7"]:visible').click();
        await page.getByRole('heading', { name: 'Growth Measurement' }).waitFor({ state: 'visible' });
        // Weight and arm circumference are typed with a decimal comma, and must be sent as
        // numbers: "9,4" as 9.4 and "12,2" as 12.2.
        await page.getByTestId('growth-weight').fill('9,4');
        await page.getByTestId('growth-height').fill('80');
        await page.getByTestId('growth-muac').fill('12,2');
        await page.getByTestId('growth-save').click();
        await expectText(page, 'Underweight');
        await expectText(page, '-2.2');
        await expectText(page, '⚠ Nutrition referral recommended');
        // Takes the latest measurement. If none was sent this is undefined, which the comparison
        // below rejects.
        const sent = clinic.requestsTo('POST', '/api/clinical/growth/measurements').at(-1)?.body;
        const want = { patientId: DEMO_PATIENT_ID, weightKg: 9.4, heightCm: 80, muacCm: 12.2 };
        // Comparing the JSON text makes the check strict: an extra field, a number sent as a
        // string or a different key order fails it.
        if (JSON.stringify(sent) !== JSON.stringify(want)) throw new Error(`measurement sent as ${JSON.stringify(sent)}`);
      });
      await step('Back returns to the companion', async () => {
        await page.locator('[data-testid="back-band"]:visible').click();
        await page.locator('[data-testid="patient-companion-event-tl-6"]:visible').waitFor();
      });
    },
  },
];
