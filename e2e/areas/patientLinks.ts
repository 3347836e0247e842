/*
 * Follows a patient through two ways back to a past visit: a survey opened from a link, and the
 * visit summary with its assistant. The survey journey does not sign in, because the link alone
 * must name the clinic and admit the answers, and it proves this from the headers and body of the
 * recorded request. The second journey signs in as usual and judges the summary and the chat by
 * the text on the page.
 */
import { DEMO_SURVEY_TOKEN } from '../clinic-server/areas/patientLinks';
import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const patientLinksJourneys: JourneyArea = (clinic) => [
  {
    name: 'a survey link opens the survey for its clinic, and the answers go there with the link alone',
    async run(ctx) {
      const { page, step } = ctx;
      await step('the link, as the page address, opens the survey without signing in', async () => {
        // Chromium resolves every *.localhost name to loopback: the first label names the clinic.
        const link = new URL(page.url());
        // Only the host and path are replaced in the current address, so the scheme and port stay
        // those the app is already served from.
        link.hostname = 'riverside.localhost';
        // The token is imported from the demo clinic's own module, which keeps the link and the
        // server in step if it changes.
        link.pathname = `/survey/${DEMO_SURVEY_TOKEN}`;
        await page.goto(link.toString());
        await expectText(page, 'How was your visit?');
        await expectText(page, /^Visit on /);
      });
      await step('the answers are sent to the link\'s clinic, without any session token', async () => {
        // Submissions already in the log are counted first and sliced off below: with 2 before,
        // only entries from index 2 on are examined, and there must be exactly one.
        const since = clinic.requestsTo('POST', `/api/csat/survey/${DEMO_SURVEY_TOKEN}/submit`).length;
        await page.getByLabel('Overall experience: 4 of 5').click();
        await page.getByLabel('Recommend: 9').click();
        await page.getByLabel('Your clinician: 5 of 5').click();
        await page.getByPlaceholder('What went well? What can we improve?').fill('Kind nurses, long wait');
        await page.getByRole('button', { name: 'Submit Feedback' }).click();
        await expectText(page, 'Thank you!');
        const sent = clinic.requestsTo('POST', `/api/csat/survey/${DEMO_SURVEY_TOKEN}/submit`).slice(since);
        if (sent.length !== 1) throw new Error(`${sent.length} survey submits`);
        const [post] = sent;
        // The expected tenant is the first label of the host set above, so the two have to be
        // changed together.
        if (post.headers['x-tenant-id'] !== 'riverside') throw new Error(`X-Tenant-ID ${String(post.headers['x-tenant-id'])}`);
        // Compared with undefined, so even an empty Authorization header counts as a failure.
        if (post.headers.authorization !== undefined) throw new Error('the survey carried an Authorization header');
        // The whole body must match in field order, with the ratings as numbers. An extra field,
        // such as a rating the patient left blank, would fail the comparison.
        if (JSON.stringify(post.body) !== JSON.stringify({ overallCsat: 4, npsScore: 9, ratingClinician: 5, freeText: 'Kind nurses, long wait' })) {
          throw new Error(`the survey sent ${JSON.stringify(post.body)}`);
        }
      });
      await step('"Continue to Zavri" goes on to the app', async () => {
        await page.getByRole('button', { name: 'Continue to Zavri' }).click();
        await expectText(page, 'Welcome back');
      });
    },
  },
  {
    name: 'a patient reads a visit summary and asks the visit assistant',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the PostVisit tab shows the latest visit summary', async () => {
        await page.getByTestId('tab-PHPostVisit').click();
        await expectText(page, /^Your diabetes is slowly getting better/);
        await expectText(page, 'Type 2 diabetes');
        await expectText(page, 'Repeat potassium blood test');
        await page.getByTestId('postvisit-visit-pvs-12').waitFor();
      });
      await step('asking about a key point opens the chat with its history and an answer', async () => {
        await page.getByLabel('Ask AI about Type 2 diabetes').click();
        // This question belongs to the earlier conversation; the one raised by the tap on the key
        // point is looked for next, followed by its answer.
        await expectText(page, 'What does a high potassium mean for me?');
        await expectText(page, 'What is Type 2 diabetes and what does it mean for me?');
        await expectText(page, /^Type 2 diabetes means your body does not use insulin well/);
      });
      await step('a typed question gets its own answer', async () => {
        // Typed with blanks on both sides, while the question looked for in the chat has none.
        await page.getByPlaceholder('Ask about your visit...').fill('  When is my follow-up?  ');
        await page.getByRole('button', { name: 'Send' }).click();
        await expectText(page, 'When is my follow-up?');
        await expectText(page, /^Your next step is the repeat potassium test/);
      });
    },
  },
];
