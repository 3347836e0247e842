/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import type { CriticalAlert } from '../../../services/escalations';
import { C } from '../../../theme';
import {
  applyAction,
  countByStatus,
  criticalState,
  emptyTexts,
  formatSla,
  isUnresolved,
  mapApiEscalation,
  restoreEscalation,
  sevColor,
  statusTab,
  unknownStatusText,
  visibleEscalations,
  vitalFlagColor,
  type Escalation,
} from './escalationRules';

/**
 * Noon UTC is 14:00 in the test environment's zone (Africa/Johannesburg, UTC+2), so displayed
 * times are expected at 14:xx. Deadlines are epoch milliseconds and do not depend on the zone.
 */
const ESCALATED = '2025-03-03T12:00:00Z';
const ESCALATED_MS = Date.parse(ESCALATED);

/**
 * Builds a critical, active alert. `over` is spread last, so even an explicit undefined replaces a
 * default: `{ escalatedAt: undefined }` gives an alert without an escalation time.
 */
const alert = (over: Partial<CriticalAlert> = {}): CriticalAlert => ({
  id: 'a-1',
  severity: 'critical',
  status: 'active',
  escalatedAt: ESCALATED,
  vitalsAtAlert: [],
  history: [],
  ...over,
});

describe('mapApiEscalation', () => {
  it('maps the fields, times in the device locale', () => {
    const esc = mapApiEscalation(
      alert({
        patientName: 'Grace Banda',
        room: '4',
        ward: 'Medical A',
        alertType: 'Desaturation',
        title: 'ignored',
        message: 'SpO2 88%',
        nurseNotes: 'On 4 L',
        nurseName: 'Thandi Moyo',
        acknowledgedAt: '2025-03-03T12:03:00Z',
        vitalsAtAlert: [{ label: 'SpO2', value: '88', flag: 'critical' }],
        history: [{ time: '14:00', actor: 'Thandi', action: 'Escalated' }],
      }),
    );
    // `title` loses to `alertType` when both are sent. The deadline is the escalation time plus
    // the critical window of 300 000 ms, which is 12:05 UTC.
    expect(esc).toMatchObject({
      id: 'a-1',
      severity: 'critical',
      status: 'active',
      patient: 'Grace Banda',
      room: '4',
      ward: 'Medical A',
      alertType: 'Desaturation',
      summary: 'SpO2 88%',
      nurseNote: 'On 4 L',
      nurse: 'Thandi Moyo',
      slaDeadline: ESCALATED_MS + 300_000,
      vitalsAtAlert: [{ label: 'SpO2', value: '88', flag: 'critical' }],
      history: [{ time: '14:00', actor: 'Thandi', action: 'Escalated' }],
      icon: 'escalate',
    });
    // Accepts a 12-hour or a 24-hour clock, since the device locale picks the form; both must show
    // the two-hour shift from UTC.
    expect(esc.escalatedAt).toMatch(/^(02:00 PM|14:00)$/);
    expect(esc.acknowledgedAt).toMatch(/^(02:03 PM|14:03)$/);
    // An absent time leaves no `resolvedAt` on the record, rather than the dash that `escalatedAt`
    // falls back to.
    expect(esc.resolvedAt).toBeUndefined();
  });

  it('falls back for a bare alert', () => {
    // The cast allows an alert with nothing but an id. The missing lists must become empty arrays,
    // because `applyAction` later spreads `history`.
    expect(mapApiEscalation({ id: 'a-2' } as CriticalAlert)).toMatchObject({
      patient: 'Unknown patient',
      room: '—',
      ward: 'Ward',
      alertType: 'Clinical Alert',
      summary: '',
      nurseNote: '',
      nurse: 'Nurse',
      escalatedAt: '—',
      vitalsAtAlert: [],
      history: [],
    });
    // `title` is the second choice, ahead of the fixed "Clinical Alert".
    expect(mapApiEscalation(alert({ alertType: undefined, title: 'SpO2 low' })).alertType).toBe('SpO2 low');
  });

  it('keeps empty texts as sent: only an absent or null field falls back', () => {
    // Pins the use of `??` in the mapping: with `||`, the empty `alertType` would turn into
    // "ignored" and the empty `patientName` into "Unknown patient".
    expect(
      mapApiEscalation(
        alert({ patientName: '', room: '', ward: '', alertType: '', title: 'ignored', nurseName: '', message: null as never }),
      ),
    ).toMatchObject({ patient: '', room: '', ward: '', alertType: '', nurse: '', summary: '' });
    expect(mapApiEscalation(alert({ patientName: null as never, ward: null as never }))).toMatchObject({
      patient: 'Unknown patient',
      ward: 'Ward',
    });
  });

  it.each([
    ['dismissed', 'resolved'],
    ['resolved', 'resolved'],
    ['acknowledged', 'acknowledged'],
    ['pending', 'pending'],
  ])('status %p reads as %p', (status, expected) => {
    // "pending" passes through unchanged; the mapping renames only "dismissed", and `statusTab`
    // later decides where an unknown status is shown.
    expect(mapApiEscalation(alert({ status: status as CriticalAlert['status'] })).status).toBe(expected);
  });

  // Each row overrides the base alert. "low" is renamed before the window is looked up, so it gets
  // medium's 1 800 000 ms. The rows with 42 show that the alert's own deadline wins before the
  // severity or the escalation time is considered.
  it.each<[string, Partial<CriticalAlert>, string, number | undefined]>([
    ['critical', {}, 'critical', ESCALATED_MS + 300_000],
    ['high', { severity: 'high' }, 'high', ESCALATED_MS + 900_000],
    ['medium', { severity: 'medium' }, 'medium', ESCALATED_MS + 1_800_000],
    ['low reads as medium', { severity: 'low' }, 'medium', ESCALATED_MS + 1_800_000],
    ['its own deadline, whatever the severity', { severity: 'high', slaDeadlineMs: 42 }, 'high', 42],
    ['its own deadline with an unknown severity', { severity: 'urgent' as never, slaDeadlineMs: 42 }, 'urgent', 42],
    ['no deadline for an unknown severity', { severity: 'urgent' as never }, 'urgent', undefined],
    ['no deadline without escalatedAt', { escalatedAt: undefined }, 'critical', undefined],
    ['no deadline for an unreadable escalatedAt', { escalatedAt: 'yesterday' }, 'critical', undefined],
  ])('deadline: %s', (_, over, severity, deadline) => {
    const esc = mapApiEscalation(alert(over));
    expect(esc.severity).toBe(severity);
    expect(esc.slaDeadline).toBe(deadline);
  });

  // These names exist on every plain object through its prototype. If the window were read by
  // plain indexing, "toString" would yield a function instead of undefined, and adding it to the
  // time would make a string, not a missing deadline.
  it.each([
    ['a severity named like a member of every object', { severity: 'toString' }, 'toString', undefined],
    ['a severity of __proto__', { severity: '__proto__' }, '__proto__', undefined],
  ])('deadline: %s has none and stays as sent', (_, over, severity, deadline) => {
    const esc = mapApiEscalation(alert(over));
    expect([esc.severity, esc.slaDeadline]).toEqual([severity, deadline]);
  });
});

describe('statuses the inbox does not know', () => {
  it.each([
    ['active', 'active', undefined],
    ['acknowledged', 'acknowledged', undefined],
    ['resolved', 'resolved', undefined],
    ['escalated', 'active', 'Status: escalated'],
    ['toString', 'active', 'Status: toString'],
    ['__proto__', 'active', 'Status: __proto__'],
    ['', 'active', 'Status unknown'],
  ])('%p shows under %p, noted as %p', (status, tab, note) => {
    // The settled statuses sit in a Map, so inherited names such as "toString" find nothing and
    // fall to the active tab. Only an unknown status gets a note, and an empty one gets its own
    // wording.
    expect(statusTab(status)).toBe(tab);
    expect(unknownStatusText(status)).toBe(note);
  });

  it('an alert without a status is unresolved, and can be acknowledged and resolved', () => {
    const bare = mapApiEscalation({ id: 'a-3', vitalsAtAlert: [], history: [] });
    expect(bare.status).toBe('');
    expect(isUnresolved(bare)).toBe(true);
    expect(applyAction(bare, 'acknowledge', '14:00')).toMatchObject({ status: 'acknowledged' });
    // Resolving works straight from an unresolved status; acknowledging first is not required.
    expect(applyAction(bare, 'resolve', '14:00')).toMatchObject({ status: 'resolved' });
  });
});

describe('countdown text and colours', () => {
  it.each([
    [1_800_000, '30:00', false],
    [299_999, '4:59', false],
    [120_000, '2:00', false],
    [119_999, '1:59', true],
    [500, '0:00', true],
    [0, 'OVERDUE', true],
    [-1, 'OVERDUE', true],
  ])('formatSla(%i) is %p, urgent %p', (ms, text, urgent) => {
    // Overdue is decided on the milliseconds and the text on whole seconds, so 500 ms floors to
    // "0:00" without being overdue. The urgent limit is strict: 120 000 is calm, 119 999 is
    // urgent.
    expect(formatSla(ms)).toEqual({ text, urgent });
  });

  it.each([
    ['critical', C.red],
    ['high', C.amber],
    ['medium', C.blue],
    ['urgent', C.blue],
  ])('severity %p is drawn in %p', (severity, color) => {
    // An unknown severity shares medium's blue, although it sorts after medium.
    expect(sevColor(severity)).toBe(color);
  });

  it.each([
    ['critical', C.red],
    ['warn', C.amber],
    ['normal', C.green],
    [undefined, C.green],
  ])('vital flag %p is drawn in %p', (flag, color) => {
    expect(vitalFlagColor(flag)).toBe(color);
  });
});

/**
 * Sets severity, status and deadline after the mapping, so the values reach the rules exactly as
 * written. Without `escalatedAt` the mapping adds no deadline of its own, and an omitted argument
 * leaves it undefined.
 */
const esc = (id: string, severity: string, status: string, slaDeadline?: number): Escalation =>
  ({ ...mapApiEscalation(alert({ id, escalatedAt: undefined })), severity, status, slaDeadline });

describe('the visible list', () => {
  // Loaded out of order on purpose. `u-1` and `h-first` have early deadlines that must not beat a
  // higher severity, `c-a` and `c-b` tie at 500, and `odd` has a status that belongs under active.
  const all = [
    esc('m-early', 'medium', 'active', 100),
    esc('c-late', 'critical', 'active', 900),
    esc('u-1', 'urgent', 'active', 50),
    esc('c-none', 'critical', 'active'),
    esc('h-first', 'high', 'active', 10),
    esc('c-a', 'critical', 'active', 500),
    esc('c-b', 'critical', 'active', 500),
    esc('ack', 'critical', 'acknowledged', 1),
    esc('odd', 'critical', 'pending', 1),
  ];

  it('sorts by severity, then deadline (none last), then load order', () => {
    // Critical comes first: deadlines 1, 500, 500, 900, then none, which counts as Infinity. The
    // tie at 500 keeps load order. `u-1`, due at 50, still comes last because an unknown severity
    // ranks 3, behind medium's 2.
    expect(visibleEscalations(all, 'active', 'all').map((e) => e.id)).toEqual([
      'odd',
      'c-a',
      'c-b',
      'c-late',
      'c-none',
      'h-first',
      'm-early',
      'u-1',
    ]);
  });

  it('filters by tab and severity, while counts ignore both and an unknown status counts as active', () => {
    expect(visibleEscalations(all, 'active', 'high').map((e) => e.id)).toEqual(['h-first']);
    expect(visibleEscalations(all, 'active', 'critical').map((e) => e.id)).toEqual(['odd', 'c-a', 'c-b', 'c-late', 'c-none']);
    expect(visibleEscalations(all, 'acknowledged', 'all').map((e) => e.id)).toEqual(['ack']);
    // Of the nine entries only `ack` is settled, so the other eight, `odd` included, count as
    // active.
    expect(countByStatus(all)).toEqual({ active: 8, acknowledged: 1, resolved: 0 });
  });

  it('counts "toString" and "constructor" statuses under active, and sorts a "toString" severity last', () => {
    const odd = [esc('t', 'toString', 'toString', 5), esc('c', 'constructor', 'constructor'), esc('h', 'high', 'active', 9)];
    expect(countByStatus(odd)).toEqual({ active: 3, acknowledged: 0, resolved: 0 });
    // `t` and `c` both take the unknown rank, so the deadline decides: 5 comes before none. `h`
    // leads with rank 1 despite its later deadline of 9.
    expect(visibleEscalations(odd, 'active', 'all').map((e) => e.id)).toEqual(['h', 't', 'c']);
    expect(criticalState([esc('x', 'critical', 'toString', 0)], 10)).toEqual({ count: 1, urgent: true });
  });

  // The third argument is the number of unresolved escalations. It matters only on the active tab,
  // where the all-clear must not appear while a filter hides some; the other tabs ignore it.
  it.each<[string, Parameters<typeof emptyTexts>, readonly [string, string]]>([
    ['nothing unresolved', ['active', 'high', 0], ['No active alerts', 'All patients stable']],
    ['one hidden by the filter', ['active', 'medium', 1], ['No active medium alerts', '1 active alert of other severities']],
    ['three hidden by the filter', ['active', 'critical', 3], ['No active critical alerts', '3 active alerts of other severities']],
    ['an acknowledged tab', ['acknowledged', 'all', 2], ['No acknowledged alerts', 'Nothing to show here']],
    ['a resolved tab', ['resolved', 'high', 2], ['No resolved alerts', 'Nothing to show here']],
  ])('an empty tab with %s reads %p', (_case, args, texts) => {
    expect(emptyTexts(...args)).toEqual(texts);
  });

  it('the critical set counts active critical ones; urgent under two minutes left, overdue included', () => {
    const now = 1_000_000;
    // `c1` has 180 000 ms left. `c2` has no deadline, so it is counted but cannot make the set
    // urgent. `h` is due right now, yet is ignored because it is not critical.
    const list = [esc('c1', 'critical', 'active', now + 180_000), esc('c2', 'critical', 'active'), esc('h', 'high', 'active', now)];
    expect(criticalState(list, now)).toEqual({ count: 2, urgent: false });
    // 180 000 − 60 001 leaves 119 999 ms, one below the limit.
    expect(criticalState(list, now + 60_001)).toEqual({ count: 2, urgent: true });
    expect(criticalState(list, now + 400_000)).toEqual({ count: 2, urgent: true }); // overdue counts
  });
});

describe('actions', () => {
  const active = esc('a', 'critical', 'active', 1);

  it('acknowledge and resolve stamp the time and add a history entry', () => {
    // `applyAction` returns null when the action does not apply, hence the assertion; here the
    // status is active.
    const acked = applyAction(active, 'acknowledge', '14:05')!;
    expect(acked).toMatchObject({ status: 'acknowledged', acknowledgedAt: '14:05' });
    expect(acked.history.at(-1)).toEqual({ time: '14:05', actor: 'Me', action: 'Escalation acknowledged' });
    const resolved = applyAction(acked, 'resolve', '14:09')!;
    expect(resolved).toMatchObject({ status: 'resolved', resolvedAt: '14:09' });
    // Each action copies the earlier history and appends to it, so the acknowledgement survives
    // the resolve.
    expect(resolved.history.map((h) => h.action)).toEqual(['Escalation acknowledged', 'Escalation resolved']);
    // Null means there is nothing to do, so a repeated tap neither restamps the time nor adds a
    // second history entry.
    expect(applyAction(resolved, 'resolve', '14:10')).toBeNull();
    expect(applyAction(acked, 'acknowledge', '14:10')).toBeNull();
  });

  it('a restore puts back only an escalation nothing has changed since', () => {
    const acked = applyAction(active, 'acknowledge', '14:05')!;
    // The match is by object identity, not by id: the list holds the very object that
    // `applyAction` returned.
    expect(restoreEscalation([acked], active, acked)).toEqual([active]);
    const resolved = applyAction(acked, 'resolve', '14:06')!;
    // The later resolve made a new object, so `acked` is no longer in the list and undoing the
    // acknowledgement leaves the resolve in place.
    expect(restoreEscalation([resolved], active, acked)).toEqual([resolved]);
  });
});
