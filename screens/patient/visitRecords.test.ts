/*
 * Pins how visitRecords turns raw server answers into display rows for discharge documents and
 * referrals. Each table row feeds one small body through the exported mappers and compares only
 * the named fields, since `toMatchObject` ignores the rest. The cases cover known codes, fallbacks
 * for unknown ones, empty answers against unreadable ones, and rows that lack an id.
 */
import { UnexpectedAnswerError } from '../../services/answerShape';
import { documentAddressOf, mapDischargeDocuments, mapReferrals, titleCase } from './visitRecords';

// Jest runs in UTC; the device date form of en-US is month/day/year.

describe('mapDischargeDocuments', () => {
  it.each([
    ['discharge_summary', '📋', 'Discharge Summary'],
    ['prescription', '💊', 'Prescriptions'],
    ['sick_note', '🏥', 'Sick Note'],
    ['follow_up_plan', '📅', 'Follow-Up Plan'],
    ['referral_letter', '↗', 'Referral Letter'],
    ['lab_report', '📄', 'cbc.pdf'],
  ])('type %p shows %p and %p', (document_type, icon, title) => {
    expect(mapDischargeDocuments([{ id: 1, document_type, file_name: 'cbc.pdf' }])[0]).toMatchObject({ icon, title });
  });

  // The separator belongs to the signer, so a signer without a date keeps its leading " · ".
  // Expected dates are built from local parts with a zero-based month: `new Date(2026, 2, 5)` is 5
  // March, matching '2026-03-05'.
  it.each([
    ['a date and a signer', { encounter_date: '2026-03-05', signed_by_name: 'Dr. Okafor' }, new Date(2026, 2, 5).toLocaleDateString() + ' · Dr. Okafor', true],
    ['a signer alone', { signed_by_name: 'Dr. Okafor', downloaded_at: '2026-03-06T10:00:00Z' }, ' · Dr. Okafor', false],
    ['neither', {}, '', true],
  ])('%s', (_case, fields, line, isNew) => {
    expect(mapDischargeDocuments([{ id: 'd', document_type: 'sick_note', ...fields }])[0]).toMatchObject({ line, isNew });
  });

  // The array holds a null row and a row without an id; both are dropped and the rest of the
  // answer still counts as readable.
  it.each([null, '', [null, { document_type: 'x' }]])('a body of %p gives no documents', (body) => {
    expect(mapDischargeDocuments(body)).toEqual([]);
  });

  it.each([{ documents: [] }, 'x'])('a body of %p cannot be read', (body) => {
    expect(() => mapDischargeDocuments(body)).toThrow(UnexpectedAnswerError);
  });

  // "toString" exists on every plain object through its prototype, so a bare index into the type
  // table would find a function instead of missing.
  it('draws a type sent as "toString" and a file name sent as an object with their fallbacks', () => {
    expect(mapDischargeDocuments([{ id: 'd', document_type: 'toString', file_name: { n: 'x' } }])[0]).toMatchObject({ icon: '📄', title: '—' });
  });

  it.each<[unknown, string | undefined]>([
    [{ url: 'https://docs.test/1' }, 'https://docs.test/1'],
    [{ url: { href: 'x' } }, undefined],
    [['https://docs.test/1'], undefined],
  ])('the address of %j is %p', (body, url) => {
    expect(documentAddressOf(body)).toBe(url);
  });
});

describe('mapReferrals', () => {
  // A state outside the table, such as 'on_hold', is shown as its own code in the same grey as a
  // draft.
  it.each([
    ['draft', 'Pending', '#9E9E9E'],
    ['sent', 'Sent to Specialist', '#1565C0'],
    ['acknowledged', 'Received by Facility', '#0288D1'],
    ['scheduled', 'Appointment Scheduled', '#2E7D32'],
    ['completed', 'Completed', '#757575'],
    ['cancelled', 'Cancelled', '#C62828'],
    ['on_hold', 'on_hold', '#9E9E9E'],
  ])('state %p is %p in %p', (status, label, color) => {
    expect(mapReferrals([{ id: 'r', status }])[0]).toMatchObject({ label, color });
  });

  it('reads a state of "toString" as its own text, and names sent as objects as "—"', () => {
    expect(mapReferrals([{ id: 9, status: 'toString', specialty: { en: 'x' } }])[0]).toMatchObject({ id: '9', label: 'toString', color: '#9E9E9E', specialty: '—' });
  });

  it('shows the appointment only when set, and the priority in title case', () => {
    const [withDate, without] = mapReferrals([
      { id: 'a', appointment_scheduled_date: '2026-04-14', urgency: 'very urgent' },
      { id: 'b' },
    ]);
    expect(withDate).toMatchObject({ appointment: `Appointment: ${new Date(2026, 3, 14).toLocaleDateString()}`, priority: 'Priority: Very Urgent' });
    expect(without).toMatchObject({ appointment: undefined, priority: 'Priority: ' });
  });

  // Only the first letter is raised and the others are left alone, so 'URGENT' does not become
  // 'Urgent'.
  it.each([['routine', 'Routine'], ['URGENT', 'URGENT'], ['', '']])('titleCase(%p) is %p', (word, shown) => {
    expect(titleCase(word)).toBe(shown);
  });
});
