/*
 * Lets a doctor choose a decision-support tool, type a query and read one result card, below a
 * section of specialty actions that keeps to itself. Pressing a tile selects the tool and resets
 * the query; running it awaits runTool and puts the answer into the card state. A counter held in
 * a ref ties the handlers together: a run remembers its number, and whatever makes it stale raises
 * the counter, so its late answer is ignored. Tool, card and recent queries live only in this
 * component and go when it unmounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge, AiPulse, Badge, Card, Icon, SectionHeader } from '../../../components';
import { C, FONT, RADIUS } from '../../../theme';
import {
  CDSS_SEVERITY_COLORS,
  CDSS_TOOLS,
  runTool,
  withRecent,
  type CdssResultCard,
  type CdssToolKey,
} from './cdssTools';
import { SavedMark } from './SavedMark';
import { SpecialtyActions } from './SpecialtyActions';

/** The decision-support panel: specialty actions, trial lookup, and the six tools with one result card. */
export function CDSSScreen() {
  // Null until a tile is pressed; until then the introduction takes the place of the query row.
  const [tool, setTool] = useState<CdssToolKey | null>(null);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(false);
  const [card, setCard] = useState<CdssResultCard | null>(null);
  // Shared by the tools: neither choosing another tool nor clearing the query empties it.
  const [recent, setRecent] = useState<string[]>([]);
  // A run's answer counts only while it is the latest run and its tool is still the current one.
  const latestRun = useRef(0);
  // A ref, because a waiting run sees only the tool from the render it started in; this holds the
  // one selected now.
  const currentTool = useRef<CdssToolKey | null>(null);

  useEffect(
    () => () => {
      // Makes any run still waiting stale, so it sets no state after the panel is gone.
      latestRun.current += 1;
    },
    [],
  );

  // Pressing the tile that is already selected goes through the same reset, so it also clears the
  // query and the card.
  const selectTool = useCallback((key: CdssToolKey) => {
    currentTool.current = key;
    latestRun.current += 1;
    setTool(key);
    setQuery('');
    setCard(null);
    // Needed here because a stale run returns before its own setLoading(false); without this the
    // spinner would stay on.
    setLoading(false);
  }, []);

  const runCdssTool = useCallback(async () => {
    // Blanks at the ends are not part of the query: " warfarin " is sent, and later listed, as
    // "warfarin".
    const q = query.trim();
    // The run button is disabled for a blank query, but the keyboard's submit key is not, so the
    // check has to be here as well.
    if (!tool || q === '') return;
    // Numbered before the await. If run 1 is waiting when a second submit makes the counter 2, run
    // 1 finds 1 !== 2 and stops, and run 2 sets the card and ends the spinner.
    const run = ++latestRun.current;
    setLoading(true);
    // The previous card goes at once, so an old result never stands beside a new query while it
    // loads.
    setCard(null);
    const result = await runTool(tool, q);
    if (run !== latestRun.current || currentTool.current !== tool) return;
    setCard(result);
    // Reached only by a run that is still current, so overtaken or abandoned queries are not
    // remembered. The updater form works on the newest list, not the one from when the run began.
    setRecent((list) => withRecent(list, q));
    setLoading(false);
  }, [query, tool]);

  // Also abandons a run in progress, since its card would answer a query that is no longer in the
  // field; the tool stays selected.
  const clearQuery = useCallback(() => {
    latestRun.current += 1;
    setQuery('');
    setCard(null);
    setLoading(false);
  }, []);

  // Its key is also the text field's React key, so changing tools mounts a new field and autoFocus
  // takes effect again.
  const selected = CDSS_TOOLS.find((x) => x.key === tool) ?? null;
  // Governs only the button. A keyboard submit during a run is still accepted and overtakes it.
  const canRun = query.trim() !== '' && !loading;

  // Taps are persisted as "handled" so that a press on a tile or chip works while the keyboard is
  // open, instead of only closing it. Recent queries appear only with a tool selected and neither
  // a card nor a run; a chip fills the field without running it. Each query is its chip's React
  // key, so the list must hold no duplicates.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <SpecialtyActions />
      <View style={styles.grid}>
        {CDSS_TOOLS.map((x) => {
          // The selected tile adds two hex digits of opacity to the accent (18 is 24 of 255, about
          // 9%), so accents have to be six-digit hex colours.
          const on = x.key === tool;
          return (
            <Pressable
              key={x.key}
              accessibilityRole="button"
              accessibilityLabel={x.label}
              accessibilityState={{ selected: on }}
              testID={`cdss-tool-${x.key}`}
              onPress={() => selectTool(x.key)}
              style={[styles.tool, on && { borderColor: x.accent, backgroundColor: `${x.accent}18` }]}
            >
              <View style={[styles.toolIcon, { backgroundColor: `${x.accent}20` }]}>
                <Icon name={x.icon} size={18} color={x.accent} />
              </View>
              <Text style={[styles.toolLabel, on && { color: x.accent }]} numberOfLines={1}>
                {x.label}
              </Text>
              <Text style={styles.toolDescription} numberOfLines={2}>
                {x.description}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected ? (
        <View style={styles.queryRow}>
          <View style={[styles.queryField, { borderColor: `${selected.accent}60` }]}>
            <Icon name="search" size={16} color={C.textMuted} />
            <TextInput
              key={selected.key}
              autoFocus
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={() => void runCdssTool()}
              returnKeyType="search"
              placeholder={selected.placeholder}
              placeholderTextColor={C.textMuted}
              style={styles.queryInput}
              testID="cdss-query"
              accessibilityLabel={`${selected.label} query`}
            />
            {query !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear query" hitSlop={8} onPress={clearQuery}>
                <Icon name="close" size={16} color={C.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Run"
            accessibilityState={{ disabled: !canRun, busy: loading }}
            disabled={!canRun}
            onPress={() => void runCdssTool()}
            testID="cdss-run"
            style={[styles.run, { backgroundColor: selected.accent }, !canRun && styles.runDisabled]}
          >
            {loading ? <ActivityIndicator size="small" color="#000" /> : <Icon name="arrow" size={18} color="#000" />}
          </Pressable>
        </View>
      ) : null}
      {selected && !card && !loading && recent.length > 0 ? (
        <View>
          <SectionHeader>Recent</SectionHeader>
          <View style={styles.recent}>
            {recent.map((q) => (
              <Pressable key={q} accessibilityRole="button" accessibilityLabel={`Recent ${q}`} onPress={() => setQuery(q)} style={styles.recentChip}>
                <Text style={styles.recentText} numberOfLines={1}>
                  {q}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {!selected ? (
        <View style={styles.intro}>
          <AiPulse size={48} active />
          <Text style={styles.introTitle}>Clinical Decision Support</Text>
          <Text style={styles.introText}>
            Select a tool above, then enter your query. Results are grounded in WHO guidelines and peer-reviewed evidence.
          </Text>
        </View>
      ) : null}
      {card ? <ResultCard card={card} onSave={() => setCard((c) => (c ? { ...c, savedToRecord: true } : c))} /> : null}
    </ScrollView>
  );
}

/**
 * Keeps no state of its own: onSave sets savedToRecord on the card held by the panel and sends
 * nothing. The mark therefore disappears with the card on the next run, tool change or clear.
 */
function ResultCard({ card, onSave }: { card: CdssResultCard; onSave: () => void }) {
  // One colour, chosen by severity, serves both the card's edge and its badge.
  const color = CDSS_SEVERITY_COLORS[card.severity];
  return (
    <Card accent={color} accentSide style={styles.card} testID="cdss-result">
      <View style={styles.cardHead}>
        <Badge color={color}>{card.severity}</Badge>
        <AiBadge text="CDSS · Citation-Grounded" />
      </View>
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.cardBody} testID="cdss-result-body">
        {card.body}
      </Text>
      <View style={styles.evidence}>
        <Icon name="shield" size={14} color={C.green} />
        <Text style={styles.evidenceText}>{card.evidence}</Text>
      </View>
      <SavedMark marked={card.savedToRecord === true} onMark={onSave} kind="record" />
    </Card>
  );
}

/**
 * Tiles are 48% wide and grow, which gives two columns: on a 390-point screen the padding leaves
 * 358, two tiles take about 344 and the gap 10, and growth fills the rest. The remaining 4% must
 * cover that gap, so below 250 points of content they would wrap into one column.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tool: {
    width: '48%',
    flexGrow: 1,
    gap: 6,
    padding: 12,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  toolIcon: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  toolLabel: { fontFamily: FONT.uiBd, fontSize: 13, color: C.textPrimary },
  toolDescription: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary },
  queryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  queryField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    backgroundColor: C.surface,
  },
  queryInput: { flex: 1, paddingVertical: 10, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  run: { width: 44, height: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  runDisabled: { opacity: 0.4 },
  recent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  recentChip: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  recentText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  intro: { alignItems: 'center', gap: 10, paddingVertical: 24, paddingHorizontal: 12 },
  introTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  introText: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textSecondary, textAlign: 'center' },
  card: { gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  cardBody: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textPrimary },
  evidence: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  evidenceText: { flex: 1, fontFamily: FONT.mono, fontSize: 11, color: C.green },
});
