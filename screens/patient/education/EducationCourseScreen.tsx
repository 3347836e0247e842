/*
 * Shows one course, named by the route, and lets the patient enrol, open its lessons and mark them
 * complete. The server's answer is the single source of truth: enrolling and completing send a
 * POST first and then reload the whole course, so progress is not patched locally. fetchDetail
 * decodes the answer into detail, and rendering takes one of three branches: the spinner while
 * loading, the failure view when there is no detail, otherwise the course. The screen component
 * owns the requests and the state, while LessonRow draws what lessonView derives and hands presses
 * back through callbacks.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { getCurrentLanguage, t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { educationApi } from '../../../services/api';
import { openHttpsLink } from '../../../services/openLink';
import { C, FONT, RADIUS } from '../../../theme';
import { courseIdOf, decodeCourse, detailProgress, lessonView, type CourseDetail, type Lesson } from './educationRules';

/** One course: enrol, read text lessons, open video and PDF lessons, and mark lessons complete. */
export function EducationCourseScreen() {
  const navigation = useNavigation<NavigationProp<PatientStackParamList>>();
  const route = useRoute<RouteProp<PatientStackParamList, 'PHEducationCourse'>>();
  // Read first: a route without a course the path can carry sends nothing.
  const courseId = courseIdOf(route.params);
  // The language is part of the request and a dependency of fetchDetail, so a render that sees
  // another language builds a new callback and the effect below asks for the course again.
  const language = getCurrentLanguage() || 'en';
  // Stays null until an answer has been decoded. A later reload that fails leaves the earlier
  // course here, so the patient gets the alert over the old page and not the failure view.
  const [detail, setDetail] = useState<CourseDetail | null>(null);
  // Without a course id this must start false: fetchDetail then returns early and never reaches
  // the step that clears the flag, so starting true would leave the spinner up for good.
  const [loading, setLoading] = useState(!!courseId);
  // Ids of the expanded modules. The set is replaced on change and not altered in place.
  const [openModules, setOpenModules] = useState<ReadonlySet<string>>(new Set());
  // Id of the lesson whose completion is being sent, or null. The row with that id disables its
  // button and shows a small spinner in it.
  const [completingId, setCompletingId] = useState<string | null>(null);
  const [enrolling, setEnrolling] = useState(false);

  // The state starts loading; every reload sets it again first, so the whole page is the spinner.
  const fetchDetail = useCallback(() => {
    // An already resolved promise keeps the return type the same on both paths, so callers need no
    // special case for a missing course id.
    if (!courseId) return Promise.resolve();
    // The order of the chain matters. The catch sits after the then, so an answer that makes
    // decodeCourse throw is reported just like a refused request, and the finally comes last, so
    // the spinner goes away on either outcome.
    return educationApi
      .getCourse(courseId, language)
      .then((res) => {
        // Decoding comes before any state is set: if it throws, the previous course and its open
        // modules stay as they were.
        const body = decodeCourse(res.data);
        setDetail(body);
        // A load that brings modules resets the expansion to the first one. With m1 and m2 open
        // before a reload, just m1 is open afterwards. The length check keeps an empty course from
        // reading the id of a missing first module.
        if (body.modules.length > 0) setOpenModules(new Set([body.modules[0].id]));
      })
      .catch(() => showAlert('Error', 'Could not load course'))
      .finally(() => setLoading(false));
  }, [courseId, language]);

  // Runs after the first render and again when courseId or language gives fetchDetail a new
  // identity.
  useEffect(() => {
    void fetchDetail();
  }, [fetchDetail]);

  // Shared by the retry button and by both actions after their POST. It needs a course id: with
  // none, fetchDetail would return early and nothing would switch the spinner off again. The fetch
  // is not awaited, because it reports its own failure.
  const load = () => {
    setLoading(true);
    void fetchDetail();
  };

  const handleEnroll = async () => {
    // Together with the disabled button this keeps a second press from sending another enrolment
    // while the first is still on its way.
    if (!courseId || enrolling) return;
    setEnrolling(true);
    try {
      await educationApi.enroll(courseId);
      // Reached once the POST has succeeded, so a refused enrolment leaves the page as it is and
      // sends no second GET. A reload that fails shows the load message and not the enrolment one,
      // since its promise handles its own error.
      load();
    } catch {
      showAlert('Error', 'Could not enrol in course');
    } finally {
      // Runs while the reload may still be under way. The full-page spinner covers the button by
      // then, so it cannot be pressed in between.
      setEnrolling(false);
    }
  };

  const handleComplete = async (lessonId: string) => {
    // Set before the request so that the row's button is disabled from the next render on.
    setCompletingId(lessonId);
    try {
      await educationApi.markLessonComplete(lessonId);
      // The new completion is read back from the server, which also brings the recalculated
      // progress. In a course of four lessons, finishing the first moves the card from 0 / 4 to 1
      // / 4 and 25%.
      load();
    } catch {
      showAlert('Error', 'Could not mark lesson complete');
    } finally {
      setCompletingId(null);
    }
  };

  // Only https addresses reach the opener: a lesson's address comes from the back end.
  const openExternal = async (address: string) => {
    // A refused address comes back as a falsy result, and this is where the patient is told.
    // Pressing a lesson whose address starts with javascript: ends in this alert.
    if (!(await openHttpsLink(address, 'Education'))) showAlert('Error', 'Could not open link');
  };

  const toggleModule = (moduleId: string) =>
    setOpenModules((open) => {
      // React compares state by identity, so changing the existing set and returning it would not
      // redraw the page. From a set holding m1, toggling m2 gives m1 and m2, and toggling m1 then
      // leaves m2 alone.
      const next = new Set(open);
      if (next.has(moduleId)) next.delete(moduleId);
      else next.add(moduleId);
      return next;
    });

  // Tested before detail, because during a reload detail still holds the previous course. Swapping
  // the two checks would show the old page, with live buttons, in place of the spinner.
  if (loading) {
    return (
      <View style={[styles.root, styles.centered]}>
        <ActivityIndicator size="large" color={C.blue} testID="patient-education-course-loading" />
      </View>
    );
  }
  // No course to show (the first load failed, or the route named none): a way back, and a retry
  // where there is a course to ask for again.
  if (!detail) {
    return (
      <View style={styles.root}>
        <ScreenHeader title={t('education.title')} onBack={() => navigation.goBack()} />
        <View style={[styles.failed, styles.centered]}>
          <Text style={styles.failedText}>Could not load course</Text>
          {courseId ? (
            <Pressable
              testID="patient-education-course-retry"
              onPress={load}
              accessibilityRole="button"
              accessibilityLabel="Try again"
              style={({ pressed }) => [styles.secondary, styles.retry, pressed && styles.pressed]}
            >
              <Text style={styles.secondaryText}>Try again</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  // The presence of an enrolment record is what counts. One whose completed_at is null still means
  // enrolled; a filled completed_at merely adds the Completed mark in the banner.
  const enrolled = !!detail.enrollment;
  // Calculated from the loaded course on every render and shown just to enrolled patients. The
  // same pct feeds the text and the width of the bar, so the two agree.
  const progress = detailProgress(detail);
  const modules = detail.modules;

  return (
    <View style={styles.root}>
      <ScreenHeader title={detail.course.title ?? '—'} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card accent={C.blue} style={styles.banner}>
          {detail.course.description ? <Text style={styles.text}>{detail.course.description}</Text> : null}
          <View style={styles.row}>
            {detail.course.category ? <Text style={styles.category}>{detail.course.category}</Text> : null}
            {detail.enrollment?.completed_at ? (
              <View style={styles.row}>
                <Icon name="check" size={14} color={C.green} />
                <Text style={styles.completed}>Completed</Text>
              </View>
            ) : null}
          </View>
        </Card>

        {enrolled ? (
          <Card style={styles.progressCard}>
            <View style={styles.spread}>
              <Text style={styles.label}>{t('education.progress')}</Text>
              <Text style={styles.pct}>{progress.pct}%</Text>
            </View>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progress.pct}%` }]} />
            </View>
            <Text style={styles.small}>
              {progress.done} / {progress.total} lessons
            </Text>
          </Card>
        ) : (
          <Pressable
            testID="patient-education-enroll"
            onPress={handleEnroll}
            disabled={enrolling}
            accessibilityRole="button"
            accessibilityLabel={t('education.enroll')}
            accessibilityState={{ disabled: enrolling }}
            style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
          >
            {enrolling ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.primaryText}>{t('education.enroll')}</Text>}
          </Pressable>
        )}

        {modules.map((module, index) => {
          // Looked up by module id, which is also the React key, so ids have to be unique within a
          // course. Lessons of a closed module are not rendered at all, not merely hidden.
          const open = openModules.has(module.id);
          return (
            <Card key={module.id} style={styles.module}>
              <Pressable
                testID={`patient-education-module-${module.id}`}
                onPress={() => toggleModule(module.id)}
                accessibilityRole="button"
                accessibilityLabel={module.title ?? '—'}
                accessibilityState={{ expanded: open }}
                style={styles.spread}
              >
                <Text style={[styles.moduleTitle, styles.flex]}>
                  {index + 1}. {module.title ?? '—'}
                </Text>
                <Icon name={open ? 'chevron' : 'chevron-right'} size={18} color={C.textSecondary} />
              </Pressable>
              {open
                ? module.lessons.map((lesson) => (
                    <LessonRow
                      key={lesson.id}
                      lesson={lesson}
                      enrolled={enrolled}
                      completing={completingId === lesson.id}
                      onComplete={handleComplete}
                      onOpen={openExternal}
                    />
                  ))
                : null}
            </Card>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface LessonRowProps {
  lesson: Lesson;
  enrolled: boolean;
  completing: boolean;
  /**
   * Typed as returning nothing although the screen passes an async function. The row ignores the
   * promise, which works because handleComplete catches a failed request itself.
   */
  onComplete: (id: string) => void;
  onOpen: (address: string) => void;
}

/**
 * Holds no state of its own: whether a button is busy comes in as completing, so a row that is
 * unmounted by closing its module loses nothing.
 */
function LessonRow({ lesson, enrolled, completing, onComplete, onOpen }: LessonRowProps) {
  // Decides which of the optional parts below appear: duration, text, link, quiz line, complete
  // button and Done mark. Keep such conditions there, so that the markup just tests the result.
  // The link tests below are two-way: a value other than video_url gets the PDF label and the book
  // icon, so a further kind of link needs its own branch in each of them.
  const view = lessonView(lesson, enrolled);
  return (
    <View style={styles.lesson} testID={`patient-education-lesson-${lesson.id}`}>
      <View style={styles.row}>
        <View style={[styles.dot, view.done && styles.dotDone]} />
        <Text style={[styles.lessonTitle, styles.flex]}>{lesson.title ?? '—'}</Text>
        {view.duration ? <Text style={styles.small}>{view.duration}</Text> : null}
      </View>
      {view.text ? <Text style={styles.text}>{view.text}</Text> : null}
      {view.link ? (
        <Pressable
          testID={`patient-education-open-${lesson.id}`}
          onPress={() => onOpen(view.body ?? '')}
          accessibilityRole="button"
          accessibilityLabel={view.link === 'video_url' ? t('education.openVideo') : t('education.openPdf')}
          style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
        >
          <Icon name={view.link === 'video_url' ? 'arrow' : 'book'} size={15} color={C.blue} />
          <Text style={styles.linkText}>{view.link === 'video_url' ? t('education.openVideo') : t('education.openPdf')}</Text>
        </Pressable>
      ) : null}
      {view.quiz === 'passed' ? (
        <View style={styles.row}>
          <Icon name="check" size={14} color={C.green} />
          <Text style={styles.passed}>{t('education.quizPassed')}</Text>
        </View>
      ) : null}
      {view.quiz === 'pending' ? <Text style={styles.quiz}>{t('education.quiz')}</Text> : null}
      {view.canComplete ? (
        <Pressable
          testID={`patient-education-complete-${lesson.id}`}
          onPress={() => onComplete(lesson.id)}
          disabled={completing}
          accessibilityRole="button"
          accessibilityLabel={t('education.markComplete')}
          accessibilityState={{ disabled: completing }}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          {completing ? <ActivityIndicator size="small" color={C.teal} /> : <Text style={styles.secondaryText}>{t('education.markComplete')}</Text>}
        </Pressable>
      ) : null}
      {view.done ? (
        <View style={styles.row}>
          <Icon name="check" size={14} color={C.green} />
          <Text style={styles.passed}>Done</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended fill is clipped to the rounded corners.
 * The secondary border appends 60 to a theme colour as a hexadecimal alpha, 96 of 255 or about
 * 38%, which works as long as that colour is written with six hex digits.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centered: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40, gap: 12 },
  banner: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  category: { fontFamily: FONT.uiSb, fontSize: 11, color: C.blue },
  completed: { fontFamily: FONT.uiSb, fontSize: 11, color: C.green },
  progressCard: { gap: 8 },
  label: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  pct: { fontFamily: FONT.monoBd, fontSize: 14, color: C.blue },
  track: { height: 6, borderRadius: 3, backgroundColor: C.border, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: C.blue },
  small: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted },
  primary: { backgroundColor: C.blue, borderRadius: RADIUS.md, paddingVertical: 13, alignItems: 'center' },
  primaryText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  module: { gap: 10 },
  moduleTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  lesson: { gap: 8, borderTopWidth: 1, borderTopColor: C.border, paddingTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: C.borderLight },
  dotDone: { backgroundColor: C.green, borderColor: C.green },
  lessonTitle: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  linkButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.blue },
  passed: { fontFamily: FONT.uiSb, fontSize: 12, color: C.green },
  quiz: { fontFamily: FONT.uiSb, fontSize: 12, color: C.amber },
  secondary: { borderWidth: 1, borderColor: `${C.teal}60`, borderRadius: RADIUS.md, paddingVertical: 9, alignItems: 'center' },
  secondaryText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  pressed: { opacity: 0.85 },
  failed: { flex: 1, gap: 14, padding: 24 },
  failedText: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center' },
  retry: { paddingHorizontal: 22 },
});
