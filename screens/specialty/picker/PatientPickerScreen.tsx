/*
 * Loads a first page of patients on mount, replaces it with search results as the user types, and
 * navigates to the target route when a row is tapped. The first page and the searches draw tickets
 * from one shared counter, so the request issued last owns the list. Route params are turned into
 * settings on each render and supply both the title and the navigation target. The row height is
 * computed once per render and goes to the rows and to the list's layout function, which must
 * agree or the list would scroll to wrong positions.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { longListWindow } from '../../../components/listWindow';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { logFailure } from '../../../services/log';
import { PatientsService, patientName, type Patient } from '../../../services/patients';
import { C, FONT, RADIUS } from '../../../theme';
import {
  DETAIL_LINE,
  NAME_LINE,
  ROW_GAP,
  patientRowDetail,
  pickParams,
  pickerRowHeight,
  pickerRowLayout,
  pickerSettings,
} from './pickerRules';

/**
 * Each keystroke restarts this wait, so three letters typed less than 300 ms apart send one search
 * instead of three.
 */
const SEARCH_DEBOUNCE_MS = 300;
const LIST_WINDOW = longListWindow(12);
const keyOf = (p: Patient) => p.id;

/** Chooses a patient of the clinic, by the first page or by a search, and opens the target for them. */
export function PatientPickerScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'PatientPicker'>>();
  // This is a new object on each render, so `pick` depends on the `targetRoute` string inside it;
  // depending on the object would rebuild the callback every time.
  const settings = pickerSettings(params);
  const [query, setQuery] = useState('');
  const [patients, setPatients] = useState<Patient[]>([]);
  // Starts true so that the first paint is a spinner and not "No patients found." Searches never
  // set it, so the current list stays visible while one is running.
  const [loading, setLoading] = useState(true);
  // Only the answer of the latest request may replace the list: a late first page or an
  // earlier search must not paint over a newer search.
  const latest = useRef(0);
  // Checked before each state change that follows a request, since an answer may arrive after the
  // screen has gone.
  const mounted = useRef(true);
  // The search still waiting to be sent, or null when there is none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here and not just in `useRef`: in development, Strict Mode runs the cleanup and
    // then this effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    // The first page takes ticket 1. If a search then takes 2, a late first page compares 1 with 2
    // and is dropped.
    const ticket = ++latest.current;
    PatientsService.list(1, 50)
      .then((page) => {
        if (mounted.current && ticket === latest.current) setPatients(page.patients);
      })
      .catch((err: unknown) => logFailure('PatientPicker', 'first page failed', err))
      .finally(() => {
        // Runs after success and failure alike, and without the ticket check: a first page
        // overtaken by a search must still remove the spinner.
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
      // Without this, a search typed just before leaving would still be sent.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onChangeText = useCallback((text: string) => {
    // The box keeps the text exactly as typed; only the query sent to the service is trimmed.
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const q = text.trim();
    // Text made of spaces alone counts as blank and starts no search.
    if (!q) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // The ticket is drawn when the request goes out, not on the keystroke, so an earlier answer
      // is still accepted while the user is typing.
      const ticket = ++latest.current;
      PatientsService.search(q)
        .then((found) => {
          if (mounted.current && ticket === latest.current) setPatients(found);
        })
        .catch((err: unknown) => logFailure('PatientPicker', 'search failed', err));
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const pick = useCallback(
    (patient: Patient) => {
      // `pop`: when the target is the screen that opened the picker, return to it with the patient
      // instead of stacking a second copy.
      navigation.navigate(settings.targetRoute, pickParams(patient, params), { pop: true });
    },
    [navigation, settings.targetRoute, params],
  );

  // `useWindowDimensions` renders the screen again when the text scale changes, so the height
  // follows it. At scale 1.3 it is 2 × 15 + 3 + ceil(35 × 1.3) = 79.
  const rowHeight = pickerRowHeight(useWindowDimensions().fontScale);
  const renderRow = useCallback(
    ({ item }: { item: Patient }) => <PatientRow patient={item} height={rowHeight} onPick={pick} />,
    [pick, rowHeight],
  );
  // Rebuilt only when the height changes; it has to use the same `rowHeight` as `renderRow`.
  const getItemLayout = useCallback((_: unknown, index: number) => pickerRowLayout(rowHeight, index), [rowHeight]);

  return (
    <View style={styles.root}>
      <ScreenHeader title={settings.title} accent={C.teal} onBack={() => navigation.goBack()} />
      <View style={styles.searchBox}>
        <Icon name="search" size={18} color={C.textSecondary} />
        <TextInput
          value={query}
          onChangeText={onChangeText}
          placeholder="Search by name or MRN..."
          placeholderTextColor={C.textMuted}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search patients"
          testID="patient-picker-search"
          style={styles.searchInput}
        />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.teal} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={patients}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.list}
          {...LIST_WINDOW}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>No patients found.</Text>}
        />
      )}
    </View>
  );
}

interface PatientRowProps {
  patient: Patient;
  /**
   * Fixed from outside, so the text can't stretch the row away from the layout the list was given.
   */
  height: number;
  onPick: (p: Patient) => void;
}

/**
 * Memoised so that a keystroke, which renders the whole screen, skips rows whose patient, height
 * and `onPick` are unchanged.
 */
const PatientRow = memo(function PatientRow({ patient, height, onPick }: PatientRowProps) {
  const name = patientName(patient);
  return (
    <Pressable
      onPress={() => onPick(patient)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`patient-picker-row-${patient.id}`}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {patientRowDetail(patient)}
        </Text>
      </View>
      <Icon name="chevron-right" size={16} color={C.textMuted} />
    </Pressable>
  );
});

/**
 * The row's padding, border, text gap and line heights are repeated as numbers in
 * `pickerRowHeight`, so a change here needs the same change there. The list's bottom padding
 * subtracts `ROW_GAP` because the last row already carries it: 32 + 8 = 40.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface2,
  },
  searchInput: { flex: 1, paddingVertical: 10, color: C.textPrimary, fontFamily: FONT.ui, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 40 - ROW_GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    marginBottom: ROW_GAP,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, gap: 3 },
  name: { fontFamily: FONT.uiSb, fontSize: 15, lineHeight: NAME_LINE, color: C.textPrimary },
  detail: { fontFamily: FONT.mono, fontSize: 12, lineHeight: DETAIL_LINE, color: C.textSecondary },
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', marginTop: 32 },
});
