/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import type { PostVisitSession } from '../../../services/postVisit';
import { C } from '../../../theme';
import {
  STATUS_LOOK,
  amendedBanner,
  editSection,
  mapApiSession,
  mapSessions,
  pendingTitle,
  publishBodyFor,
} from './mapPostVisit';

/**
 * The overrides are spread last, so a case can also blank a default by passing undefined, as the
 * createdAt case does with appointmentDate. The default appointment at 12:05 UTC reads as 14:05 in
 * Johannesburg, two hours ahead.
 */
const session = (over: Partial<PostVisitSession> = {}): PostVisitSession => ({
  id: 's-1',
  patientName: 'Grace Banda',
  appointmentDate: '2025-03-03T12:05:00Z',
  soap: { s: 'Cough', o: 'Crackles', a: 'CAP', p: 'Amoxicillin' },
  diagnoses: [],
  medications: [],
  ...over,
});

describe('mapApiSession', () => {
  it('maps a full session, with the visit in en-GB in the device zone', () => {
    const note = mapApiSession(
      session({
        diagnoses: [{ name: 'Pneumonia', icd: 'J18.9' }, { name: 'Asthma' }],
        medications: [{ name: 'Amoxicillin', dose: '500 mg', instruction: 'Three times daily' }, { name: 'Salbutamol' }],
        followUpInstructions: 'Review in 7 days',
        followUpDate: '2025-03-10',
      }),
    );
    // Age, mrn, ward, bed and consultDuration are constants written by mapApiSession, not values
    // read from the session. The AI time repeats the visit time, and the follow-up instructions
    // win over the follow-up date when both are there.
    expect(note).toMatchObject({
      id: 's-1',
      patientName: 'Grace Banda',
      age: 0,
      mrn: '',
      ward: '',
      bed: '',
      visitDate: '3 March 2025',
      visitTime: '14:05',
      aiGeneratedAt: '14:05',
      consultDuration: '—',
      diagnosis: ['Pneumonia (J18.9)', 'Asthma'],
      status: 'pending',
      followUp: 'Review in 7 days',
    });
    // Order and labels come from the mapper's own table, which also pairs each upper-case key with
    // the lower-case field of the session.
    expect(note.soap.map((s) => [s.key, s.label, s.content, s.edited])).toEqual([
      ['S', 'Subjective', 'Cough', false],
      ['O', 'Objective', 'Crackles', false],
      ['A', 'Assessment', 'CAP', false],
      ['P', 'Plan', 'Amoxicillin', false],
    ]);
    // Salbutamol comes without a dose, so the mapper leaves the key out. toEqual would accept
    // dose: undefined as well, so this does not tell the two apart.
    expect(note.medications).toEqual([
      { drug: 'Amoxicillin', action: 'continued', dose: '500 mg', reason: 'Three times daily' },
      { drug: 'Salbutamol', action: 'continued', reason: '' },
    ]);
  });

  // Only the two signed states pass through; anything else, a missing status included, keeps the
  // note waiting for a signature.
  it.each([
    ['signed', 'signed'],
    ['amended', 'amended'],
    ['draft', 'pending'],
    [undefined, 'pending'],
  ])('status %p reads as %p', (status, expected) => {
    expect(mapApiSession(session({ status })).status).toBe(expected);
  });

  // 22:30 UTC on 2 March is 00:30 on 3 March in Johannesburg, so this row fails if either the date
  // or the time is formatted in UTC. The instant is chosen before it is parsed: an unreadable
  // appointmentDate gives dashes and does not fall back to createdAt.
  it.each([
    ['createdAt when there is no appointment', { appointmentDate: undefined, createdAt: '2025-03-02T22:30:00Z' }, '3 March 2025', '00:30'],
    ['"—" without either', { appointmentDate: undefined }, '—', '—'],
    ['"—" for an unreadable one', { appointmentDate: 'soon' }, '—', '—'],
  ])('visit instant: %s', (_, over, date, time) => {
    const note = mapApiSession(session(over));
    expect([note.visitDate, note.visitTime, note.aiGeneratedAt]).toEqual([date, time, time]);
  });

  it('falls back for a bare session', () => {
    const note = mapApiSession({ id: 's-2', diagnoses: [], medications: [] });
    expect(note).toMatchObject({ patientName: 'Patient', diagnosis: [], medications: [], followUp: '' });
    expect(note.soap.map((s) => s.content)).toEqual(['', '', '', '']);
    expect(mapApiSession({ id: 's-3', followUpDate: '2025-03-10', diagnoses: [], medications: [] }).followUp).toBe('2025-03-10');
  });

  it('no sessions hold no notes', () => {
    expect(mapSessions([])).toBeNull();
  });
});

describe('sign-off rules', () => {
  // The rows below share this array. That works because editSection returns a new list and leaves
  // the one it was given unchanged.
  const loaded = mapApiSession(session()).soap;

  // The body follows the edited flag, not a comparison with the draft: A goes from CAP to CAPx and
  // back to CAP, yet is still sent as amended.
  it.each([
    ['no edits', loaded, {}],
    [
      'S and P edited',
      editSection(editSection(loaded, 'S', 'Cough for 3 days'), 'P', 'Doxycycline'),
      { note: 'Doctor amended AI-drafted note', publishMetadata: { amendedSoap: { S: 'Cough for 3 days', P: 'Doxycycline' } } },
    ],
    [
      'a section typed and restored',
      editSection(editSection(loaded, 'A', 'CAPx'), 'A', 'CAP'),
      { note: 'Doctor amended AI-drafted note', publishMetadata: { amendedSoap: { A: 'CAP' } } },
    ],
  ])('publish body with %s', (_, sections, body) => {
    expect(publishBodyFor(sections)).toEqual(body);
  });

  // The plural appears above 1, so 1 and 2 stand on either side of the switch.
  it.each([
    [1, '1 note awaiting your signature', 'You have amended 1 section — changes will be highlighted in the record.'],
    [2, '2 notes awaiting your signature', 'You have amended 2 sections — changes will be highlighted in the record.'],
  ])('plurals for %i', (n, title, banner) => {
    expect(pendingTitle(n)).toBe(title);
    expect(amendedBanner(n)).toBe(banner);
  });

  it('colours and texts per status', () => {
    expect(STATUS_LOOK).toEqual({
      pending: { color: C.amber, badge: 'Awaiting Signoff' },
      signed: { color: C.green, badge: 'Signed' },
      amended: { color: C.purple, badge: 'Amended & Signed' },
    });
  });
});
