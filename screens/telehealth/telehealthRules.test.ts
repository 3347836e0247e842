/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import type { Consultation } from '../../services/telemedicine';
import { C } from '../../theme';
import {
  canDoctorJoin,
  doctorNotice,
  doctorPill,
  doctorStatusColor,
  nursePill,
  nurseStatusColor,
  scheduledInstant,
  splitVisits,
  visitWhen,
} from './telehealthRules';

// Columns are status, doctor pill and colour, nurse pill and colour, then joinable. The nurse's
// colour table has no finished statuses, so "completed" falls back to blue there while the doctor
// sees it muted. The last row is in no table: it gets both fallbacks, cannot be joined, and shows
// that only the first underscore becomes a blank.
it.each([
  ['scheduled', 'SCHEDULED', C.blue, 'SCHEDULED', C.blue, true],
  ['waiting', 'WAITING', C.amber, 'WAITING', C.amber, true],
  ['in_progress', 'IN PROGRESS', C.green, 'IN_PROGRESS', C.green, true],
  ['active', 'ACTIVE', C.green, 'ACTIVE', C.green, true],
  ['completed', 'COMPLETED', C.textMuted, 'COMPLETED', C.blue, false],
  ['cancelled', 'CANCELLED', C.red, 'CANCELLED', C.blue, false],
  ['no_show', 'NO SHOW', C.red, 'NO_SHOW', C.blue, false],
  ['technical_issue_x', 'TECHNICAL ISSUE_X', C.blue, 'TECHNICAL_ISSUE_X', C.blue, false],
])('%s: doctor %p in %p, nurse %p in %p, joinable %p', (status, dPill, dColor, nPill, nColor, joinable) => {
  expect([doctorPill(status), doctorStatusColor(status), nursePill(status), nurseStatusColor(status), canDoctorJoin(status)]).toEqual([
    dPill,
    dColor,
    nPill,
    nColor,
    joinable,
  ]);
});

// The zone is pinned to Johannesburg, two hours ahead of UTC, so 14:30 becomes 12:30Z and 00:15
// falls on the previous UTC day. The padded row needs the trim to come first, or its leading blank
// would be the one turned into "T".
it.each([
  ['2025-03-03 14:30', '2025-03-03T12:30:00.000Z'],
  ['2025-03-03T14:30', '2025-03-03T12:30:00.000Z'],
  [' 2025-03-03 00:15 ', '2025-03-02T22:15:00.000Z'],
  ['tomorrow', null],
])('the typed %p is sent as %p', (text, instant) => {
  expect(scheduledInstant(text)).toBe(instant);
});

// 22:30Z on 2 March is already 00:30 on Monday the 3rd locally, so day and time must both be taken
// in the device's zone.
it.each<[Partial<Consultation>, string]>([
  [{ scheduledAt: '2025-03-03T12:05:00Z' }, 'Mon 3 Mar  ·  14:05'],
  [{ patientJoinedAt: '2025-03-02T22:30:00Z' }, 'Mon 3 Mar  ·  00:30'],
  [{ scheduledAt: 'soon' }, '—'],
  [{}, '—'],
])('visit line of %p', (c, text) => {
  expect(visitWhen({ status: 'scheduled', ...c })).toBe(text);
});

// Seven past visits come before the two upcoming ones, so p5 and p6 are cut by the limit of five
// while u1 and u2 are still found behind them.
it('splits upcoming from the first five past visits, each in the answer\'s order', () => {
  const list: Consultation[] = [
    ...['completed', 'cancelled', 'no_show', 'completed', 'completed', 'completed', 'completed'].map(
      (status, i) => ({ id: `p${i}`, status }) as Consultation,
    ),
    { id: 'u1', status: 'active' },
    { id: 'u2', status: 'scheduled' },
  ];
  const { upcoming, past } = splitVisits(list);
  expect(upcoming.map((c) => c.id)).toEqual(['u1', 'u2']);
  expect(past.map((c) => c.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
});

it('writes the notice with placeholders for a bare row', () => {
  expect(doctorNotice({ id: 'c1', status: 'waiting', doctor_id: 'u-doc' })).toEqual({
    recipient_id: 'u-doc',
    subject: 'Telehealth: Patient is waiting',
    body: 'Patient (—) is in the telehealth waiting room for their scheduled call.',
    priority: 'urgent',
  });
});
