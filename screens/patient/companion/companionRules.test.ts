/*
 * Pins the pure rules behind the companion screen: time texts, urgency colours, the look of each
 * kind and the targets that may be opened. The notification rules run beside them on the same
 * instants, which shows where the two agree and where they differ. The last test ties the target
 * lists to the navigator's real routes.
 */
import { PATIENT_ROUTES, PATIENT_TABS } from '../../../app/navigators/PatientStackNavigator';
import { C } from '../../../theme';
import { formatDue, formatWhen, kindStyle, routeOfTarget, STACK_TARGETS, TAB_TARGETS, urgencyColor } from './companionRules';
import { formatRelativeTime as notificationTime, styleOf } from '../notifications/notificationRules';

/**
 * Months count from 0, so this is 3 March 2027, 14:05 UTC; a fixed clock keeps the relative texts
 * stable.
 */
const NOW = Date.UTC(2027, 2, 3, 14, 5, 0);
/**
 * A negative count gives a future instant: -90 lies an hour and a half after NOW.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

describe('relative times', () => {
  // The two formatters differ only when there is no readable instant. The other rows sit on the
  // boundaries: hours are rounded down, so 1,439 minutes give 23, and from 1,440 a date is shown.
  it.each<[string, string | undefined, string, string]>([
    ['none', undefined, 'Just now', ''],
    ['unreadable', 'soon', 'Just now', ''],
    ['0 minutes', minutesAgo(0), 'Just now', 'Just now'],
    ['59 minutes', minutesAgo(59), '59 min ago', '59 min ago'],
    ['60 minutes', minutesAgo(60), '1 hr ago', '1 hr ago'],
    ['90 minutes', minutesAgo(90), '1 hr ago', '1 hr ago'],
    ['1,439 minutes', minutesAgo(1439), '23 hr ago', '23 hr ago'],
    ['1,440 minutes', minutesAgo(1440), '2 Mar', '2 Mar'],
    ['the future', minutesAgo(-90), 'Just now', 'Just now'],
  ])('%s: companion %j, notifications %j', (_case, instant, companion, notification) => {
    expect(formatWhen(instant, NOW)).toBe(companion);
    expect(notificationTime(instant, NOW)).toBe(notification);
  });

  // The instant is built from local parts, so 14:05 is expected whatever time zone the tests run
  // in.
  it.each<[string, string | undefined, string]>([
    ['an instant, in local time', new Date(2027, 2, 3, 14, 5).toISOString(), '3 Mar · 14:05'],
    ['unreadable', 'tomorrow', ''],
    ['none', undefined, ''],
  ])('formatDue: %s', (_case, instant, text) => {
    expect(formatDue(instant)).toBe(text);
  });
});

describe('styles', () => {
  // Letter case must not matter, and no urgency counts as routine.
  it.each<[unknown, string]>([
    ['EMERGENCY', C.red],
    ['critical', C.red],
    ['High', C.amber],
    ['urgent', C.amber],
    ['routine', C.teal],
    [undefined, C.teal],
  ])('urgency %j', (urgency, color) => {
    expect(urgencyColor(urgency)).toBe(color);
  });

  it.each<[string, string, string, string]>([
    ['followup', 'sparkle', C.teal, 'Follow-up'],
    ['adherence_chat', 'pill', C.green, 'Medication support'],
    ['escalation', 'escalate', C.red, 'Escalation'],
    ['vaccination', 'bell', C.amber, 'Reminder'],
  ])('kind %s', (kind, icon, color, label) => {
    expect(kindStyle(kind)).toEqual({ icon, color, label });
  });

  // "constructor" is a name plain objects inherit, so the lookup must consider own keys only.
  it.each<[string, string, string, string]>([
    ['lab_result', 'lab', C.blue, 'Lab Result'],
    ['alert', 'escalate', C.red, 'Alert'],
    ['telemedicine_summary', 'bell', C.amber, 'Notice'],
    ['constructor', 'bell', C.amber, 'Notice'],
  ])('notification type %s', (type, icon, color, label) => {
    expect(styleOf(type)).toEqual({ icon, color, label });
  });
});

describe('targets', () => {
  // Names must match exactly, including case; "toString" guards against inherited keys.
  it.each<[unknown, object | null]>([
    ['PHMeds', { kind: 'tab', name: 'PHMeds' }],
    ['PHMessages', { kind: 'stack', name: 'PHMessages' }],
    ['PHQuestionnaireDetail', { kind: 'stack', name: 'PHQuestionnaireDetail' }],
    ['PatientTabs', { kind: 'stack', name: 'PatientTabs' }],
    ['PHCompanion', null],
    ['CheckIn', null],
    ['phmessages', null],
    ['DRounds', null],
    ['toString', null],
    [undefined, null],
  ])('%j', (target, route) => {
    expect(routeOfTarget(target)).toEqual(route);
  });

  // A route added to the navigator but not to the lists fails here. Sorting makes order
  // irrelevant, yet a duplicate would still be noticed.
  it("names every patient tab and stack route but the companion and check-in", () => {
    const routes = ['PatientTabs', ...PATIENT_ROUTES.map((r) => r.name)].filter((r) => r !== 'PHCompanion' && r !== 'CheckIn');
    expect([...TAB_TARGETS].sort()).toEqual(PATIENT_TABS.map((t) => t.name).sort());
    expect([...STACK_TARGETS].sort()).toEqual(routes.sort());
  });
});
