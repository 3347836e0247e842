/*
 * Fetches the pending escalations, keeps them in one list and derives from it the tab counts, the
 * visible rows and the critical banner. The list is held twice, as state for drawing and as a ref
 * for handlers, and both are written together through commit. Acknowledging and resolving go
 * through act, which changes the list first, then sends the request, and rolls back on failure.
 * The load state decides whether an empty list reads as no alerts, still loading or failed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components';
import { showAlert } from '../../../services/alert';
import { gbTime } from '../../../services/clockText';
import { EscalationsService } from '../../../services/escalations';
import { logFailure } from '../../../services/log';
import { useBadgeStore } from '../../../stores/useBadgeStore';
import { C, FONT, RADIUS } from '../../../theme';
import { CriticalBanner } from './CriticalBanner';
import { DetailSheet } from './DetailSheet';
import { EscCard } from './EscCard';
import {
  FILTERS,
  STATUSES,
  STATUS_COLOR,
  applyAction,
  capitalise,
  countByStatus,
  criticalState,
  emptyTexts,
  mapApiEscalation,
  restoreEscalation,
  sevColor,
  visibleEscalations,
  type EscAction,
  type EscStatus,
  type Escalation,
  type SeverityFilter,
} from './escalationRules';
import { useSlaCountdowns } from './useSlaCountdowns';

const HEADER_COLORS = ['#030B18', C.bg] as const;
/**
 * Appended to a tab's colour as a hex alpha, which needs a six-digit colour. CC is 204 of 255, so
 * those pills are about 80% opaque, while the empty string leaves the active pill solid.
 */
const PILL_ALPHA: Record<EscStatus, string> = { active: '', acknowledged: 'CC', resolved: 'CC' };
const FAILED: Record<EscAction, string> = { acknowledge: 'Not acknowledged', resolve: 'Not resolved' };

/** The doctor's inbox of critical alerts, counting down each one's answer deadline. */
export function DoctorEscalationScreen() {
  const insets = useSafeAreaInsets();
  const [escalations, setEscalations] = useState<Escalation[]>([]);
  // Same list as the state, but readable at once: two taps before the next render each see the
  // other's change, and act need not be rebuilt whenever the list changes.
  const listRef = useRef<Escalation[]>([]);
  const [tab, setTab] = useState<EscStatus>('active');
  const [filter, setFilter] = useState<SeverityFilter>('all');
  const [shown, setShown] = useState<Escalation | null>(null);
  // Until a load has answered, an empty list says nothing about the patients.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Only a change of this number matters: it is a dependency of the load effect, so raising it
  // runs the load again.
  const [attempt, setAttempt] = useState(0);
  const { remainingFor, now } = useSlaCountdowns(escalations);

  // List changes must go through here, or the ref and the state drift apart and the next action
  // starts from a stale list. Its identity never changes, so it does not retrigger the load effect
  // that depends on it.
  const commit = useCallback((next: Escalation[]) => {
    listRef.current = next;
    setEscalations(next);
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. Unmounting or a retry clears it, so a late answer from an
    // earlier run cannot overwrite newer state.
    let live = true;
    // Once per mount, and again on Retry. A failure or a body that is not a list changes neither
    // the list nor the badge.
    const loadEscalations = async () => {
      try {
        // The inbox counts an answer without a body as no alerts (and so writes 0 to the badge).
        const mapped = (await EscalationsService.pending([])).map(mapApiEscalation);
        // Checked after the await and before the first write, so a stale answer touches neither
        // the list nor the badge.
        if (!live) return;
        commit(mapped);
        setLoad('loaded');
        // Counts the fresh rows directly, since the state set above is not readable until the next
        // render. With five rows of which three are active, the badge gets 3.
        useBadgeStore.getState().setInboxCount(countByStatus(mapped).active);
      } catch (error) {
        logFailure('Escalations', 'load pending', error);
        // An error thrown by the badge update also lands here, after the list is already in place;
        // the updater then sees 'loaded' and keeps it, rather than reporting a failed load.
        if (live) setLoad((was) => (was === 'loaded' ? was : 'failed'));
      }
    };
    // An effect may return only a cleanup function, not a promise, so the async work is started
    // here without waiting. Its errors are caught inside.
    void loadEscalations();
    return () => {
      live = false;
    };
  }, [commit, attempt]);
  // Going back to 'loading' first replaces the failure message with the spinner; the new attempt
  // number then starts the request.
  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);

  // The change shows at once; a refused or lost request puts the escalation back as it was,
  // unless a later action has changed it since, and says so.
  const act = useCallback(
    (id: string, action: EscAction) => {
      // Looked up in the ref, so this is the newest version of the entry even when several actions
      // come in before a render.
      const before = listRef.current.find((e) => e.id === id);
      // The time stamp falls back to a dash when gbTime gives none, so the action still goes
      // ahead.
      const after = before && applyAction(before, action, gbTime(Date.now()) ?? '—');
      // An unknown id, or an action that applyAction gives no result for, ends here: the list
      // stays as it is and no request is sent.
      if (!before || !after) return;
      // Matched by object identity; the other entries keep their objects, so their memoised cards
      // need not redraw.
      commit(listRef.current.map((e) => (e === before ? after : e)));
      // Resolving is sent as the service's dismiss call. Success needs no handler because the list
      // already shows the result.
      const request = action === 'acknowledge' ? EscalationsService.acknowledge(id) : EscalationsService.dismiss(id);
      request.catch((error: unknown) => {
        logFailure('Escalations', `${action} ${id}`, error);
        // Works on the list as it is when the failure arrives, not as it was at the tap. If
        // another alert was acknowledged while this request was under way, that change is in the
        // list being restored. Both versions are passed so that a later change to this entry can
        // be told apart.
        commit(restoreEscalation(listRef.current, before, after));
        showAlert(FAILED[action], 'The alert could not be updated on the server. Please try again.');
      });
    },
    [commit],
  );
  // Fixed function identities matter here: a new function on each render would defeat the memo on
  // every card.
  const acknowledgeEscalation = useCallback((id: string) => act(id, 'acknowledge'), [act]);
  const resolveEscalation = useCallback((id: string) => act(id, 'resolve'), [act]);

  // Counted over the whole list, so the numbers on the tabs do not move when a severity filter is
  // chosen.
  const counts = useMemo(() => countByStatus(escalations), [escalations]);
  const visible = useMemo(() => visibleEscalations(escalations, tab, filter), [escalations, tab, filter]);
  // Depends on now as well as the list, so the banner's urgency can change as time passes without
  // any new data.
  const critical = useMemo(() => criticalState(escalations, now), [escalations, now]);

  // The banner can be tapped from any tab and under any filter, so both must be set for the
  // critical active alerts to come into view.
  const onBannerTap = useCallback(() => {
    setTab('active');
    setFilter('critical');
  }, []);
  const closeSheet = useCallback(() => setShown(null), []);
  const [empty, emptySub] = emptyTexts(tab, filter, counts.active);

  // The empty area is drawn only when no row matches the tab and filter, and load then picks its
  // text. Rows already held stay on screen whatever the load state is.
  return (
    <View style={styles.root}>
      <LinearGradient colors={HEADER_COLORS} style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Escalation Inbox
          </Text>
          <Text style={styles.subtitle}>Real-time clinical alerts</Text>
        </View>
        {counts.active > 0 ? (
          <View style={styles.countBadge} testID="active-count" accessibilityLabel={`${counts.active} active`}>
            <Text style={styles.countText}>{counts.active}</Text>
          </View>
        ) : null}
      </LinearGradient>

      {critical.count > 0 ? <CriticalBanner count={critical.count} urgent={critical.urgent} onTap={onBannerTap} /> : null}

      <View style={styles.tabs} accessibilityRole="tablist">
        {STATUSES.map((status) => {
          const selected = status === tab;
          const color = STATUS_COLOR[status];
          return (
            <Pressable
              key={status}
              onPress={() => setTab(status)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={`${capitalise(status)}, ${counts[status]}`}
              testID={`status-tab-${status}`}
              style={[styles.tab, selected && { borderBottomColor: color }]}
            >
              <Text style={[styles.tabText, selected && { color, fontFamily: FONT.uiBd }]}>{capitalise(status)}</Text>
              {counts[status] > 0 ? (
                <View style={[styles.tabPill, { backgroundColor: `${color}${PILL_ALPHA[status]}` }]}>
                  <Text style={styles.tabPillText}>{counts[status]}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FILTERS.map((value) => {
            const selected = value === filter;
            // 'all' is not a severity, so it has its own colour instead of going through sevColor.
            // A selected chip adds 22 (about 13% opaque) for its fill and 66 (40%) for its border.
            const color = value === 'all' ? C.teal : sevColor(value);
            return (
              <Pressable
                key={value}
                onPress={() => setFilter(value)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                accessibilityLabel={`Filter ${value}`}
                testID={`severity-chip-${value}`}
                style={[styles.chip, selected && { backgroundColor: `${color}22`, borderColor: `${color}66` }]}
              >
                <Text style={[styles.chipText, selected && { color }]}>{value.toUpperCase()}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <FlatList
        data={visible}
        keyExtractor={(e) => e.id}
        extraData={remainingFor}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <EscCard esc={item} remainingMs={remainingFor(item.id)} onPress={setShown} onAck={acknowledgeEscalation} />
        )}
        ListEmptyComponent={
          load === 'loaded' ? (
            <View style={styles.empty}>
              <Icon name="pulse" size={34} color={C.textMuted} />
              <Text style={styles.emptyTitle}>{empty}</Text>
              <Text style={styles.emptySub}>{emptySub}</Text>
            </View>
          ) : load === 'loading' ? (
            <View style={styles.empty}>
              <ActivityIndicator color={C.teal} />
              <Text style={styles.emptySub}>Loading alerts…</Text>
            </View>
          ) : (
            <View style={styles.empty} testID="escalations-load-failed">
              <Icon name="escalate" size={34} color={C.red} />
              <Text style={styles.emptyTitle}>Alerts could not be loaded</Text>
              <Text style={styles.emptySub}>No alert can be ruled out until they load.</Text>
              <Pressable onPress={retry} accessibilityRole="button" testID="escalations-retry" style={styles.retry}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          )
        }
      />

      {shown ? (
        <DetailSheet
          esc={shown}
          onClose={closeSheet}
          onAck={() => acknowledgeEscalation(shown.id)}
          onResolve={() => resolveEscalation(shown.id)}
        />
      ) : null}
    </View>
  );
}

/**
 * Each tab always has a two-point bottom border, transparent until selected, so choosing a tab
 * recolours it without shifting the layout. The count badge is a circle at its minimum width of 30
 * and widens for longer numbers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  headerText: { flex: 1 },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary, letterSpacing: -0.3 },
  subtitle: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  countBadge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 8,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: FONT.uiBk, fontSize: 13, color: '#fff' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: C.border, marginTop: 8 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textMuted },
  tabPill: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  tabPillText: { fontFamily: FONT.uiBk, fontSize: 10, color: '#fff' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: C.card,
  },
  chipText: { fontFamily: FONT.uiBd, fontSize: 11, color: C.textMuted, letterSpacing: 0.6 },
  list: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 6 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary, marginTop: 6 },
  emptySub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, textAlign: 'center' },
  retry: { marginTop: 10, borderWidth: 1, borderColor: C.teal, borderRadius: RADIUS.sm, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
});
