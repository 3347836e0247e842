/*
 * Drives the catalogue and the course screen through a real navigation stack against a scripted
 * server. Each test registers its answers first, renders the stack, presses what a patient would
 * press, and then checks the visible text, the current route and the requests that were sent.
 * Alerts and link opening are replaced by spies, so their calls can be asserted without leaving
 * the test. Both groups share the spies and the clinic, which are set up afresh or restored around
 * each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { OfflineCache } from '../../../services/offlineCache';
import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { EducationCourseScreen } from './EducationCourseScreen';
import { PatientEducationScreen } from './PatientEducationScreen';

/**
 * Supplies the server the tests script. Several answers given to one on() call are served in turn,
 * which is how a test tells a first load from a reload.
 */
const clinic = withSignedInClinic('patient');
const EDU = '/api/patient-portal/education';
/**
 * Keyed by route name, and both screens are registered, so a press in the catalogue can really
 * arrive at the course screen and back can really return.
 */
const screens = { PHEducation: PatientEducationScreen, PHEducationCourse: EducationCourseScreen };

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
beforeEach(async () => {
  // Stored answers would outlive a single test, so they are cleared before each one and a load has
  // to go to the scripted server.
  await OfflineCache.clearAll();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Resolves to true, so an accepted link counts as opened and nothing outside the test is
  // launched.
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real functions back, which is why the spies are created again in beforeEach and not
// once at the top.
afterEach(() => jest.restoreAllMocks());
/**
 * Keeps just the title and the message of each alert, so exact comparisons do not depend on
 * further arguments. Comparing the whole list also proves that no extra alert was shown.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

describe('the catalogue', () => {
  it('shows picks, my courses with progress, and courses to explore without it; a pick opens its course', async () => {
    // The course to explore carries progress figures on purpose: without them, the later check
    // that 1/10 lessons is absent would prove nothing. It also has no category, which is what
    // makes GENERAL appear.
    clinic.server.on('GET', `${EDU}/courses`, {
      body: {
        enrolled: [{ id: 'c1', title: 'Living with diabetes', category: 'diabetes', progressPct: 40, completed_lessons: 2, total_lessons: 5 }],
        browsable: [{ id: 'c2', title: 'Heart health basics', progressPct: 10, completed_lessons: 1, total_lessons: 10 }],
      },
    });
    clinic.server.on('GET', '/api/education/patient/personalized', { body: [{ courseId: 'c9', title: 'Blood pressure at home', clinicianRecommended: true }] });
    const stack = renderStack(screens, [{ name: 'PHEducation' }]);

    expect(await screen.findByText('Living with diabetes')).toBeTruthy();
    expect(screen.getByText('DIABETES')).toBeTruthy();
    expect(screen.getByText('2/5 lessons')).toBeTruthy();
    expect(await screen.findByText('Clinician Pick')).toBeTruthy();
    // Pins the full addresses, query included, so dropping the language or the limit of six would
    // fail here.
    expect(clinic.server.requestsTo('GET', `${EDU}/courses`)[0].url).toBe(`${EDU}/courses?lang=en`);
    expect(clinic.server.requestsTo('GET', '/api/education/patient/personalized')[0].url).toBe('/api/education/patient/personalized?limit=6');

    // The checks after this press do not wait, because both lists came with the first answer and
    // changing tab needs no request.
    fireEvent.press(screen.getByTestId('patient-education-tab-explore'));
    expect(screen.getByText('GENERAL')).toBeTruthy();
    expect(screen.queryByText('1/10 lessons')).toBeNull();
    fireEvent.press(screen.getByTestId('patient-education-pick-c9'));
    await waitFor(() => expect(stack.current()).toEqual({ name: 'PHEducationCourse', params: { courseId: 'c9' } }));
  });

  it('goes back to the screen it was opened from', async () => {
    clinic.server.on('GET', `${EDU}/courses`, { body: { enrolled: [] } });
    clinic.server.on('GET', '/api/education/patient/personalized', { body: [] });
    // PHHome reuses the catalogue component because the route name is all that is checked after
    // going back.
    const stack = renderStack({ ...screens, PHHome: PatientEducationScreen }, [{ name: 'PHHome' }, { name: 'PHEducation' }]);
    fireEvent.press(await screen.findByTestId('screen-header-back'));
    await waitFor(() => expect(stack.current().name).toBe('PHHome'));
  });

  it('says a failed load failed and loads again on Retry', async () => {
    // The first load gets the 500 and the retry gets the empty list, so No results can appear only
    // if Retry really asked again.
    clinic.server.on('GET', `${EDU}/courses`, { status: 500 }, { body: { enrolled: [] } });
    // The picks fail too, and the last check shows that this just leaves their section out.
    clinic.server.on('GET', '/api/education/patient/personalized', { status: 500 });
    renderStack(screens, [{ name: 'PHEducation' }]);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-education-retry'));
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(screen.queryByText('Recommended for You')).toBeNull();
  });
});

describe('a course', () => {
  // Builds a course of four lessons in two modules, so one finished lesson is 25%. The done flag
  // touches l1 alone. The third lesson carries a javascript: address for the link test.
  const detail = (enrolled: boolean, done = false) => ({
    course: { title: 'Living with diabetes', description: 'Six short lessons', category: 'diabetes' },
    enrollment: enrolled ? { completed_at: null } : null,
    modules: [
      {
        id: 'm1',
        title: 'Basics',
        lessons: [
          { id: 'l1', title: 'What is diabetes?', content_type: 'text', content_body: 'Your body struggles with sugar.', duration_minutes: 5, completed_at: done ? '2026-03-05' : null },
          { id: 'l2', title: 'Video', content_type: 'video_url', content_body: 'https://videos.test/1', quiz_id: 'q1' },
          { id: 'l3', title: 'Leaflet', content_type: 'pdf_url', content_body: 'javascript:alert(1)' },
        ],
      },
      { id: 'm2', title: 'Food', lessons: [{ id: 'l4', title: 'Plates', content_type: 'text', content_body: 'Half vegetables.' }] },
    ],
  });
  // The catalogue lies beneath the course, so the back button has a screen to return to.
  const open = () => renderStack(screens, [{ name: 'PHEducation' }, { name: 'PHEducationCourse', params: { courseId: 'c1' } }]);
  // The catalogue under the course is part of the stack and has its own two requests, so they need
  // answers here as well.
  beforeEach(() => {
    clinic.server.on('GET', `${EDU}/courses`, { body: { enrolled: [] } });
    clinic.server.on('GET', '/api/education/patient/personalized', { body: [] });
  });

  it('enrols, reloads behind the spinner and shows the progress with the first module alone open', async () => {
    // Three answers for three loads: before enrolling, after enrolling, and after l1 is completed.
    clinic.server.on('GET', `${EDU}/courses/c1`, { body: detail(false) }, { body: detail(true) }, { body: detail(true, true) });
    clinic.server.on('POST', `${EDU}/courses/c1/enroll`, { status: 201, body: {} });
    clinic.server.on('POST', `${EDU}/lessons/l1/complete`, { status: 201, body: {} });
    open();
    fireEvent.press(await screen.findByTestId('patient-education-enroll'));
    expect(await screen.findByText('0 / 4 lessons')).toBeTruthy();
    expect(screen.getByText('Knowledge Check')).toBeTruthy();

    // Opens the second module so that the check after the reload means something: its text must be
    // gone again, since a reload leaves just the first module open.
    fireEvent.press(screen.getByTestId('patient-education-module-m2'));
    expect(screen.getByText('Half vegetables.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-education-complete-l1'));
    expect(await screen.findByText('1 / 4 lessons')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.queryByText('Half vegetables.')).toBeNull();
    expect(clinic.server.requestsTo('GET', `${EDU}/courses/c1`).map((r) => r.url)).toEqual(Array(3).fill(`${EDU}/courses/c1?lang=en`));
  });

  it.each([
    ['enrol', 'patient-education-enroll', `${EDU}/courses/c1/enroll`, 'Could not enrol in course', false],
    ['complete', 'patient-education-complete-l1', `${EDU}/lessons/l1/complete`, 'Could not mark lesson complete', true],
  ])('says a failed %s failed', async (_case, button, path, message, enrolled) => {
    // The flag decides which button exists: enrolling is offered without an enrolment, completing
    // with one.
    clinic.server.on('GET', `${EDU}/courses/c1`, { body: detail(enrolled) });
    clinic.server.on('POST', path, { status: 500 });
    open();
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));
    // One GET means the failed POST did not trigger a reload.
    expect(clinic.server.requestsTo('GET', `${EDU}/courses/c1`)).toHaveLength(1);
  });

  it('opens only https lesson links', async () => {
    clinic.server.on('GET', `${EDU}/courses/c1`, { body: detail(true) });
    open();
    fireEvent.press(await screen.findByTestId('patient-education-open-l2'));
    await waitFor(() => expect(openSpy).toHaveBeenCalledWith('https://videos.test/1'));
    fireEvent.press(screen.getByTestId('patient-education-open-l3'));
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not open link']]));
    // Still one call after both presses: the https video was opened and the javascript: address
    // never reached the opener.
    expect(openSpy).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object]>([
    ['a refusal', { status: 500 }],
    ['an empty answer', { status: 204 }],
    ['a list', { body: [detail(true)] }],
  ])('keeps a way back and a retry after a first load answered with %s', async (_case, reply) => {
    // The first answer is one of three unusable ones: an error status, no body, or a list where an
    // object is expected. The second answer is kept for the retry.
    clinic.server.on('GET', `${EDU}/courses/c1`, reply, { body: detail(true) });
    const stack = open();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not load course']]));
    expect(screen.getByText('Could not load course')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-education-course-retry'));
    expect(await screen.findByText('Six short lessons')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await waitFor(() => expect(stack.current().name).toBe('PHEducation'));
  });

  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['a course id of dots', { courseId: '..' }],
  ])('opened with %s sends nothing and keeps a way back', async (_case, params) => {
    // An id of two dots matters because, as a path segment, it would resolve to the parent path
    // and address something other than a course.
    const stack = renderStack(screens, [{ name: 'PHEducation' }, { name: 'PHEducationCourse', params }]);
    expect(await screen.findByText('Could not load course')).toBeTruthy();
    expect(screen.queryByTestId('patient-education-course-retry')).toBeNull();
    // The pattern needs a character other than a question mark after the slash, so it matches
    // requests for a single course and leaves out the catalogue's own /courses?lang=en.
    expect(clinic.server.requestsTo('GET', /\/courses\/[^?]/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await waitFor(() => expect(stack.current().name).toBe('PHEducation'));
  });

  it('draws a course answered with course: null, and lessons it can read', async () => {
    clinic.server.on('GET', `${EDU}/courses/c1`, { body: { ...detail(true), course: null } });
    open();
    expect(await screen.findByText('What is diabetes?')).toBeTruthy();
    // Finding the dash by getByText demands exactly one match, so the header falls back to it
    // while modules and lessons keep their real titles.
    expect(screen.getByText('—')).toBeTruthy();
  });
});
