/*
 * Registers scripted HTTP answers for a patient's questionnaires, courses and family access on the
 * demo server it is given. Questionnaires are fixed data looked up by id, and submitting one
 * stores nothing. Courses and grants do change: the install function holds sets of enrolled
 * courses and completed lessons plus a list of grants, and its handlers share these through
 * closures, so a POST shows up in the next GET. That state starts afresh with each install.
 * Registration order matters where a wide path pattern overlaps a fixed path, because the later
 * script wins.
 */
import { api, bodyOf, hoursAgo, type DemoArea } from './shared';

/**
 * Base path for the two fixed questionnaire lists, passed through api(). The pattern routes spell
 * out the same path as a regular expression, /api prefix included, so a change here must be made
 * there too.
 */
const Q = '/patient-portal/questionnaires';

// One questionnaire per kind of answer: scale, choice, number, text and yes/no.
const QUESTIONNAIRES: Record<string, { title: string; questions: unknown[] }> = {
  'phq-9': {
    title: 'PHQ-9 Depression Screen',
    questions: [
      { questionNumber: 1, questionText: 'Little interest or pleasure in doing things?', responseType: 'scale', options: ['0', '1', '2', '3'], required: true },
      { questionNumber: 2, questionText: 'Feeling down, depressed or hopeless?', responseType: 'scale', options: ['0', '1', '2', '3'], required: true },
      { questionNumber: 3, questionText: 'How is your sleep most nights?', responseType: 'choice', options: ['Good', 'Broken', 'Too little', 'Too much'], required: true },
      { questionNumber: 4, questionText: 'Hours of sleep last night', responseType: 'number' },
      { questionNumber: 5, questionText: 'Have you had thoughts of harming yourself?', responseType: 'boolean', required: true },
      { questionNumber: 6, questionText: 'Anything else you would like your care team to know?', responseType: 'text' },
    ],
  },
  'sat-1': {
    title: 'Medication Side Effects Check',
    questions: [
      { questionNumber: 1, questionText: 'Have you noticed bruising since starting Ticagrelor?', responseType: 'boolean', required: true },
      { questionNumber: 2, questionText: 'How many doses did you miss this week?', responseType: 'number', required: true },
      { questionNumber: 3, questionText: 'Describe any side effects', responseType: 'text' },
    ],
  },
};

/**
 * The questionnaireId values must be keys of QUESTIONNAIRES, since that is what the
 * one-questionnaire route looks up; the id names the assignment itself. The second entry has no
 * dueDate, so a client has to cope with its absence. Submitting answers does not take an entry off
 * this list.
 */
const PENDING = [
  { id: 'qa-11', questionnaireId: 'phq-9', title: 'PHQ-9 Depression Screen', description: 'Nine short questions about the last two weeks.', dueDate: '2027-01-08' },
  { id: 'qa-12', questionnaireId: 'sat-1', title: 'Medication Side Effects Check', description: 'Tell us how your new medicines are going.' },
];

/**
 * The times are worked out once, when the module loads: 24 * 20 hours is twenty days back. The
 * second entry leaves out scoreLabel, which covers a screen without a score text.
 */
const HISTORY = [
  { id: 'qh-7', title: 'GAD-7 Anxiety Screen', completedAt: hoursAgo(24 * 20), scoreLabel: 'Mild anxiety' },
  { id: 'qh-6', title: 'AUDIT-C Alcohol Use', completedAt: hoursAgo(24 * 45) },
];

/**
 * Progress figures are written by hand and must agree with the lesson counts: 2 of 6 lessons gives
 * 33, 4 of 4 gives 100. The course detail route searches both lists for the title, description and
 * category, so an id should appear in one list.
 */
const CATALOGUE = {
  enrolled: [
    { id: 'crs-1', title: 'Living well after a heart attack', description: 'Medicines, activity and warning signs in six short lessons.', category: 'cardiac rehab', progressPct: 33, completed_lessons: 2, total_lessons: 6 },
    { id: 'crs-2', title: 'Understanding your blood pressure', category: 'hypertension', progressPct: 100, completed_lessons: 4, total_lessons: 4, completed_at: hoursAgo(24 * 30) },
  ],
  browsable: [
    { id: 'crs-3', title: 'Eating for a healthy heart', description: 'Simple swaps using food from the local market.', category: 'nutrition' },
    { id: 'crs-4', title: 'Stopping smoking', description: 'A plan that works, one week at a time.' },
  ],
};

/**
 * Each courseId repeats an id from CATALOGUE and the title is a copy, so renaming a course means
 * changing both places. The last pick is a course the patient is already enrolled in.
 */
const PICKS = [
  { courseId: 'crs-3', title: 'Eating for a healthy heart', clinicianRecommended: true },
  { courseId: 'crs-4', title: 'Stopping smoking', clinicianRecommended: false },
  { courseId: 'crs-1', title: 'Living well after a heart attack', clinicianRecommended: true },
];

/**
 * How content_body is read depends on content_type: prose for text, a URL for the video and PDF
 * kinds. completed_at and quiz_passed are left out of the seed lessons and filled in by detail()
 * on each request.
 */
interface DemoLesson {
  id: string;
  title: string;
  content_type: 'text' | 'video_url' | 'pdf_url';
  content_body: string;
  duration_minutes?: number;
  completed_at?: string | null;
  quiz_id?: string | null;
  quiz_passed?: boolean | null;
}

/**
 * Takes no course id, so each course is given the same three modules. The six lessons match
 * total_lessons of crs-1, and les-1 and les-2, which start out completed, match its
 * completed_lessons of 2. Lesson ids have to stay unique across modules because completion is
 * tracked by lesson id alone.
 */
function courseModules(): { id: string; title: string; lessons: DemoLesson[] }[] {
  return [
    {
      id: 'mod-1',
      title: 'Your heart after an attack',
      lessons: [
        { id: 'les-1', title: 'What happened to your heart', content_type: 'text', content_body: 'A heart attack happens when blood stops reaching part of the heart muscle. Your medicines keep the new stent open and protect the muscle that is left.', duration_minutes: 5 },
        { id: 'les-2', title: 'Watch: your recovery week by week', content_type: 'video_url', content_body: 'https://videos.riverside.demo/cardiac-recovery', duration_minutes: 8, quiz_id: 'qz-1' },
      ],
    },
    {
      id: 'mod-2',
      title: 'Medicines that protect you',
      lessons: [
        { id: 'les-3', title: 'Why two blood thinners', content_type: 'text', content_body: 'Aspirin and Ticagrelor work together. Stopping either too early can close the stent.', duration_minutes: 4 },
        { id: 'les-4', title: 'Your medicines leaflet', content_type: 'pdf_url', content_body: 'https://docs.riverside.demo/heart-medicines.pdf', quiz_id: 'qz-2' },
      ],
    },
    {
      id: 'mod-3',
      title: 'Moving again',
      lessons: [
        { id: 'les-5', title: 'Walking plan', content_type: 'text', content_body: 'Start with ten minutes a day and add five minutes each week.', duration_minutes: 3 },
        { id: 'les-6', title: 'Warning signs', content_type: 'text', content_body: 'Chest pain that lasts more than five minutes needs an ambulance.', duration_minutes: 2 },
      ],
    },
  ];
}

/**
 * Seed rows that are copied at install time and not changed here. The ids run to fa-2, so the
 * counter for new grants starts at 3; adding a row here means raising that counter. The second row
 * omits the phone and expiry date.
 */
const GRANTS = [
  { id: 'fa-1', proxyName: 'Ama Mensah', proxyEmail: 'ama.mensah@mail.demo', proxyPhone: '+263 77 123 4567', relationship: 'Wife', accessLevel: 'full', expiresAt: '2027-12-31' },
  { id: 'fa-2', proxyName: 'Kwame Mensah', proxyEmail: 'kwame.mensah@mail.demo', relationship: 'Son', accessLevel: 'emergency_only' },
];

/** The demo clinic's questionnaires, education courses and family access. */
export const installPatientEngagement: DemoArea = (server) => {
  // The id is the last path segment, decoded because it may arrive percent-encoded. The pattern
  // takes any single segment, so it also matches /pending and /history; those two must be
  // registered after it or they would get the 404.
  server.on('GET', /^\/api\/patient-portal\/questionnaires\/[^/]+$/, (req) => {
    const found = QUESTIONNAIRES[decodeURIComponent(req.path.split('/').pop() ?? '')];
    return found ? { body: found } : { status: 404, body: { message: 'Questionnaire not found' } };
  });
  // After the one-questionnaire route: newer scripts win.
  server.on('GET', api(`${Q}/pending`), { body: PENDING });
  server.on('GET', api(`${Q}/history`), { body: HISTORY });
  // The answers are not read: any submission to any id gets the same score of 6 and the label
  // Mild. The extra /submit segment keeps this pattern apart from the one-questionnaire route.
  server.on('POST', /^\/api\/patient-portal\/questionnaires\/[^/]+\/submit$/, () => ({
    status: 201,
    body: {
      finalScore: 6,
      totalScore: 6,
      interpretation: { label: 'Mild', colorHex: '#F0954A', patientMessage: 'Thank you. Your nurse will look at your answers at your next visit.' },
    },
  }));

  // Course progress lives for this run of the demo.
  const enrolled = new Set(['crs-1']);
  // These two lessons give the patient a head start. The set holds lesson ids without a course,
  // and since the courses share their modules, a finished lesson shows as finished in each of
  // them.
  const completed = new Set(['les-1', 'les-2']);
  // Merges the catalogue entry, the fresh modules and the two sets into one course page.
  // quiz_passed follows completion: les-2 has a quiz and is completed, so true; les-4 has a quiz
  // but is not, so false; les-1 has no quiz, so null. The completion time is a fixed day back from
  // the request, not the moment the lesson was finished.
  const detail = (courseId: string) => {
    const listed = [...CATALOGUE.enrolled, ...CATALOGUE.browsable].find((c) => c.id === courseId);
    const modules = courseModules().map((m) => ({
      ...m,
      lessons: m.lessons.map((l) => ({
        ...l,
        completed_at: completed.has(l.id) ? hoursAgo(24) : null,
        quiz_passed: l.quiz_id ? completed.has(l.id) : null,
      })),
    }));
    // An id missing from the catalogue still gets a page, titled Course, with no description or
    // category. A null enrollment means the patient has not joined the course yet.
    return {
      course: { title: listed?.title ?? 'Course', description: listed?.description, category: listed?.category },
      enrollment: enrolled.has(courseId) ? { completed_at: null } : null,
      modules,
    };
  };
  server.on('GET', api('/patient-portal/education/courses'), { body: CATALOGUE });
  server.on('GET', /^\/api\/patient-portal\/education\/courses\/[^/]+$/, (req) => ({ body: detail(decodeURIComponent(req.path.split('/').pop() ?? '')) }));
  // Splitting /api/patient-portal/education/courses/crs-3/enroll on slashes gives an empty first
  // item, so crs-3 sits at index 5. Enrolling twice changes nothing because the ids are in a set.
  server.on('POST', /^\/api\/patient-portal\/education\/courses\/[^/]+\/enroll$/, (req) => {
    enrolled.add(decodeURIComponent(req.path.split('/')[5]));
    return { status: 201, body: { enrolled: true } };
  });
  // The lesson id is at index 5 here as well. Completing les-4 also turns its quiz_passed to true
  // in the next course answer, as detail() derives both from this set.
  server.on('POST', /^\/api\/patient-portal\/education\/lessons\/[^/]+\/complete$/, (req) => {
    completed.add(decodeURIComponent(req.path.split('/')[5]));
    return { status: 201, body: { completed: true } };
  });
  server.on('GET', api('/education/patient/personalized'), { body: PICKS });

  // Copies each row so that adding and revoking grants leaves GRANTS as it was. The handlers below
  // share this one array and must change it in place.
  const grants = GRANTS.map((g) => ({ ...g }));
  let nextGrant = 3;
  server.on('GET', api('/patient-portal/family-access'), () => ({ body: grants }));
  server.on('POST', api('/patient-portal/family-access'), (req) => {
    // The first grant made in a run is numbered fa-3. The counter does not go back when a grant is
    // revoked, so a generated number is not handed out twice.
    const grant = { id: `fa-${nextGrant++}`, ...bodyOf(req) } as (typeof grants)[number];
    grants.unshift(grant);
    return { status: 201, body: grant };
  });
  server.on('DELETE', /^\/api\/patient-portal\/family-access\/[^/]+$/, (req) => {
    const at = grants.findIndex((g) => g.id === decodeURIComponent(req.path.split('/').pop() ?? ''));
    // This check has to come before the splice: findIndex gives -1 for an unknown id, and
    // splice(-1, 1) would remove the last grant instead. Revoking the same grant a second time
    // ends here with a 404.
    if (at < 0) return { status: 404, body: { message: 'No such grant' } };
    grants.splice(at, 1);
    return { status: 200, body: { revoked: true } };
  });
};
