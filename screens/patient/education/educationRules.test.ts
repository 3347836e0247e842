/*
 * Checks the rules that turn course answers into what the education screens draw. Most cases send
 * a raw body through a decoder and then read the decoded value or the text made from it, so
 * decoding and display are tested together. Unusable rows are dropped and unreadable figures
 * become null, while a catalogue of the wrong shape throws.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { catalogueLists, categoryLabel, courseIdOf, courseProgress, decodeCourse, detailProgress, lessonView, picksOf, type Lesson } from './educationRules';

const lesson = (over: Partial<Lesson> = {}): Lesson => ({ id: 'l', title: 'L', content_type: 'text', content_body: '', ...over });
/**
 * The first `done` lessons carry a completion time and the rest have none, so lessons(1, 3) is one
 * finished lesson followed by two open ones.
 */
const lessons = (done: number, total: number) =>
  Array.from({ length: total }, (_, i) => lesson({ id: `l${i}`, completed_at: i < done ? '2026-03-05T09:00:00Z' : undefined }));

// 1 of 8 is 12.5 %, which pins rounding halves up to 13; 0 of 0 pins the guard against dividing by
// zero.
it.each([
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13],
  [8, 8, 100],
  [0, 0, 0],
])('%p of %p lessons done is %p %%', (done, total, pct) => {
  const all = lessons(done, total);
  // Splitting the lessons over two modules makes the count cross a module boundary. With a total
  // of 0 both slices are empty, so modules without lessons are covered too.
  const modules = [{ id: 'm1', title: 'One', lessons: all.slice(0, 1) }, { id: 'm2', title: 'Two', lessons: all.slice(1) }];
  expect(detailProgress({ modules })).toEqual({ done, total, pct });
});

// Each view lists just the fields its case is about, since toMatchObject ignores the others. A
// passed quiz shows its mark without enrolment, but a pending one needs it.
it.each([
  ['a text lesson', lesson({ content_body: 'Walk daily.', duration_minutes: 5 }), true, { text: 'Walk daily.', link: null, duration: '5 min' }],
  ['a text lesson without a body', lesson({ duration_minutes: 0 }), true, { text: null, link: null, duration: null }],
  ['a video', lesson({ content_type: 'video_url', content_body: 'https://v.test/x' }), true, { link: 'video_url', text: null }],
  ['a PDF without an address', lesson({ content_type: 'pdf_url' }), true, { link: null }],
  ['a passed quiz, not enrolled', lesson({ quiz_id: 'q', quiz_passed: true }), false, { quiz: 'passed', canComplete: false }],
  ['a quiz, enrolled', lesson({ quiz_id: 'q' }), true, { quiz: 'pending', canComplete: true }],
  ['a quiz, not enrolled', lesson({ quiz_id: 'q' }), false, { quiz: null, canComplete: false }],
  ['a completed lesson', lesson({ completed_at: '2026-03-05' }), true, { done: true, canComplete: false }],
])('%s', (_case, l, enrolled, view) => {
  expect(lessonView(l, enrolled)).toMatchObject(view);
});

it('reads the catalogue and the cards as sent, with their defaults', () => {
  expect(catalogueLists({ enrolled: [{ id: 'c1' }] })).toMatchObject({ enrolled: [{ id: 'c1' }], browsable: [] });
  expect(catalogueLists(null)).toEqual({ enrolled: [], browsable: [] });
  expect(categoryLabel({})).toBe('GENERAL');
  expect(categoryLabel({ category: 'Heart health' })).toBe('HEART HEALTH');
  const [bare, full] = catalogueLists({ enrolled: [{ id: 'c' }, { id: 'd', completed_lessons: 2, total_lessons: 5, progressPct: 40 }] }).enrolled;
  // Figures that were never sent count as 0, unlike unreadable ones, which show a dash.
  expect(courseProgress(bare)).toEqual({ lessons: '0/0', pct: 0 });
  expect(courseProgress(full)).toEqual({ lessons: '2/5', pct: 40 });
});

it.each<[string, Record<string, unknown>, { lessons: string; pct: number | null }]>([
  ['figures sent as text', { completed_lessons: '2', total_lessons: '6', progressPct: '33.3' }, { lessons: '2/6', pct: 33.3 }],
  ['figures it cannot read', { completed_lessons: { n: 2 }, total_lessons: 6, progressPct: 'most' }, { lessons: '—/6', pct: null }],
])('a card with %s', (_case, fields, progress) => {
  // The raw fields have to pass through catalogueLists first: decoding turns '2' into 2 and { n: 2
  // } into null, and courseProgress only formats the result.
  const [course] = catalogueLists({ enrolled: [{ id: 'c', ...fields }] }).enrolled;
  expect(courseProgress(course)).toEqual(progress);
});

it('leaves out courses, picks and lessons it cannot open, and fails on a wrong container', () => {
  expect(catalogueLists({ enrolled: [null, { title: 'no id' }, { id: 7 }] }).enrolled.map((c) => c.id)).toEqual(['7']);
  expect(() => catalogueLists([{ id: 'c1' }])).toThrow(UnexpectedAnswerError);
  // The unreadable title costs the pick its title, not its place in the list; toEqual treats an
  // undefined field as absent.
  expect(picksOf([null, { courseId: 'c1', title: { en: 'X' } }])).toEqual([{ courseId: 'c1' }]);
  expect(picksOf({ picks: [] })).toEqual([]);
});

it.each<[string, unknown]>([
  ['a course of null', { course: null, modules: [{ id: 'm1', lessons: [null, { id: 'l1' }] }] }],
  ['a course sent as a list', { course: ['x'], modules: [] }],
])('reads a detail with %s, drawing its fallbacks', (_case, body) => {
  // The null lesson in the first case must not make the decoding throw either.
  const detail = decodeCourse(body);
  expect(detail.course).toEqual({});
  expect(detail.enrollment).toBeUndefined();
});

// A numeric id becomes text, while an empty id or one of dots alone gives null because it cannot
// stand as a path segment.
it.each<[string, unknown, string | null]>([
  ['a text id', { courseId: 'crs-1' }, 'crs-1'],
  ['a numeric id', { courseId: 7 }, '7'],
  ['no parameters', undefined, null],
  ['an id of dots', { courseId: '..' }, null],
  ['an empty id', { courseId: '' }, null],
])('the route with %s names %p', (_case, params, id) => {
  expect(courseIdOf(params as { courseId?: unknown })).toBe(id);
});
