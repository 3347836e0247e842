/*
 * Lists the patient's health-education courses in two tabs, with a row of personal picks above
 * them, and opens the course screen when a card or a pick is pressed. Two independent requests
 * feed it: the catalogue, which fills both tabs at once and drives the spinner, error and retry,
 * and the picks, whose failure just leaves their row out. Changing tab chooses between lists
 * already in memory. Answers pass through the helpers of educationRules before they are stored,
 * and CourseCard draws one entry.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionHeader } from '../../../components/SectionHeader';
import { getCurrentLanguage, t } from '../../../i18n';
import { educationApi } from '../../../services/api';
import { C, FONT, RADIUS } from '../../../theme';
import { catalogueLists, categoryLabel, courseProgress, picksOf, type Course, type CourseCatalog, type PersonalizedCourse } from './educationRules';

/**
 * Chooses the list and also whether cards show progress: mine shows enrolled courses with it,
 * explore shows browsable ones without.
 */
type Tab = 'mine' | 'explore';

/** The patient's health-education courses, those to explore, and the picks for this patient. */
export function PatientEducationScreen() {
  const navigation = useNavigation<NavigationProp<PatientStackParamList>>();
  const language = getCurrentLanguage() || 'en';
  const [tab, setTab] = useState<Tab>('mine');
  // Both lists are stored together because one answer brings both. Starting with empty lists lets
  // the first render read them before anything has arrived.
  const [lists, setLists] = useState<CourseCatalog>({ enrolled: [], browsable: [] });
  const [loading, setLoading] = useState(true);
  // Holds the text to display, already translated, or null when there is no failure. While it is
  // set, the list is kept empty.
  const [error, setError] = useState<string | null>(null);
  // Kept apart from lists and error, so the picks can arrive before, after or without the
  // catalogue.
  const [picks, setPicks] = useState<PersonalizedCourse[]>([]);

  // The state starts loading; a retry sets it again before asking.
  const fetchCatalogue = useCallback(
    () =>
      educationApi
        .getMyCourses(language)
        // An answer that cannot be read fails like a failed request.
        .then((res) => setLists(catalogueLists(res.data)))
        .catch(() => setError(t('common.error')))
        .finally(() => setLoading(false)),
    [language],
  );

  // Loads on mount and again when the language changes, as fetchCatalogue then has a new identity.
  useEffect(() => {
    void fetchCatalogue();
  }, [fetchCatalogue]);

  // The error has to be cleared here because fetchCatalogue sets it on failure but does not reset
  // it on success; otherwise a good second answer would stay hidden behind the old message. The
  // picks are not asked for again.
  const retry = () => {
    setLoading(true);
    setError(null);
    void fetchCatalogue();
  };

  // Asks for up to six picks once per mount; the empty dependency list means a change of language
  // does not repeat it. A refused request ends in an empty array, and the header then draws
  // neither the heading nor the row.
  useEffect(() => {
    educationApi.getPersonalized(6).then(
      (res) => setPicks(picksOf(res.data)),
      () => setPicks([]),
    );
  }, []);

  // Used by picks and course cards alike. The parameter name has to stay courseId, since the
  // course screen takes its course from these route parameters.
  const open = (courseId: string) => navigation.navigate('PHEducationCourse', { courseId });
  // Picks from what is already loaded, so switching tabs is immediate and sends nothing.
  const shown = tab === 'mine' ? lists.enrolled : lists.browsable;

  // Spinner, error box, tabs and picks live in the list header, so they scroll with the cards and
  // remain while the list is empty. During loading or after a failure the list gets no data and
  // the empty text is suppressed as well: No results must mean that the server answered and this
  // tab has no courses, not that the answer is still awaited or was lost.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('education.title')} subtitle={t('education.subtitle')} accent={C.teal} onBack={() => navigation.goBack()} />
      <FlatList
        data={loading || error ? [] : shown}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.head}>
            {picks.length > 0 ? (
              <View style={styles.picks}>
                <SectionHeader>{t('education.recommended_for_you')}</SectionHeader>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                  {picks.map((pick) => (
                    <Pressable
                      key={pick.courseId}
                      testID={`patient-education-pick-${pick.courseId}`}
                      onPress={() => open(pick.courseId)}
                      accessibilityRole="button"
                      accessibilityLabel={pick.title ?? '—'}
                      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                    >
                      {pick.clinicianRecommended ? <Text style={styles.clinicianPick}>{t('education.clinician_pick')}</Text> : null}
                      <Text style={styles.chipTitle} numberOfLines={2}>
                        {pick.title ?? '—'}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
            <View style={styles.tabs}>
              {(['mine', 'explore'] as const).map((key) => (
                <Pressable
                  key={key}
                  testID={`patient-education-tab-${key}`}
                  onPress={() => setTab(key)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === key }}
                  style={[styles.tab, tab === key && styles.tabActive]}
                >
                  <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>
                    {key === 'mine' ? t('education.myCourses') : t('education.explore')}
                  </Text>
                </Pressable>
              ))}
            </View>
            {loading ? <ActivityIndicator color={C.teal} testID="patient-education-loading" /> : null}
            {!loading && error ? (
              <View style={styles.errorBox}>
                <Text style={styles.error}>{error}</Text>
                <Pressable
                  testID="patient-education-retry"
                  onPress={retry}
                  accessibilityRole="button"
                  accessibilityLabel={t('common.retry')}
                  style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
                >
                  <Text style={styles.retryText}>{t('common.retry')}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={loading || error ? null : <Text style={styles.empty}>{t('common.noResults')}</Text>}
        renderItem={({ item }) => <CourseCard course={item} withProgress={tab === 'mine'} onOpen={open} />}
      />
    </View>
  );
}

/**
 * One press target for the whole card. It knows nothing of navigation: onOpen receives the course
 * id and the screen decides where that leads. The done badge depends on completed_at alone, so it
 * can appear in either tab, while the progress block needs withProgress.
 */
function CourseCard({ course, withProgress, onOpen }: { course: Course; withProgress: boolean; onOpen: (id: string) => void }) {
  // Worked out for every card, but drawn just when withProgress is set. A browsable course may
  // carry figures such as 1 of 10 lessons, and they stay off the Explore tab.
  const progress = courseProgress(course);
  // An unknown percentage, null, is written as a dash and not as 0%, so it can be told from a
  // course that has not been started; its bar is empty in both cases. The bar width is clamped to
  // 0 to 100: 40 gives 40%, 120 would give 100% and a negative value 0%. When the card is not
  // pressed its style function returns false, which React Native ignores.
  return (
    <Pressable
      testID={`patient-education-course-${course.id}`}
      onPress={() => onOpen(course.id)}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? '—'}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <View style={styles.badges}>
              <Badge color={C.teal} size="xs">
                {categoryLabel(course)}
              </Badge>
              {course.completed_at ? (
                <Badge color={C.green} size="xs">
                  ✓ DONE
                </Badge>
              ) : null}
            </View>
            <Text style={styles.title} numberOfLines={2}>
              {course.title ?? '—'}
            </Text>
            {course.description ? (
              <Text style={styles.text} numberOfLines={2}>
                {course.description}
              </Text>
            ) : null}
            {withProgress ? (
              <View style={styles.progress}>
                <View style={styles.progressRow}>
                  <Text style={styles.small}>
                    {progress.lessons} {t('education.lessons', 'lessons')}
                  </Text>
                  <Text style={styles.small}>{progress.pct === null ? '—' : `${progress.pct}%`}</Text>
                </View>
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, progress.pct ?? 0))}%` }]} />
                </View>
              </View>
            ) : null}
          </View>
          <Icon name="chevron-right" size={18} color={C.textSecondary} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The active tab's background appends 18 to a theme colour as a hexadecimal alpha, 24 of 255 or
 * about 9%, so that colour has to be written with six hex digits. The flex on the text column lets
 * titles and descriptions shrink and be cut after two lines, leaving room for the chevron. Track
 * and fill share a height of 4 and should change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  list: { padding: 16, paddingBottom: 40, gap: 10 },
  head: { gap: 12 },
  picks: { gap: 8 },
  chips: { gap: 10 },
  chip: { width: 180, backgroundColor: C.card, borderWidth: 1, borderColor: C.border, borderRadius: RADIUS.md, padding: 12, gap: 4 },
  clinicianPick: { fontFamily: FONT.uiSb, fontSize: 10, color: C.blue },
  chipTitle: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: C.border, borderRadius: RADIUS.md, paddingVertical: 10 },
  tabActive: { borderColor: C.teal, backgroundColor: `${C.teal}18` },
  tabText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
  tabTextActive: { color: C.teal },
  errorBox: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  error: { fontFamily: FONT.ui, fontSize: 14, color: C.red },
  retry: { borderWidth: 1, borderColor: C.teal, borderRadius: RADIUS.md, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', paddingVertical: 20 },
  card: { gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badges: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  progress: { gap: 4, marginTop: 6 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted },
  track: { height: 4, borderRadius: 2, backgroundColor: C.border, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: C.teal },
  pressed: { opacity: 0.85 },
});
