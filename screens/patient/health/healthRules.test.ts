/*
 * Feeds hand-written answers to the condition, allergy and document mappers and to the profile
 * card helpers, and compares the display values that come back. The mappers take an undecoded
 * body, so decoding, fallbacks and formatting are exercised in one call. The tables for single
 * entries compare with toMatchObject, so a row names just the fields it cares about and a field it
 * omits goes unchecked. The cases share no mutable state and can run in any order.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { C } from '../../../theme';
import {
  bmiText,
  contactName,
  decodeProfile,
  DOC_TYPES,
  dobLine,
  mapApiAllergies,
  mapApiConditions,
  mapApiDocuments,
  profileInitials,
  profileName,
} from './healthRules';

describe('mapApiConditions', () => {
  // Fallbacks use ??, so an empty name is kept while a missing one moves on to the next field.
  // Severity is matched exactly: "Severe" is not "severe", so it reads as moderate. An object sent
  // as a name counts as absent.
  it.each([
    ['onset date', { name: 'Asthma', icdCode: 'J45', onsetDate: '2019-03-05', severity: 'mild' }, { name: 'Asthma', icd: 'J45', since: 'Mar 2019', severity: 'mild', color: C.green }],
    ['diagnosis fields when the first are absent', { diagnosisName: 'Hypertension', icd10Code: 'I10', diagnosisDate: '2021-11-20', severity: 'severe' }, { name: 'Hypertension', icd: 'I10', since: 'Nov 2021', severity: 'severe', color: C.red }],
    ['an empty onset hides the diagnosis date', { name: 'Gout', onsetDate: '', diagnosisDate: '2021-11-20' }, { since: '—' }],
    ['a null onset falls through to the diagnosis date', { name: 'Gout', onsetDate: null, diagnosisDate: '2021-11-20' }, { since: 'Nov 2021' }],
    ['an instant as onset', { onsetDate: '2020-06-01T10:00:00Z' }, { since: 'Jun 2020' }],
    ['nothing at all', {}, { name: 'Unknown condition', icd: '—', since: '—', severity: 'moderate', color: C.amber }],
    ['an unknown severity', { severity: 'critical' }, { severity: 'moderate' }],
    ['a severity in capitals', { severity: 'Severe' }, { severity: 'moderate' }],
    ['an empty name passes through', { name: '', diagnosisName: 'x' }, { name: '' }],
    ['an object in place of a name', { name: { text: 'x' } }, { name: 'Unknown condition' }],
  ])('%s', (_case, item, expected) => {
    expect(mapApiConditions([item])[0]).toMatchObject(expected);
  });
});

describe('mapApiAllergies', () => {
  // A real list of reactions wins and is joined with commas; anything else under that key is
  // ignored in favour of the single reaction field. The label is the severity in capitals, except
  // that life-threatening becomes CRITICAL.
  it.each([
    ['a list of reactions', { substance: 'Penicillin', reactions: ['Hives', 'Swelling'], severity: 'life-threatening' }, { substance: 'Penicillin', reaction: 'Hives, Swelling', severity: 'life-threatening', label: 'CRITICAL', color: C.red }],
    ['one reaction and the allergen field', { allergen: 'Peanuts', reaction: 'Rash', severity: 'mild' }, { substance: 'Peanuts', reaction: 'Rash', label: 'MILD', color: C.green }],
    ['nothing at all', {}, { substance: 'Unknown', reaction: 'Unknown reaction', severity: 'moderate', label: 'MODERATE' }],
    ['a text in place of the reaction list', { reactions: 'Hives', reaction: 'Rash' }, { reaction: 'Rash' }],
  ])('%s', (_case, item, expected) => {
    expect(mapApiAllergies([item])[0]).toMatchObject(expected);
  });
});

describe('mapApiDocuments', () => {
  // Sizes are bytes divided by 1024 and rounded: 1536 gives 1.5 and shows "2 KB", 400 gives about
  // 0.39 and shows "0 KB", while exactly 0 bytes shows the dash. Types are matched by case, so
  // "Lab" reaches lab through the fallback, just as "xray" does.
  it.each([
    ['a full record', { id: 42, documentName: 'Discharge summary', documentType: 'discharge', uploadedAt: '2026-03-05T09:00:00Z', uploadedBy: 'Dr. Okafor', fileSize: 1536 }, { id: '42', title: 'Discharge summary', type: 'discharge', date: '5 Mar 2026', doctor: 'Dr. Okafor', size: '2 KB', icon: 'rounds', color: C.teal }],
    ['the second fields', { id: 'd1', title: 'Consent', type: 'consent', createdAt: '2026-01-10', fileSize: 400 }, { title: 'Consent', type: 'consent', date: '10 Jan 2026', size: '0 KB', color: '#888888' }],
    ['a type outside the six, and a capitalised one', { id: 'd2', type: 'Lab', fileSize: 0 }, { type: 'lab', size: '—', doctor: 'Zavri', title: 'Document', date: '—' }],
    ['an unknown type', { id: 'd3', documentType: 'xray' }, { type: 'lab', icon: 'pulse' }],
    ['a size sent as text', { id: 'd4', fileSize: '2048' }, { size: '2 KB' }],
    ['a size that is no number', { id: 'd5', fileSize: 'big' }, { size: '—' }],
  ])('%s', (_case, item, expected) => {
    expect(mapApiDocuments([item])[0]).toMatchObject(expected);
  });

  it('gives every type a six-digit colour, so its tints stay valid colours', () => {
    // Three digits plus two of alpha would make five, which is not a valid hex colour.
    Object.values(DOC_TYPES).forEach(({ color }) => expect(color).toMatch(/^#[0-9A-F]{6}$/i));
  });

  it('makes an id from title and date, else the position', () => {
    // The date goes into the id as sent, not as formatted. The third item has no date, so its
    // index, 2, takes that place.
    const ids = mapApiDocuments([
      { documentName: 'Scan', uploadedAt: '2026-01-02' },
      { createdAt: '2026-01-03' },
      { title: 'Note' },
    ]).map((d) => d.id);
    expect(ids).toEqual(['Scan-2026-01-02', 'doc-2026-01-03', 'Note-2']);
  });
});

describe('bad bodies', () => {
  // These three count as no answer at all, unlike the wrong containers below, which throw.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
  ])('%s gives no entries', (_case, body) => {
    expect(mapApiConditions(body)).toEqual([]);
    expect(mapApiAllergies(body)).toEqual([]);
    expect(mapApiDocuments(body)).toEqual([]);
  });

  // The screen turns a read that fails into an empty list.
  it.each([
    ['an object', { conditions: [] }],
    ['a text', 'oops'],
    ['a number', 5],
  ])('%s is an answer that cannot be read', (_case, body) => {
    expect(() => mapApiConditions(body)).toThrow(UnexpectedAnswerError);
    expect(() => mapApiAllergies(body)).toThrow(UnexpectedAnswerError);
    expect(() => mapApiDocuments(body)).toThrow(UnexpectedAnswerError);
  });

  // A bad row costs only itself, whereas a bad container fails the whole read.
  it('skips items that are not records', () => {
    expect(mapApiConditions([null, 'x', { name: 'Asthma' }]).map((c) => c.name)).toEqual(['Asthma']);
  });
});

describe('the profile card', () => {
  // Initials need both profile names; with "Kofi" alone they come from the first two words of the
  // user's name, giving KA, although the shown name is still the profile's "Kofi". With nothing to
  // go on, the initials fall back to "?" but the name stays empty.
  it.each([
    ['both names', { firstName: 'kofi', lastName: 'mensah' }, 'Someone Else', 'KM', 'kofi mensah'],
    ['a first name alone', { firstName: 'Kofi' }, 'Kofi Asante Mensah', 'KA', 'Kofi'],
    ['no profile', null, 'Ama Owusu', 'AO', 'Ama Owusu'],
    ['nothing', {}, '', '?', ''],
  ])('%s', (_case, profile, userName, initials, name) => {
    expect(profileInitials(profile, userName)).toBe(initials);
    expect(profileName(profile, userName)).toBe(name);
  });

  // A fixed clock keeps the ages stable; months count from 0, so this is 15 June 2026. The March
  // 1984 birthday has passed by then, which gives 42.
  const NOW = Date.UTC(2026, 5, 15, 12);
  it.each([
    ['a bare date with an age', '1984-03-05', 'DOB: 5 Mar 1984  ·  42 y/o'],
    ['under a year old: no age', '2026-01-10', 'DOB: 10 Jan 2026'],
    ['no date', undefined, 'DOB: —'],
    ['an empty date', '', 'DOB: —'],
  ])('%s', (_case, dob, line) => {
    expect(dobLine(dob, NOW)).toBe(line);
  });

  // 170 cm and 65 kg give 65 / 2.89, about 22.49, shown as 22.5. The second row expects "25.0", so
  // the decimal stays even when it is zero.
  it.each([
    [170, 65, '22.5'],
    ['180', '81', '25.0'],
    [0, 65, '—'],
    [170, undefined, '—'],
    [170, 'heavy', '—'],
  ])('BMI of %p cm and %p kg is %p', (height, weight, bmi) => {
    // Decoding first matters: it turns "180" into a number and "heavy" into undefined, and bmiText
    // tests for undefined and 0, not for NaN.
    const profile = decodeProfile({ height, weight });
    expect(bmiText(profile?.height, profile?.weight)).toBe(bmi);
  });

  // The name decides: without it a relation alone shows the dash, and an empty relation drops the
  // brackets.
  it.each([
    [{ emergencyContactName: 'Ama', emergencyContactRelation: 'Sister' }, 'Ama (Sister)'],
    [{ emergencyContactName: 'Ama', emergencyContactRelation: '' }, 'Ama'],
    [{ emergencyContactRelation: 'Sister' }, '—'],
  ])('emergency contact %p', (profile, text) => {
    expect(contactName(profile)).toBe(text);
  });
});
