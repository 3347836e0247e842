/*
 * Draws the patient's care feed: a top card with the next step, optional counters, a list of
 * actions and a timeline. The chosen locale drives the query, so picking another language loads
 * the feed again, while a pull to refresh repeats the load for the current one. Presses on the top
 * button, an action or an event hand the server's target to one shared handler, which navigates
 * only if the target resolves to a known route. Missing parts of the feed fall back to fixed
 * texts, dashes or empty-state cards, so the page can be drawn before any answer has come.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { AiBadge } from '../../../components/AiBadge';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionHeader } from '../../../components/SectionHeader';
import { PatientPortalService, type CompanionAction, type CompanionEvent } from '../../../services/patientPortal';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { eventInstant, formatDue, formatWhen, kindStyle, LOCALES, routeOfTarget, urgencyColor } from './companionRules';

/** The patient's next steps and care timeline, composed by the back end in the chosen language. */
export function PatientAiCompanionScreen() {
  // The tab case below passes a nested screen name as a parameter, which is why the navigator's
  // own parameter list is used as the type here.
  const navigation = useNavigation<NavigationProp<PatientStackParamList>>();
  // Starts in English whatever the device says; the patient picks the feed's language here.
  const [locale, setLocale] = useState('en');
  // Tells a pull to refresh apart from other loads. It drives the spinner of the refresh control
  // and keeps the empty timeline card in place while a refresh runs.
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load sets the feed, so a late answer for another language cannot win.
  const query = useApiQuery(() => PatientPortalService.getAiCompanion(locale), [locale]);
  // Missing until a first answer arrives, and after a failed first load, so everything below reads
  // it with optional access and a fallback.
  const feed = query.data;

  // The flag is raised before the refetch and lowered only once it has been awaited, so the
  // spinner lasts as long as the request. The refetch uses the locale chosen at that time: after
  // switching to Swahili it asks for "sw" again.
  const refresh = async () => {
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  };

  // The target is text from the back end, so it is never passed to the navigator unchecked. A
  // missing name, an unlisted one or this screen's own name resolves to null, and the press then
  // does nothing. For example, "PHMeds" is a tab and becomes PatientTabs with { screen: "PHMeds"
  // }, while "PHMessages" is opened directly by its name.
  const open = (target: unknown) => {
    const route = routeOfTarget(target);
    if (!route) return;
    // A tab lives in the nested tab navigator, which a bare name does not reach.
    if (route.kind === 'tab') navigation.navigate('PatientTabs', { screen: route.name });
    else navigation.navigate(route.name as never);
  };

  // An absent list counts as an empty one, so the length checks and maps below need no further
  // guard.
  const actions = feed?.nextActions ?? [];
  const timeline = feed?.timeline ?? [];
  // The back end's order decides the next step; nothing is sorted here. The action is not taken
  // out of the list, so its title appears twice. With no actions this is undefined, and the top
  // card shows its fixed texts without a button.
  const next = actions[0];
  // Without a summary the whole counter row is left out; with one, a single missing figure shows
  // as a dash.
  const summary = feed?.summary;
  // Holds back the empty timeline card during a first load or a language change, when it is not
  // yet known whether there are events. A pull to refresh is excepted, so a card already on the
  // page does not vanish while the refresh runs.
  const loadRunning = query.loading && !refreshing;

  // Texts use || rather than ??, so an empty title, detail or label also gets its fallback. List
  // keys fall back to the position when an entry has no id. The "up to date" card depends only on
  // the action list being empty and therefore also shows during the first load, unlike the empty
  // timeline card, which waits for loading to end.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Care Companion" subtitle="One place for your next steps" onBack={() => navigation.goBack()} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
        {LOCALES.map((l) => {
          // Marks the chip for both the eye and screen readers. Pressing the chosen chip sets the
          // same value again, so the query's dependency does not change and no new load starts.
          const chosen = l.code === locale;
          return (
            <Pressable
              key={l.code}
              onPress={() => setLocale(l.code)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`patient-companion-locale-${l.code}`}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipMark, chosen && styles.chosenText]}>{l.mark}</Text>
              <Text style={[styles.chipLabel, chosen && styles.chosenText]}>{l.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={C.teal} colors={[C.teal]} />}
        testID="patient-companion-scroll"
      >
        <Card accent={C.teal}>
          <View style={styles.heroTop}>
            <AiBadge text="Care Companion" />
            {summary?.lastActivityAt ? <Text style={styles.updated}>{`Updated ${formatWhen(summary.lastActivityAt)}`}</Text> : null}
          </View>
          <Text style={styles.heroTitle}>{next?.title || 'Your care plan is organized here.'}</Text>
          <Text style={styles.heroDetail}>
            {next?.detail ||
              'Symptoms, medication support, reminders, telemedicine, and post-visit follow-up appear here in one calm timeline.'}
          </Text>
          {next ? (
            <Pressable onPress={() => open(next.actionTarget)} accessibilityRole="button" testID="patient-companion-next-step" style={styles.heroButton}>
              <Text style={styles.heroButtonText}>{next.actionLabel || 'Open next step'}</Text>
              <Icon name="arrow" size={14} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </Card>
        {summary ? (
          <View style={styles.counts}>
            <Count value={summary.activeFollowups} label="Follow-ups" color={C.teal} />
            <Count value={summary.urgentItems} label="Urgent" color={C.amber} />
            <Count value={summary.upcomingTelemedicine} label="Visits" color={C.blue} />
            <Count value={summary.unreadNotifications} label="Alerts" color={C.purple} />
          </View>
        ) : null}
        <SectionHeader>Next Best Actions</SectionHeader>
        {actions.length === 0 ? (
          <Card>
            <Text style={styles.cardTitle}>You’re up to date</Text>
            <Text style={styles.cardText}>New reminders, check-ins, and follow-up tasks will appear here.</Text>
          </Card>
        ) : (
          actions.map((a, index) => <ActionCard key={a.id ?? `action-${index}`} action={a} onOpen={open} />)
        )}
        <SectionHeader>Timeline</SectionHeader>
        {timeline.map((e, index) => (
          <EventCard key={e.id ?? `event-${index}`} event={e} onOpen={open} />
        ))}
        {!loadRunning && timeline.length === 0 ? (
          <Card>
            <Text style={styles.cardTitle}>No companion events yet</Text>
            <Text style={styles.cardText}>
              When you complete symptom checks, get reminders, or receive follow-up tasks, they’ll appear here.
            </Text>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * One tile of the counter row. Only null and undefined become a dash: a count of 0 is a real
 * figure and is drawn as "0". The value's type is not relied on, hence the conversion to text.
 */
function Count({ value, label, color }: { value: unknown; label: string; color: string }) {
  return (
    <Card style={styles.count}>
      <Text style={[styles.countValue, { color }]}>{value === undefined || value === null ? '—' : String(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </Card>
  );
}

/**
 * The whole card is the button, and the action label in its footer is plain text with a chevron. A
 * card whose target leads nowhere is still pressable; the handler passed in decides whether
 * anything opens.
 */
function ActionCard({ action, onOpen }: { action: CompanionAction; onOpen: (target: unknown) => void }) {
  // Null stands for an action without a due time and hides the line.
  const due = action.dueAt ? formatDue(action.dueAt) : null;
  return (
    <Pressable onPress={() => onOpen(action.actionTarget)} accessibilityRole="button" testID={`patient-companion-action-${action.id}`}>
      <Card>
        <View style={styles.cardTop}>
          <Badge color={urgencyColor(action.urgency)} size="xs">
            {action.urgency || 'routine'}
          </Badge>
          {due !== null ? <Text style={styles.due}>{`Due ${due}`}</Text> : null}
        </View>
        <Text style={styles.cardTitle}>{action.title}</Text>
        {action.detail ? <Text style={styles.cardText}>{action.detail}</Text> : null}
        {action.actionLabel ? (
          <View style={styles.footer}>
            <Text style={styles.footerText}>{action.actionLabel}</Text>
            <Icon name="chevron" size={14} color={C.teal} />
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * One timeline entry, pressable as a whole like an action card. Its kind selects the icon, colour
 * and default label, while the small dot is coloured by urgency independently of the kind.
 */
function EventCard({ event, onOpen }: { event: CompanionEvent; onOpen: (target: unknown) => void }) {
  const look = kindStyle(event.kind);
  // The back end's own source label wins; a missing or empty one gives way to the label of the
  // kind.
  const source = event.sourceLabel || look.label;
  // The status may arrive as something other than text, such as the number 3, on which replace
  // would throw, so it is converted first. A "vaccination" event with status "in_progress" reads
  // "Reminder · in progress"; without a status the source stands alone.
  const line = event.status ? `${source} · ${String(event.status).replace(/_/g, ' ')}` : source;
  // The "22" appended to the colour is a hex alpha of about 13%, giving a pale box behind the
  // full-strength icon. It works only while the colours are six-digit hex strings.
  return (
    <Pressable onPress={() => onOpen(event.actionTarget)} accessibilityRole="button" testID={`patient-companion-event-${event.id}`}>
      <Card style={styles.event}>
        <View style={[styles.kindBox, { backgroundColor: `${look.color}22` }]}>
          <Icon name={look.icon} size={18} color={look.color} />
        </View>
        <View style={styles.eventText}>
          <View style={styles.cardTop}>
            <Text style={[styles.cardTitle, styles.flex]} numberOfLines={2}>
              {event.title}
            </Text>
            <Text style={styles.due}>{formatWhen(eventInstant(event))}</Text>
          </View>
          <View style={styles.sourceRow}>
            <View style={[styles.dot, { backgroundColor: urgencyColor(event.urgency) }]} />
            <Text style={styles.source}>{line}</Text>
          </View>
          {event.detail ? <Text style={styles.cardText}>{event.detail}</Text> : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The 47% basis with wrapping puts two counter tiles on a row, leaving room for the gap, and
 * growth fills the rest. In an event, minWidth 0 lets the text column shrink beside the fixed icon
 * box, so a long title wraps instead of widening the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  // Neither grows nor gives way to the page below: on the web a scroll view shrinks by default.
  chips: { flexGrow: 0, flexShrink: 0, borderBottomWidth: 1, borderBottomColor: C.border },
  chipRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: C.card },
  chipChosen: { borderColor: C.teal, backgroundColor: `${C.teal}22` },
  chipMark: { fontFamily: FONT.monoBd, fontSize: 11, color: C.textSecondary },
  chipLabel: { fontFamily: FONT.uiMd, fontSize: 12, color: C.textSecondary },
  chosenText: { color: C.teal },
  body: { padding: 16, gap: 10, paddingBottom: 32 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  updated: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted },
  heroTitle: { fontFamily: FONT.uiBk, fontSize: 18, color: C.text, marginTop: 12 },
  heroDetail: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textSecondary, marginTop: 6 },
  heroButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginTop: 14, paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, backgroundColor: C.teal },
  heroButtonText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#FFFFFF' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  count: { flexBasis: '47%', flexGrow: 1, alignItems: 'center' },
  countValue: { fontFamily: FONT.uiBk, fontSize: 24 },
  countLabel: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.6, color: C.textSecondary, textTransform: 'uppercase', marginTop: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text, marginTop: 6 },
  cardText: { fontFamily: FONT.ui, fontSize: 12, lineHeight: 17, color: C.textSecondary, marginTop: 4 },
  due: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10 },
  footerText: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.6, color: C.teal, textTransform: 'uppercase' },
  event: { flexDirection: 'row', gap: 12 },
  kindBox: { width: 36, height: 36, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  eventText: { flex: 1, minWidth: 0 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  source: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.5, color: C.textSecondary, textTransform: 'uppercase' },
});
