/*
 * Plays the server side of forms opened from a link and of the follow-up after a visit. The intake
 * and survey forms are reached by token: a wide script first marks links as expired, then scripts
 * for the two demo tokens override it. The visit part goes from the session list to a summary or
 * message thread, both looked up by session id. Chat questions are answered by keyword from fixed
 * texts, and nothing a patient submits is stored.
 */
import { api, bodyOf, hoursAgo, type DemoArea } from './shared';

/** The token of the demo intake link (…/intake/<token>). */
export const DEMO_INTAKE_TOKEN = 'intake-demo-7f3a';
/** The token of the demo survey link (…/survey/<token>). */
export const DEMO_SURVEY_TOKEN = 'csat-demo-91bc';

/**
 * These ids are the keys of SUMMARIES and HISTORY. The first session carries publishedAt and the
 * second completedAt, so a client showing a date has to look at both.
 */
const SESSIONS = [
  { id: 'pvs-11', sourceType: 'follow_up', publishedAt: hoursAgo(24 * 12), summarySnippet: 'Diabetes review: HbA1c improving, metformin continued.' },
  { id: 'pvs-12', sourceType: 'telemedicine_follow-up', completedAt: hoursAgo(24 * 40), summarySnippet: 'Video check on blood pressure readings at home.' },
];

/**
 * The two entries differ on purpose of coverage: pvs-11 has a checklist, one item of which has no
 * id, while pvs-12 has neither a checklist nor a generatedAt. A list keyed by item id therefore
 * needs a fallback.
 */
const SUMMARIES: Record<string, unknown> = {
  'pvs-11': {
    summary: {
      plainLanguageSummary:
        'Your diabetes is slowly getting better: your HbA1c fell from 7.8% to 7.2%. Your potassium was high, so we will repeat the blood test in two weeks. Keep taking metformin with meals.',
      keyPoints: ['Type 2 diabetes', 'High potassium (hyperkalaemia)'],
      teachBackQuestions: ['When should you take metformin?', 'Which foods are high in potassium?'],
      generatedAt: hoursAgo(24 * 12),
    },
    checklist: [
      { id: 'chk-1', title: 'Repeat potassium blood test', completed: false, description: 'At the Riverside laboratory, within two weeks. No need to fast.' },
      { id: 'chk-2', title: 'Eye screening booked', completed: true, description: 'Ophthalmology referral sent; the eye unit will call you.' },
      { title: 'Bring your glucose diary', completed: false, description: 'Bring your readings from the last month to the next visit.' },
    ],
  },
  'pvs-12': {
    summary: {
      plainLanguageSummary: 'Your home blood pressure readings are close to target. Keep the same medicine and keep measuring twice a week.',
      keyPoints: ['Essential hypertension'],
      teachBackQuestions: ['What blood pressure should you aim for?', 'What should you do if you feel dizzy?'],
    },
  },
};

/**
 * The reply is dated 0.01 hours, or 36 seconds, after the question, which keeps the two in order
 * when sorted by time. pvs-12 has no entry here and so opens with an empty thread.
 */
const HISTORY: Record<string, { id: string; message: string; senderType: string; createdAt: string }[]> = {
  'pvs-11': [
    { id: 'pvm-1', message: 'What does a high potassium mean for me?', senderType: 'patient', createdAt: hoursAgo(24 * 11) },
    {
      id: 'pvm-2',
      message:
        'Your potassium was 6.3 mmol/L, above the normal range of 3.5–5.1. Your care team will repeat the test; until then avoid potassium supplements and salt substitutes. [Visit note, 12 days ago]',
      senderType: 'system',
      createdAt: hoursAgo(24 * 11 - 0.01),
    },
  ],
};

/**
 * Tests for keywords in a fixed order, and the first match wins. "Does metformin help my
 * diabetes?" gets the metformin answer because that test precedes the diabetes one, and any
 * question containing "follow" gets the next step. A question about potassium matches none of them
 * and gets the general answer. Lower-casing first makes capitals irrelevant.
 */
function answerFor(question: string): string {
  const q = question.toLowerCase();
  if (q.includes('follow')) return 'Your next step is the repeat potassium test within two weeks; the clinic will then book your diabetes review. [Checklist: Repeat potassium blood test]';
  if (q.includes('medication') || q.includes('metformin')) return 'Metformin lowers the sugar your liver releases. Take it with meals to avoid an upset stomach. [Visit note: plan]';
  if (q.includes('diabetes')) return 'Type 2 diabetes means your body does not use insulin well, so your blood sugar runs high. Your HbA1c of 7.2% shows it is improving with your current plan. [Visit note: assessment]';
  return 'From your visit note: your diabetes is improving and your potassium needs a repeat test. Ask your care team if anything is unclear. [Visit note]';
}

/** The demo clinic's link-opened intake and survey forms, visit summaries and the visit chat. */
export const installPatientLinks: DemoArea = (server) => {
  // Scripted first, so the demo tokens below win: any other link has expired.
  server.on('GET', /^\/api\/(intake|csat\/survey)\/[^/]+$/, { status: 404, body: { message: 'This link has expired' } });
  // A negative number of hours points ahead, so the appointment lies 26 hours after the install.
  // Cutting to ten characters leaves the date, as the time is sent in its own field.
  server.on('GET', api(`/intake/${DEMO_INTAKE_TOKEN}`), { body: { appointment_date: hoursAgo(-26).slice(0, 10), appointment_time: '09:30' } });
  server.on('POST', api(`/intake/${DEMO_INTAKE_TOKEN}/submit`), { status: 201, body: { success: true } });
  server.on('GET', api(`/csat/survey/${DEMO_SURVEY_TOKEN}`), { body: { encounter_date: hoursAgo(24 * 12).slice(0, 10) } });
  // The rating must be a JSON number: 0 is accepted, while "5" as a string or a missing field gets
  // the 400. The token's survey date matches the pvs-11 visit, twelve days back.
  server.on('POST', api(`/csat/survey/${DEMO_SURVEY_TOKEN}/submit`), (req) =>
    typeof bodyOf(req).overallCsat === 'number' ? { status: 201, body: { success: true } } : { status: 400, body: { message: 'An overall rating is required' } },
  );

  server.on('GET', api('/patient-portal/post-visit/sessions'), { body: { sessions: SESSIONS } });
  server.on('GET', /^\/api\/patient-portal\/post-visit\/sessions\/[^/]+\/(summary|messages)$/, (req) => {
    // Skips the full match and takes the two groups: /sessions/pvs-12/messages gives pvs-12 and
    // messages.
    const [, id, part] = /sessions\/([^/]+)\/(summary|messages)$/.exec(req.path) ?? [];
    const session = decodeURIComponent(id ?? '');
    // A session without messages is a normal case and gets an empty list, whereas a missing
    // summary below is a 404.
    if (part === 'messages') return { body: { messages: HISTORY[session] ?? [] } };
    return SUMMARIES[session] ? { body: SUMMARIES[session] } : { status: 404, body: { message: 'No summary yet' } };
  });
  // Neither the question nor the answer is added to HISTORY, so a later GET returns the seeded
  // thread again. A missing message becomes an empty string, which falls through to the general
  // answer. The reply id is taken from the clock.
  server.on('POST', /^\/api\/patient-portal\/post-visit\/sessions\/[^/]+\/messages$/, (req) => {
    const question = String(bodyOf(req).message ?? '');
    return { delayMs: 600, body: { assistantMessage: { id: `pva-${Date.now()}`, message: answerFor(question) } } };
  });
};
