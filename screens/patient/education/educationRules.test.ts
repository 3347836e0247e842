import type { Lesson } from '../../../services/api';
import { catalogueLists, categoryLabel, courseProgress, detailProgress, lessonView } from './educationRules';

const lesson = (over: Partial<Lesson> = {}): Lesson => ({ id: 'l', title: 'L', content_type: 'text', content_body: '', ...over });
const lessons = (done: number, total: number) =>
  Array.from({ length: total }, (_, i) => lesson({ id: `l${i}`, completed_at: i < done ? '2026-03-05T09:00:00Z' : null }));

it.each([
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13],
  [8, 8, 100],
  [0, 0, 0],
])('%p of %p lessons done is %p %%', (done, total, pct) => {
  const all = lessons(done, total);
  const modules = [{ id: 'm1', title: 'One', lessons: all.slice(0, 1) }, { id: 'm2', title: 'Two', lessons: all.slice(1) }];
  expect(detailProgress({ modules })).toEqual({ done, total, pct });
});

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
  expect(catalogueLists({ enrolled: [{ id: 'c1' }] })).toEqual({ enrolled: [{ id: 'c1' }], browsable: [] });
  expect(catalogueLists(null)).toEqual({ enrolled: [], browsable: [] });
  expect(categoryLabel({})).toBe('GENERAL');
  expect(categoryLabel({ category: 'Heart health' })).toBe('HEART HEALTH');
  expect(courseProgress({ id: 'c', title: 'C' })).toEqual({ lessons: '0/0', pct: 0 });
  expect(courseProgress({ id: 'c', title: 'C', completed_lessons: 2, total_lessons: 5, progressPct: 40 })).toEqual({ lessons: '2/5', pct: 40 });
});
