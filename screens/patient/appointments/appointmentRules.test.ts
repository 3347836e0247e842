/*
 * Checks the pure appointment rules through tables of cases, without rendering or network.
 * Statuses and card fields are tested on rows from mapAppointments, date text through dateLine and
 * formatDateTime, and form input through buildRequest.
 */
import { C } from '../../../theme';
import { buildRequest, dateLine, formatDateTime, mapAppointments, statusStyle } from './appointmentRules';

// Jest runs in UTC.

it.each([
  ['scheduled', 'Scheduled', C.blue, true],
  ['confirmed', 'Confirmed', C.teal, true],
  ['checked_in', 'Checked In', C.teal, false],
  ['in_progress', 'In Progress', C.orange, false],
  ['completed', 'Completed', C.green, false],
  ['cancelled', 'Cancelled', C.textMuted, false],
  ['no_show', 'No Show', C.red, false],
  ['rescheduled', 'rescheduled', C.textMuted, false],
  ['toString', 'toString', C.textMuted, false],
])('status %p is %p in its colour, actions %p', (status, label, color, actions) => {
  // "toString" is a name every plain object inherits, so this case fails if the lookup stops
  // asking for own keys only. Like "rescheduled", it must come back as its own text, muted.
  expect(statusStyle(status)).toEqual({ label, color });
  const [row] = mapAppointments([{ id: 'a', status }]);
  expect([row.canCheckIn, row.canCancel]).toEqual([actions, actions]);
});

// The first case gives two fields with different days, which proves that appointmentDate wins over
// scheduledAt. The midnight case expects 00:00, which a 24:00 style clock would break.
it.each([
  ['appointmentDate', { appointmentDate: '2026-03-05T09:30:00Z', scheduledAt: '2026-01-01T00:00:00Z' }, 'Thu, 5 Mar 2026  ·  09:30'],
  ['scheduledAt', { scheduledAt: '2026-04-14T16:05:00Z' }, 'Tue, 14 Apr 2026  ·  16:05'],
  ['startTime', { startTime: '2026-07-01T00:00:00Z' }, 'Wed, 1 Jul 2026  ·  00:00'],
  ['none of the three', {}, '—'],
  ['a bare date, which has no time', { appointmentDate: '2026-03-05' }, 'Thu, 5 Mar 2026'],
])('the date line from %s', (_case, appointment, line) => {
  expect(dateLine({ id: 'a', ...appointment })).toBe(line);
});

it('formats the time on a 24-hour clock', () => {
  expect(formatDateTime({ id: 'a', appointmentDate: '2026-03-05T21:07:00Z' }).time).toBe('21:07');
});

describe('mapAppointments', () => {
  it.each([
    ['a doctor, a specialty and a clinic', { doctorName: 'Dr. Okafor', doctorSpecialty: 'Medicine', clinicName: 'Riverside', location: 'Ward 2' }, { doctor: 'Dr. Okafor', specialty: 'Medicine', place: 'Riverside' }],
    ['no doctor, location only', { location: 'Ward 2' }, { doctor: 'Your Doctor', specialty: undefined, place: 'Ward 2' }],
    ['an empty clinic name hides the location', { clinicName: '', location: 'Ward 2' }, { place: undefined }],
    ['a video visit', { isTelemedicine: true }, { icon: 'telehealth', isTelemedicine: true }],
    ['an in-person visit', {}, { icon: 'calendar', isTelemedicine: false }],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares only the keys a case lists, so each case names just the fields it is
    // about.
    expect(mapAppointments([{ id: '7', status: 'scheduled', ...fields }])[0]).toMatchObject({ id: '7', ...expected });
  });
});

// Blank means blank after trimming: three spaces as notes drop the notes key, while three spaces
// as the date give no request at all.
it.each([
  ['a date and notes', '  2026-04-10 ', ' Knee pain ', { ok: true, request: { appointmentType: 'Follow-up', notes: 'Knee pain', appointmentDate: '2026-04-10', status: 'scheduled' } }],
  ['blank notes are left out', 'next Tuesday', '   ', { ok: true, request: { appointmentType: 'Follow-up', appointmentDate: 'next Tuesday', status: 'scheduled' } }],
  ['a blank date', '   ', 'x', { ok: false }],
])('the request with %s', (_case, date, notes, result) => {
  expect(buildRequest('Follow-up', date, notes)).toEqual(result);
});
