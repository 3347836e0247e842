import * as v from 'valibot';

import { wholePercent } from '../../../components/percent';
import {
  bool,
  decodeList,
  decodeRecord,
  id,
  nested,
  num,
  oneOf,
  record,
  requiredId,
  rows,
  text,
  toNumber,
  type Decoded,
} from '../../../services/decode';

/** A count or percentage: missing or null is 0, as the back end means; sent but unreadable is null ("—"). */
const countOrZero = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | null => (value === undefined || value === null ? 0 : (toNumber(value) ?? null))),
  ),
  0,
);

const CourseRow = record({
  // A card opens its course by the id: a course without one is left out.
  id: requiredId,
  title: text,
  description: text,
  category: text,
  progressPct: countOrZero,
  completed_lessons: countOrZero,
  total_lessons: countOrZero,
  completed_at: text,
});
/** A course as the catalogue lists it, decoded. */
export type Course = Decoded<typeof CourseRow>;

const CatalogRecord = record({ enrolled: rows(CourseRow), browsable: rows(CourseRow) });
/** The catalogue's two lists. */
export type CourseCatalog = Decoded<typeof CatalogRecord>;

const NO_COURSES: CourseCatalog = { enrolled: [], browsable: [] };

/** The catalogue's two lists, each empty when absent; an empty answer has none. A wrong container fails. */
export const catalogueLists = (body: unknown): CourseCatalog => decodeRecord(CatalogRecord, body, { whenEmpty: NO_COURSES });

const PickRow = record({ courseId: requiredId, title: text, clinicianRecommended: bool });
/** A course picked for this patient. */
export type PersonalizedCourse = Decoded<typeof PickRow>;

/** The picks of an answer; an empty answer, or one that is no list, has none. */
export function picksOf(body: unknown): PersonalizedCourse[] {
  try {
    return decodeList(PickRow, body, { tag: 'Education', what: 'picks', whenEmpty: [] });
  } catch {
    return [];
  }
}

const LessonRow = record({
  // A lesson is marked complete by its id: one without it is left out.
  id: requiredId,
  title: text,
  duration_minutes: num,
  content_type: oneOf(['text', 'video_url', 'pdf_url'], undefined),
  content_body: text,
  completed_at: text,
  quiz_id: id,
  quiz_passed: bool,
});
/** One lesson of a course, decoded. */
export type Lesson = Decoded<typeof LessonRow>;

const ModuleRow = record({ id: requiredId, title: text, lessons: rows(LessonRow) });

const DetailRecord = record({
  course: v.optional(
    v.pipe(
      v.unknown(),
      // A course record that is missing or unreadable draws with its fallbacks, never a crash.
      v.transform((value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {})),
      record({ title: text, description: text, category: text }),
    ),
    {},
  ),
  enrollment: nested(record({ completed_at: text })),
  modules: rows(ModuleRow),
});
/** A course page's detail, decoded. */
export type CourseDetail = Decoded<typeof DetailRecord>;

/** A course answer; anything but a record fails the load. */
export const decodeCourse = (body: unknown): CourseDetail => decodeRecord(DetailRecord, body);

/** The course the route names, or null when it names none a path can carry (empty, dots alone). */
export function courseIdOf(params: { courseId?: unknown } | undefined): string | null {
  const courseId = params?.courseId;
  if (typeof courseId === 'number' && Number.isFinite(courseId)) return String(courseId);
  return typeof courseId === 'string' && !/^\.*$/.test(courseId) ? courseId : null;
}

/** A course card's category badge: the category in capitals, "GENERAL" without one. */
export function categoryLabel(course: Pick<Course, 'category'>): string {
  return (course.category || 'general').toUpperCase();
}

/** A course card's progress line, as the back end reports it; figures it cannot read show "—". */
export function courseProgress(course: Pick<Course, 'progressPct' | 'completed_lessons' | 'total_lessons'>): {
  lessons: string;
  pct: number | null;
} {
  const count = (n: number | null) => (n === null ? '—' : String(n));
  return { lessons: `${count(course.completed_lessons)}/${count(course.total_lessons)}`, pct: course.progressPct };
}

/** The course page's own progress: lessons with `completed_at` over all lessons, halves up; 0 without lessons. */
export function detailProgress(detail: Pick<CourseDetail, 'modules'>): { done: number; total: number; pct: number } {
  const lessons = detail.modules.flatMap((m) => m.lessons);
  const total = lessons.length;
  const done = lessons.filter((l) => !!l.completed_at).length;
  return { done, total, pct: total === 0 ? 0 : wholePercent(done / total) };
}

/** What a lesson offers: its body text, its link button, and its quiz and completion marks. */
export function lessonView(lesson: Lesson, enrolled: boolean) {
  const body = lesson.content_body || null;
  return {
    duration: lesson.duration_minutes ? `${lesson.duration_minutes} min` : null,
    text: lesson.content_type === 'text' ? body : null,
    link: body && (lesson.content_type === 'video_url' || lesson.content_type === 'pdf_url') ? lesson.content_type : null,
    body,
    quiz: lesson.quiz_id ? (lesson.quiz_passed === true ? 'passed' : enrolled ? 'pending' : null) : null,
    done: !!lesson.completed_at,
    canComplete: !lesson.completed_at && enrolled,
  } as const;
}
