/*
 * Covers three patient tasks that each begin with a fresh sign-in: answering a questionnaire while
 * the clinic is down, granting a caregiver access, and completing a lesson. The questionnaire
 * journey is the delicate one, as it stops the clinic, submits, starts it again and then needs
 * another screen to read from the clinic before the saved answers go out. The other two act with
 * the clinic up and finish by going back screen by screen, checking that each screen left behind
 * is gone.
 */
import { expectDialog, expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/**
 * The questionnaire's segment may be anything without a slash, so
 * /api/patient-portal/questionnaires/qa-12/submit matches, while a path with a further segment
 * before submit does not.
 */
const SUBMIT = /^\/api\/patient-portal\/questionnaires\/[^/]+\/submit$/;

/** Browser journeys through this workspace area. */
export const patientEngagementJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient answers a questionnaire with the clinic away; it is sent once when the clinic is back',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the questionnaires open from the health record’s devices tab', async () => {
        await page.getByTestId('tab-PHHealth').click();
        await page.getByTestId('patient-health-tab-services').click();
        await page.getByTestId('patient-health-questionnaires-open').click();
        await expectText(page, 'PHQ-9 Depression Screen');
        await page.getByTestId('patient-questionnaires-start-qa-12').click();
        await expectText(page, /How many doses did you miss this week\?/);
      });
      try {
        await step('answered with the clinic away, the answers are saved on the device', async () => {
          // The questionnaire was opened in the step before, while the clinic still answered;
          // stopping it any earlier would leave nothing to fill in.
          await clinic.stop();
          const before = ctx.dialogs.length;
          await page.getByTestId('patient-questionnaire-q1-no').click();
          await page.getByTestId('patient-questionnaire-q2-input').fill('1');
          await page.getByTestId('patient-questionnaire-q3-input').fill('A little tired in the mornings.');
          await page.getByTestId('patient-questionnaire-submit').click();
          await expectDialog(ctx, 'Saved Offline', before);
          await expectText(page, 'PHQ-9 Depression Screen');
        });
      } finally {
        // Needed on both paths: the replay below has nothing to reach without it, and a failed
        // step must not leave the clinic down.
        await clinic.start();
      }
      await step('with the clinic back, a screen that reads sends the answers once', async () => {
        await page.getByTestId('screen-header-back').click();
        // The medicines tab reads when it first opens: an answer sets the app online, and the replay runs.
        await page.getByTestId('tab-PHMeds').click();
        // A listed medicine shows that the tab has its data, so the wait for the replay starts
        // from there.
        await page.getByTestId('patient-meds-item-rx-301').waitFor();
        const deadline = Date.now() + 10_000;
        // Running out of time does not throw here; the count below then reports 0 submissions.
        while (clinic.requestsTo('POST', SUBMIT).length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
        // Waiting on after the first arrival gives a second replay time to show up. Without this
        // pause a duplicate that came a moment later would go unnoticed.
        await page.waitForTimeout(1500);
        const sent = clinic.requestsTo('POST', SUBMIT);
        if (sent.length !== 1) throw new Error(`${sent.length} submissions arrived`);
        const body = sent[0].body as { responses?: { responseValue?: unknown }[] };
        // Index 1 is the second question, answered by typing "1" into a text field. The strict
        // comparison demands the number 1, so the string would fail.
        if (body.responses?.[1]?.responseValue !== 1) throw new Error(`sent ${JSON.stringify(body)}`);
      });
    },
  },
  {
    name: 'a patient grants a caregiver access to their record',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('family access lists the two caregivers', async () => {
        await page.getByTestId('tab-PHHealth').click();
        await page.getByTestId('patient-health-family-access-link').click();
        await expectText(page, 'Add Caregiver / Guardian');
        await expectText(page, 'Ama Mensah');
        await expectText(page, 'Expires 31 Dec 2027');
        await expectText(page, 'No expiry');
      });
      await step('a new caregiver stands first once granted', async () => {
        await page.getByTestId('patient-family-add').click();
        // The blanks around the name are deliberate input: the request checked below must carry
        // "Efua Mensah" without them.
        await page.getByTestId('patient-family-name').fill(' Efua Mensah ');
        await page.getByTestId('patient-family-email').fill('efua.mensah@mail.demo');
        await page.getByTestId('patient-family-relationship').fill('Daughter');
        await page.getByTestId('patient-family-level-view_only').click();
        await page.getByTestId('patient-family-grant').click();
        // The form has to be gone first, so that the name is then looked for in the list and not
        // in the field it was typed into.
        await page.getByTestId('patient-family-name').waitFor({ state: 'detached' });
        await page.getByTestId('patient-family-grant-fa-3').getByText('Efua Mensah').waitFor();
        const [posted] = clinic.requestsTo('POST', '/api/patient-portal/family-access');
        if ((posted?.body as { proxyName?: string })?.proxyName !== 'Efua Mensah') throw new Error(`posted ${JSON.stringify(posted?.body)}`);
      });
      await step('Back leaves family access for the health record it was opened from', async () => {
        // Playwright refuses to click when a locator matches several elements. Limiting it to the
        // visible one keeps the click clear if a covered screen still has its own back button in
        // the page.
        await page.locator('[data-testid="screen-header-back"]:visible').click();
        await page.getByTestId('patient-family-add').waitFor({ state: 'detached' });
        await page.locator('[data-testid="patient-health-family-access-link"]:visible').waitFor();
      });
    },
  },
  {
    name: 'a patient opens a course from Learn and marks a lesson complete',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('Learn lists the picks and the patient’s courses', async () => {
        await page.getByTestId('patient-home-nav-PHEducation').click();
        await expectText(page, 'Recommended for You');
        await expectText(page, '2/6 lessons');
        await page.getByTestId('patient-education-course-crs-1').click();
        await expectText(page, '2 / 6 lessons');
      });
      await step('a lesson marked complete moves the course’s progress', async () => {
        await page.getByTestId('patient-education-module-mod-2').click();
        await page.getByTestId('patient-education-complete-les-3').click();
        // The course stood at 2 of 6, so one more lesson makes 3 of 6, which is the 50% expected
        // next.
        await expectText(page, '3 / 6 lessons');
        await expectText(page, '50%');
      });
      await step('Back returns from the course to Learn, and from Learn to Home', async () => {
        await page.locator('[data-testid="screen-header-back"]:visible').click();
        // Waiting until the course has left the page keeps the second Back from landing on the
        // header of the screen that is closing.
        await page.getByTestId('patient-education-module-mod-2').waitFor({ state: 'detached' });
        await page.locator('[data-testid="patient-education-course-crs-1"]:visible').waitFor();
        await page.locator('[data-testid="screen-header-back"]:visible').click();
        await page.getByTestId('patient-education-course-crs-1').waitFor({ state: 'detached' });
        await page.locator('[data-testid="patient-home-nav-PHEducation"]:visible').waitFor();
      });
    },
  },
];
