/*
 * Shows the findings of five specialty reads as cards and looks up trial eligibility for a typed
 * patient reference. Each load takes a number, and only the newest load may write its sources to
 * state; the render then builds card models from them with the specialtyCards helpers. The trial
 * field runs on a path of its own: a short wait after typing, then a lookup whose answer counts
 * only while the field still holds the same text. Acknowledging an imaging result removes its row
 * at once, and a failed call triggers a reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge, Badge, Card, Icon, SectionHeader } from '../../../components';
import { t } from '../../../i18n';
import { CdssService } from '../../../services/cdss';
import {
  SpecialtyIntelligenceService,
  type BloodBankBrief,
  type CriticalImagingResult,
  type OncologySnapshot,
  type PacuPatient,
  type SepsisBrief,
} from '../../../services/specialtyIntelligence';
import { C, FONT, RADIUS } from '../../../theme';
import {
  IMAGING_KEPT,
  PACU_KEPT,
  bloodBankCard,
  criteriaChips,
  hasBloodBank,
  hasOncology,
  hasSepsis,
  imagingRows,
  oncologyCard,
  pacuCard,
  sepsisCard,
  showsTrials,
  trialLines,
  type SpecialtyCardModel,
  type TrialState,
} from './specialtyCards';

/**
 * The wait restarts with each change: five characters typed 150 ms apart cause one lookup, 400 ms
 * after the last.
 */
const TRIAL_WAIT_MS = 400;
const ACK_NOTES = 'Acknowledged from doctor mobile specialty actions';

/**
 * One load's answers, replaced as a whole. A rejected read leaves null or an empty list; `at` is
 * in epoch milliseconds and is the clock for the PACU card.
 */
interface Sources {
  sepsis: SepsisBrief | null;
  oncology: OncologySnapshot | null;
  bloodBank: BloodBankBrief | null;
  pacu: PacuPatient[];
  imaging: CriticalImagingResult[];
  at: number;
}
/**
 * The zero time is never used for a stay, because pacuCard is only called when the list has
 * patients.
 */
const NO_SOURCES: Sources = { sepsis: null, oncology: null, bloodBank: null, pacu: [], imaging: [], at: 0 };

/**
 * The comma in the type parameter keeps the .tsx parser from reading it as a JSX tag.
 */
const settled = <T,>(r: PromiseSettledResult<T>, otherwise: T): T => (r.status === 'fulfilled' ? r.value : otherwise);

/** The five reads at once; the section draws once all have settled. */
async function fetchSources(): Promise<Sources> {
  const S = SpecialtyIntelligenceService;
  // With allSettled, one failed read does not cost the other four their cards. Results come back
  // in call order, so the names on the left must keep the order of the calls.
  const [sepsis, oncology, bloodBank, pacu, imaging] = await Promise.allSettled([
    S.getSepsisOperationalBrief(),
    S.getOncologyProtocolSnapshot(),
    S.getBloodBankOperationalBrief(),
    S.getActivePacuPatients(),
    S.getCriticalImagingResults(),
  ]);
  // Both lists are cut before they reach state, keeping the first entries in the order the service
  // gave them.
  return {
    sepsis: settled(sepsis, null),
    oncology: settled(oncology, null),
    bloodBank: settled(bloodBank, null),
    pacu: settled(pacu, [] as PacuPatient[]).slice(0, PACU_KEPT),
    imaging: settled(imaging, [] as CriticalImagingResult[]).slice(0, IMAGING_KEPT),
    // The PACU stay is counted to the moment the answers arrive; no timer advances it.
    at: Date.now(),
  };
}

/** The "Specialty Actions" section and the trial lookup field below it. */
export function SpecialtyActions() {
  // Starts true, so the first render shows the spinner and the mount effect need not set it.
  const [loading, setLoading] = useState(true);
  const [sources, setSources] = useState<Sources>(NO_SOURCES);
  const [trialText, setTrialText] = useState('');
  const [trial, setTrial] = useState<TrialState>(null);
  const mounted = useRef(true);
  // The number of the newest load. If loads 2 and 3 are both out and 2 answers last, it no longer
  // matches 3 and is ignored.
  const latestLoad = useRef(0);
  const trialTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The same text as trialText, held in a ref so that timers and awaited code see the present text
  // and not the one from the render they began in.
  const fieldText = useRef('');

  // A stale load also leaves the spinner alone, because the newer load is still out and will end
  // it.
  const apply = useCallback((load: number, next: Sources) => {
    if (!mounted.current || load !== latestLoad.current) return;
    setSources(next);
    setLoading(false);
  }, []);

  // Used by Refresh and after a failed acknowledgement. The spinner replaces the cards until all
  // five reads settle.
  const loadSpecialtyActions = useCallback(() => {
    const load = ++latestLoad.current;
    setLoading(true);
    void fetchSources().then((next) => apply(load, next));
  }, [apply]);

  // `apply` keeps its identity, so this loads on mount and not on later renders. It takes a number
  // like any other load, so an early Refresh outranks it.
  useEffect(() => {
    mounted.current = true;
    const load = ++latestLoad.current;
    void fetchSources().then((next) => apply(load, next));
    // Clearing the timer stops a waiting lookup from starting after unmount. Requests already out
    // still finish, but the mounted checks drop their answers.
    return () => {
      mounted.current = false;
      if (trialTimer.current) clearTimeout(trialTimer.current);
    };
  }, [apply]);

  const acknowledgeCriticalImaging = useCallback(
    (reportId: string) => {
      // The row goes before the service answers. Entries without a report have an undefined id,
      // which never equals the string, so they stay.
      setSources((s) => ({ ...s, imaging: s.imaging.filter((r) => r.report?.id !== reportId) }));
      SpecialtyIntelligenceService.acknowledgeImagingReport(reportId, ACK_NOTES).catch(() => {
        // Reloading brings the result back if the clinic still lists it.
        if (mounted.current) loadSpecialtyActions();
      });
    },
    [loadSpecialtyActions],
  );

  // Trims for itself because the timer passes trimmed text and leaving the field passes it raw.
  // Below three characters the lookup state is cleared and no request is made.
  const lookupTrialEligibility = useCallback(async (text: string) => {
    const ref = text.trim();
    if (ref.length < 3) {
      setTrial(null);
      return;
    }
    setTrial('loading');
    const answer = await CdssService.getPactrTrialEligibility(ref);
    // An answer for a text no longer in the field is dropped.
    if (!mounted.current || fieldText.current.trim() !== ref) return;
    setTrial(answer);
  }, []);

  const onTrialChange = useCallback(
    (text: string) => {
      // The ref is updated before anything else, so an answer arriving from now on is compared
      // with the new text.
      fieldText.current = text;
      setTrialText(text);
      if (trialTimer.current) clearTimeout(trialTimer.current);
      trialTimer.current = null;
      const ref = text.trim();
      // Length is counted after trimming, so "  ab " is two characters and clears the card. For
      // longer text the earlier answer stays until the timer fires and the lookup sets "loading".
      if (ref.length >= 3) {
        trialTimer.current = setTimeout(() => {
          trialTimer.current = null;
          void lookupTrialEligibility(ref);
        }, TRIAL_WAIT_MS);
      } else {
        setTrial(null);
      }
    },
    [lookupTrialEligibility],
  );

  // Serves both blur and submit and looks up without the wait. Reading the ref keeps this callback
  // the same while the user types.
  const onTrialLeave = useCallback(() => {
    if (fieldText.current.trim().length >= 3) void lookupTrialEligibility(fieldText.current);
  }, [lookupTrialEligibility]);

  // The order of the pushes is the order on screen, with the imaging and trial cards after them.
  const cards: SpecialtyCardModel[] = [];
  if (hasSepsis(sources.sepsis)) cards.push(sepsisCard(sources.sepsis));
  if (hasOncology(sources.oncology)) cards.push(oncologyCard(sources.oncology));
  if (hasBloodBank(sources.bloodBank)) cards.push(bloodBankCard(sources.bloodBank));
  // The time is the stored one, not the present, so renders caused by typing do not change the
  // stay.
  if (sources.pacu.length > 0) cards.push(pacuCard(sources.pacu, sources.at));
  const rows = imagingRows(sources.imaging);
  const trialsShown = showsTrials(trialText, trial);
  // A trial card counts as content too, so the "Clear" card does not appear beside a lookup.
  const nothing = cards.length === 0 && rows.length === 0 && !trialsShown;

  // The trial field lies outside the loading branch, so a refresh does not unmount it and the user
  // can go on typing. Rows without a reportId get no button, as there is nothing to acknowledge
  // them by.
  return (
    <View>
      <SectionHeader action="Refresh" onAction={loadSpecialtyActions}>
        Specialty Actions
      </SectionHeader>
      {loading ? (
        <View style={styles.loading} testID="specialty-loading">
          <ActivityIndicator size="small" color={C.teal} />
          <Text style={styles.muted}>{t('common.loading')}</Text>
        </View>
      ) : (
        <View style={styles.cards}>
          {cards.map((card) => (
            <ModelCard key={card.key} card={card} />
          ))}
          {rows.length > 0 ? (
            <Card accent={C.blue} accentSide style={styles.card} testID="specialty-imaging">
              <CardHead aiBadge="Critical Imaging" badge={`${rows.length} pending`} accent={C.blue} />
              {rows.map((row) => (
                <View key={row.key} style={styles.imagingRow} testID="critical-imaging-row">
                  <View style={styles.flex}>
                    <Text style={styles.tileTitle}>{row.patient}</Text>
                    <Text style={styles.tileDetail}>{row.study}</Text>
                  </View>
                  {row.reportId ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Acknowledge ${row.patient}`}
                      onPress={() => acknowledgeCriticalImaging(row.reportId as string)}
                      style={styles.ackButton}
                    >
                      <Text style={styles.ackText}>ACKNOWLEDGE</Text>
                    </Pressable>
                  ) : null}
                </View>
              ))}
            </Card>
          ) : null}
          {trialsShown ? <TrialCard state={trial} /> : null}
          {nothing ? (
            <Card accent={C.teal} accentSide style={styles.card} testID="specialty-coverage">
              <CardHead aiBadge="Specialty Coverage" badge="Clear" accent={C.teal} />
              <Text style={styles.title}>No urgent specialty actions are showing right now.</Text>
              <Text style={styles.subtitle}>
                Refresh to recheck sepsis, oncology, blood bank, PACU, and critical imaging. Open the full module if you
                expect active work that is not surfaced here yet.
              </Text>
            </Card>
          ) : null}
        </View>
      )}
      <View style={styles.trialField}>
        <Icon name="search" size={16} color={C.textMuted} />
        <TextInput
          value={trialText}
          onChangeText={onTrialChange}
          onBlur={onTrialLeave}
          onSubmitEditing={onTrialLeave}
          placeholder="Patient MRN or ID for trial eligibility check..."
          placeholderTextColor={C.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.trialInput}
          testID="trial-field"
          accessibilityLabel="Trial eligibility patient"
        />
      </View>
    </View>
  );
}

/**
 * Only an undefined badge is left out; an empty string would still draw one.
 */
function CardHead({ aiBadge, badge, accent }: { aiBadge: string; badge?: string; accent: string }) {
  return (
    <View style={styles.head}>
      <AiBadge text={aiBadge} />
      {badge !== undefined ? (
        <Badge size="xs" color={accent}>
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * One layout for the sepsis, oncology, blood bank and PACU models. Metrics use their label as the
 * React key, so labels must differ within a card; tiles use their index, so titles may repeat.
 */
function ModelCard({ card }: { card: SpecialtyCardModel }) {
  return (
    <Card accent={card.accent} accentSide style={styles.card} testID={`specialty-${card.key}`}>
      <CardHead aiBadge={card.aiBadge} badge={card.badge} accent={card.accent} />
      <Text style={styles.title}>{card.title}</Text>
      {card.subtitle !== undefined ? <Text style={styles.subtitle}>{card.subtitle}</Text> : null}
      <View style={styles.metrics}>
        {card.metrics.map((m) => (
          <View key={m.label} style={styles.metric}>
            <Text style={[styles.metricValue, { color: card.accent }]} numberOfLines={1}>
              {String(m.value)}
            </Text>
            <Text style={styles.metricLabel} numberOfLines={1}>
              {m.label.toUpperCase()}
            </Text>
          </View>
        ))}
      </View>
      {card.tiles.map((tile, i) => (
        <View key={i} style={styles.tile}>
          <Text style={styles.tileTitle}>{tile.title}</Text>
          <Text style={styles.tileDetail}>{tile.detail}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Any state without a trial list, "loading" included, shows the spinner. An empty list is truthy,
 * so it gives "0 matching" and no tiles.
 */
function TrialCard({ state }: { state: TrialState }) {
  const trials = state && state !== 'loading' ? state.trials : null;
  return (
    <Card accent={C.blue} accentSide style={styles.card} testID="specialty-trials">
      <CardHead aiBadge="PACTR · TRIAL ELIGIBILITY" badge={trials ? `${trials.length} matching` : undefined} accent={C.blue} />
      {trials ? (
        trials.map((trial, i) => {
          // Title and detail are dropped separately when empty, so a tile can show one without the
          // other.
          const lines = trialLines(trial);
          return (
          <View key={`${trial.id ?? 'trial'}-${i}`} style={styles.tile}>
            {lines.title ? <Text style={styles.tileTitle}>{lines.title}</Text> : null}
            {lines.detail ? <Text style={styles.tileDetail}>{lines.detail}</Text> : null}
            <View style={styles.chips}>
              {criteriaChips(trial.criteriaMatched).map((chip, j) => (
                <View key={j} style={styles.chip}>
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ))}
            </View>
          </View>
          );
        })
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={C.blue} />
          <Text style={styles.muted}>{t('common.loading')}</Text>
        </View>
      )}
    </Card>
  );
}

/**
 * Metrics share the row equally through flex 1, whatever the length of their values; longer text
 * is cut to one line by the card.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  cards: { gap: 10 },
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  subtitle: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 18, color: C.textSecondary },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: RADIUS.sm,
    backgroundColor: C.surface,
  },
  metricValue: { fontFamily: FONT.monoBd, fontSize: 18 },
  metricLabel: { fontFamily: FONT.uiBd, fontSize: 9, color: C.textMuted, letterSpacing: 0.6 },
  tile: { borderWidth: 1, borderColor: C.border, borderRadius: RADIUS.sm, padding: 10, gap: 4 },
  tileTitle: { fontFamily: FONT.uiBd, fontSize: 13, color: C.textPrimary },
  tileDetail: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 17, color: C.textSecondary },
  imagingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  flex: { flex: 1, minWidth: 0 },
  ackButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: `${C.blue}60`,
    backgroundColor: `${C.blue}20`,
  },
  ackText: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.6, color: C.blue },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill, backgroundColor: `${C.teal}20` },
  chipText: { fontFamily: FONT.uiMd, fontSize: 11, color: C.teal },
  trialField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  trialInput: { flex: 1, paddingVertical: 10, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
});
