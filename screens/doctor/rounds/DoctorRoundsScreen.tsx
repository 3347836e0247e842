/*
 * Loads the ward's patients when the screen mounts and again on a pull to refresh, then shows them
 * through a search text and a filter chip. The list goes up as soon as it is read; risk and
 * herb-drug answers follow in the background and are patched into their own records. What is drawn
 * comes from one memoized view of patients, search and filter, so nothing filtered is stored. A
 * tapped card opens the detail sheet, which can pass its patient on to the imaging or medication
 * modal. Asynchronous steps check a shared mounted flag before they touch state.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, ScreenHeader } from '../../../components';
import { longListWindow } from '../../../components/listWindow';
import { SettingsButton } from '../../../components/SettingsButton';
import { SpecialtyButton } from '../../../components/SpecialtyButton';
import { t } from '../../../i18n';
import { createLimiter } from '../../../services/limit';
import { C, FONT, RADIUS } from '../../../theme';
import { DoctorImagingReportScreen } from '../imaging/DoctorImagingReportScreen';
import { DoctorMedRecScreen } from '../medrec/DoctorMedRecScreen';
import { FilterBar } from './FilterBar';
import { roundsView, type FilterKey, type RoundsPatient } from './mapRounds';
import { PatientCard } from './PatientCard';
import { PatientDetail } from './PatientDetail';
import { loadHerbDrug, loadRisk, loadRoundsPatients, PATIENTS_READ_AT_ONCE } from './roundsLoad';

/**
 * Lives outside the component, so the list gets the same function on every render.
 */
const keyOf = (p: RoundsPatient) => p.id;

/**
 * Worked out once at module load and spread into the list below.
 */
const LIST_WINDOW = longListWindow(4);

/** The doctor's ward round: every patient's severity, alerts and trends, then risk and herb-drug checks as they land. */
export function DoctorRoundsScreen() {
  // The whole list as last loaded, with later answers patched in; search and filter never remove
  // anything from it.
  const [patients, setPatients] = useState<RoundsPatient[]>([]);
  // True until the first load settles, whether it succeeds or fails. It is never set back, so a
  // refresh shows the pull spinner and not the first-load one.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<FilterKey>('all');
  // The text the list is filtered by. It is set in a transition, so it can trail what the field
  // already shows.
  const [search, setSearch] = useState('');
  // The patient whose sheet is open, or null when it is closed. The two modals below follow the
  // same rule, each with its own state, because the sheet clears its patient before it hands over
  // to one of them.
  const [sheetPatient, setSheetPatient] = useState<RoundsPatient | null>(null);
  const [imagingFor, setImagingFor] = useState<RoundsPatient | null>(null);
  const [medRecFor, setMedRecFor] = useState<RoundsPatient | null>(null);
  // A ref and not state, because callbacks that finish late must read the value of that moment,
  // not the one from the render that created them.
  const mounted = useRef(true);

  // A background answer replaces its own record in the list of the moment; a record that a
  // refresh dropped stays dropped.
  const patch = useCallback((id: string, change: Partial<RoundsPatient>) => {
    if (!mounted.current) return;
    // When the id is gone the same array is returned, so React has nothing to redraw. Otherwise
    // the matching record becomes a new object and the others keep their identity, which lets
    // their memoized cards skip the render.
    setPatients((list) => (list.some((p) => p.id === id) ? list.map((p) => (p.id === id ? { ...p, ...change } : p)) : list));
  }, []);

  // Takes a freshly read list, puts it on screen, then queues the slower checks: risk for every
  // patient first, herb-drug after that. It stays the same function between renders because patch
  // does, and load and the mount effect depend on that.
  const show = useCallback(
    (mapped: RoundsPatient[]) => {
      if (!mounted.current) return;
      // Replaces the records whole, so a value patched in earlier lasts past a refresh only if the
      // newly mapped record carries it too.
      setPatients(mapped);
      // Started in this order, a few patients at a time; what is still waiting when the screen
      // goes is never sent.
      const run = createLimiter(PATIENTS_READ_AT_ONCE);
      // The flag is read inside the function given to the limiter, so it is checked when the step
      // starts and not when it is queued. A skipped step resolves to undefined, which both
      // handlers below take as nothing to write.
      const whileShown = <T,>(step: () => Promise<T>) => run(() => (mounted.current ? step() : Promise.resolve(undefined)));
      for (const { id } of mapped) {
        // An empty answer is dropped, so the card keeps the risk values it already has.
        void whileShown(() => loadRisk(id)).then((risk) => risk && patch(id, risk));
      }
      for (const { id } of mapped) {
        // Three outcomes are kept apart. Undefined means the step never ran, so the record is left
        // alone; null becomes an explicit undefined, which overwrites 'loading' and takes the
        // section off the sheet; a result is stored as it is.
        void whileShown(() => loadHerbDrug(id, () => patch(id, { herbDrugResult: 'loading' }))).then(
          (result) => result !== undefined && patch(id, { herbDrugResult: result ?? undefined }),
        );
      }
    },
    [patch],
  );

  // A failed list keeps the one on screen, without a message: the empty text says enough.
  const load = useCallback(
    () =>
      loadRoundsPatients()
        .then(show, () => undefined)
        .finally(() => {
          // Runs after success and failure alike. Both flags are cleared because the same load
          // serves the first read and the refresh, and a failed one must not leave a spinner
          // turning.
          if (!mounted.current) return;
          setFirstLoad(false);
          setRefreshing(false);
        }),
    [show],
  );

  // Runs once per mount, since load keeps its identity. The flag is set here as well as in the
  // ref's initial value because React's strict mode runs the cleanup and then the effect again in
  // development; without this line the flag would stay false and every answer would be dropped.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Raises the pull spinner before the read starts; load lowers it when the read settles.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  // The field and the chips answer at once and redraw only themselves; the screen and its list
  // follow in a transition, which the next key may interrupt.
  const onSearch = useCallback((text: string) => startTransition(() => setSearch(text)), []);
  const onFilter = useCallback((key: FilterKey) => startTransition(() => setFilter(key)), []);
  // Holds the visible rows, the chip counts and the banner figures together, so all three come
  // from the same patients, search and filter.
  const view = useMemo(() => roundsView(patients, search, filter), [patients, search, filter]);

  // Stable, as renderItem and each memoized card depend on it; a new function per render would
  // redraw every card.
  const openSheet = useCallback((p: RoundsPatient) => setSheetPatient(p), []);
  const closeSheet = useCallback(() => setSheetPatient(null), []);
  const closeImaging = useCallback(() => setImagingFor(null), []);
  const closeMedRec = useCallback(() => setMedRecFor(null), []);
  const renderItem = useCallback(
    ({ item }: { item: RoundsPatient }) => <PatientCard patient={item} onPress={openSheet} />,
    [openSheet],
  );

  // Kept between renders, so a typed letter does not redraw the list's cards with it.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={C.teal} colors={[C.teal]} />,
    [refreshing, onRefresh],
  );

  // Counts every loaded patient, not the visible ones: with 12 loaded and 3 matching the search it
  // still says 12.
  const subtitle = firstLoad ? t('common.loading') : `${patients.length} ${t('nav.patients').toLowerCase()}`;

  // Both modals stay in the tree and are shown by their patient state. Their content is drawn only
  // while a patient is set, so the inner screens can rely on an id and a name.
  return (
    <View style={styles.screen}>
      {firstLoad ? <ActivityIndicator color={C.teal} style={styles.firstLoad} testID="rounds-first-load" /> : null}
      <ScreenHeader
        title={t('nav.rounds')}
        subtitle={subtitle}
        accent={C.teal}
        rightSlot={
          <View style={styles.actions}>
            <SpecialtyButton />
            <SettingsButton />
          </View>
        }
      />
      <RoundsSearch onSearch={onSearch} />
      <View>
        <FilterBar active={filter} onSelect={onFilter} counts={view.chipCounts} />
      </View>
      <View style={styles.banner}>
        <BannerCell label="Critical" value={view.banner.critical} color={C.red} />
        <BannerCell label="Alerts" value={view.banner.alerts} color={C.amber} />
        <BannerCell label="Signoff Due" value={view.banner.signoffDue} color={C.purple} />
        <BannerCell label="Due Soon" value={view.banner.dueSoon} color={C.teal} />
      </View>
      <FlatList
        // A new search or chip starts a list of its own from the top, which draws its first
        // screen and then the rest batch by batch, instead of redrawing every card built so far.
        key={`${filter}:${search}`}
        data={view.visible}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        {...LIST_WINDOW}
        refreshControl={refreshControl}
        ListEmptyComponent={NoMatch}
      />
      <PatientDetail patient={sheetPatient} onClose={closeSheet} onOpenImaging={setImagingFor} onOpenMedRec={setMedRecFor} />
      <Modal visible={imagingFor !== null} animationType="slide" onRequestClose={closeImaging}>
        {imagingFor ? (
          <DoctorImagingReportScreen patientId={imagingFor.id} patientName={imagingFor.name} onBack={closeImaging} />
        ) : null}
      </Modal>
      <Modal visible={medRecFor !== null} animationType="slide" onRequestClose={closeMedRec}>
        {medRecFor ? <DoctorMedRecScreen patientId={medRecFor.id} patientName={medRecFor.name} onBack={closeMedRec} /> : null}
      </Modal>
    </View>
  );
}

/** The search field keeps its own text, so a key redraws the field alone. */
const RoundsSearch = memo(function RoundsSearch({ onSearch }: { onSearch: (text: string) => void }) {
  // The text as typed, ahead of the screen's own search value while a transition is pending.
  const [text, setText] = useState('');
  // Sets the field's text as an urgent update, then passes it on; the screen's handler wraps its
  // own update in a transition, so typing does not wait for the list.
  const change = useCallback(
    (next: string) => {
      setText(next);
      onSearch(next);
    },
    [onSearch],
  );
  // Goes through change so that the field and the list's search are emptied together.
  const clear = useCallback(() => change(''), [change]);
  return (
    <View style={styles.search}>
      <Icon name="search" size={16} color={C.textMuted} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="Name, MRN, bed..."
        placeholderTextColor={C.textMuted}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        testID="rounds-search"
        accessibilityLabel="Search patients"
      />
      {text !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={clear}>
          <Icon name="close" size={16} color={C.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Stands in for any empty list, so it also appears before the first answer and after a first load
 * that failed.
 */
function NoMatch() {
  return (
    <View style={styles.empty}>
      <Icon name="search" size={28} color={C.textMuted} />
      <Text style={styles.emptyText}>No patients match this filter</Text>
    </View>
  );
}

/**
 * One figure of the banner. The accessibility label keeps the label's own case, for example "Due
 * Soon 2", while the visible text is in capitals.
 */
function BannerCell({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <View style={styles.cell} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.cellValue, { color }]}>{value}</Text>
      <Text style={styles.cellLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The banner cells share the width equally through flex: 1, and flexGrow on the list content lets
 * a short or empty list fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  firstLoad: { paddingTop: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  banner: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellValue: { fontFamily: FONT.monoBd, fontSize: 18 },
  cellLabel: { fontFamily: FONT.uiBd, fontSize: 9, color: C.textMuted, letterSpacing: 0.6 },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 48 },
  emptyText: { fontFamily: FONT.uiMd, fontSize: 14, color: C.textSecondary },
});
