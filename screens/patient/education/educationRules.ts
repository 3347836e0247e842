import { wholePercent } from '../../../components/percent';
import type { Course, CourseCatalog, CourseDetail, Lesson } from '../../../services/api';

/** The catalogue's two lists, each empty when absent. */
export function catalogueLists(body: unknown): { enrolled: Course[]; browsable: Course[] } {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Partial<CourseCatalog>;
  return {
    enrolled: Array.isArray(record.enrolled) ? record.enrolled : [],
    browsable: Array.isArray(record.browsable) ? record.browsable : [],
  };
}

/** A course card's category badge: the category in capitals, "GENERAL" without one. */
export function categoryLabel(course: Pick<Course, 'category'>): string {
  return (course.category || 'general').toUpperCase();
}

/** A course card's progress line, as the back end reports it. */
export function courseProgress(course: Course): { lessons: string; pct: number } {
  const pct = typeof course.progressPct === 'number' ? course.progressPct : 0;
  return { lessons: `${course.completed_lessons ?? 0}/${course.total_lessons ?? 0}`, pct };
}

/** The course page's own progress: lessons with `completed_at` over all lessons, halves up; 0 without lessons. */
export function detailProgress(detail: Pick<CourseDetail, 'modules'>): { done: number; total: number; pct: number } {
  const lessons: Lesson[] = (detail.modules ?? []).flatMap((m) => (Array.isArray(m.lessons) ? m.lessons : []));
  const total = lessons.length;
  const done = lessons.filter((l) => !!l.completed_at).length;
  return { done, total, pct: total === 0 ? 0 : wholePercent(done / total) };
}

/** What a lesson offers: its body text, its link button, and its quiz and completion marks. */
export function lessonView(lesson: Lesson, enrolled: boolean) {
  const hasBody = typeof lesson.content_body === 'string' && lesson.content_body !== '';
  return {
    duration: lesson.duration_minutes ? `${lesson.duration_minutes} min` : null,
    text: lesson.content_type === 'text' && hasBody ? lesson.content_body : null,
    link: hasBody && (lesson.content_type === 'video_url' || lesson.content_type === 'pdf_url') ? lesson.content_type : null,
    quiz: lesson.quiz_id ? (lesson.quiz_passed === true ? 'passed' : enrolled ? 'pending' : null) : null,
    done: !!lesson.completed_at,
    canComplete: !lesson.completed_at && enrolled,
  } as const;
}
