import { blockerMessage, buildVisitPayload, currentEnrollment, decideVisit, EMPTY_VISIT, readPrecheck, registrationBody } from './ancRules';
import { epdsBody, epdsComplete, epdsTotal, EPDS_ITEMS, scaleOf } from './epdsRules';
import { hivEnrollmentOf, hivVisitBody, viralLoadUnsuppressed } from './hivRules';

const NOW = new Date('2027-01-01T10:00:00Z');
const ENROLMENT = { id: 'enr-1', enrollment_status: 'active' };

describe('antenatal care', () => {
  it('sends an empty visit as exactly four members', () => {
    expect(buildVisitPayload(ENROLMENT, 'p-1', EMPTY_VISIT, false, NOW)).toEqual({
      maternity_enrollment_id: 'enr-1',
      patient_id: 'p-1',
      visit_date: '2027-01-01',
      danger_signs_discussed: false,
    });
  });

  it.each<[keyof typeof EMPTY_VISIT, string, string, number | null]>([
    ['weight', '12,5', 'weight', 12.5],
    ['weight', '12.5', 'weight', 12.5],
    ['weight', '12kg', 'weight', null],
    ['hemoglobin', '6,5', 'hemoglobin', 6.5],
    ['fundalHeight', ' 28 ', 'fundal_height', 28],
    ['systolic', '1,500', 'blood_pressure_systolic', null],
    ['systolic', '160', 'blood_pressure_systolic', 160],
    ['fetalHeartRate', '14O', 'fetal_heart_rate', null],
  ])('reads %s typed "%s"', (field, text, member, value) => {
    expect(buildVisitPayload(ENROLMENT, 'p-1', { ...EMPTY_VISIT, [field]: text }, true, NOW)).toMatchObject({ [member]: value });
  });

  it.each([
    ['', '', 1, 0],
    ['0', '1', 1, 1],
    ['2x', ' 1', 2, 1],
  ])('registers gravida "%s" and para "%s" as %d and %d', (gravida, para, g, p) => {
    expect(registrationBody('p-1', { lmp: '2026-05-02', gravida, para }, NOW)).toEqual({
      patient_id: 'p-1',
      enrollment_date: '2027-01-01',
      lmp_date: '2026-05-02',
      gravida: g,
      para: p,
    });
  });

  it('chooses the first active enrolment, else the first', () => {
    expect(currentEnrollment({ enrollments: [{ id: 1, enrollment_status: 'closed' }, { id: 2, enrollment_status: 'active' }] })?.id).toBe(2);
    expect(currentEnrollment({ enrollments: [{ id: 1, enrollment_status: 'closed' }, { id: 2 }] })?.id).toBe(1);
    expect(currentEnrollment({ enrollments: [] })).toBeNull();
    expect(currentEnrollment({})).toBeNull();
  });

  it('joins the blocker message exactly', () => {
    const p = readPrecheck({
      blockers: [{ message: 'Severe hypertension' }, { message: 'second' }],
      required_actions: ['Repeat BP in 15 min', 'Give labetalol'],
      suggested_orders: ['Urine protein', 'FBC'],
    });
    expect(blockerMessage(p)).toBe('Severe hypertension\n\nRequired: Repeat BP in 15 min; Give labetalol\nSuggested orders: Urine protein; FBC');
    expect(blockerMessage(readPrecheck({ blockers: [{}, { message: 'x' }] }))).toBe('Safety validation failed.');
    expect(blockerMessage(readPrecheck({ blockers: [{ message: 'Only' }], suggested_orders: ['FBC'] }))).toBe('Only\nSuggested orders: FBC');
  });

  const low = { message: 'Haemoglobin below 10 g/dL' };
  const weight = { message: 'Weight loss since last visit' };
  it.each<[string, object, string[], boolean, object]>([
    ['no warnings saves with the box as it is', {}, [], false, { kind: 'save', acknowledged: false }],
    ['new warnings are shown first', { warnings: [low] }, [], false, { kind: 'acknowledge', warnings: [low.message] }],
    ['the same warnings, ticked, save acknowledged', { warnings: [low] }, [low.message], true, { kind: 'save', acknowledged: true }],
    ['other warnings than those ticked are shown anew', { warnings: [low, weight] }, [low.message], true, { kind: 'acknowledge', warnings: [low.message, weight.message] }],
    ['a blocker wins over warnings', { blockers: [{ message: 'Stop' }], warnings: [low] }, [low.message], true, { kind: 'blocked', message: 'Stop' }],
  ])('%s', (_case, precheck, shown, ticked, decision) => {
    expect(decideVisit(readPrecheck(precheck), shown, ticked)).toEqual(decision);
  });
});

describe('HIV care', () => {
  const texts = { regimen: '', adherence: '', cd4: '350', viralLoad: '', notes: '' };
  it('sends a CD4 count with its test date, no viral load, and the unit always', () => {
    expect(hivVisitBody({ id: 'h1' }, 'p-1', '1', '3', texts, NOW)).toEqual({
      enrollmentId: 'h1',
      patientId: 'p-1',
      visitDate: '2027-01-01',
      visitType: 'A',
      whoClinicalStage: '1',
      arvStatus: '3',
      cd4Count: 350,
      cd4TestDate: '2027-01-01',
      viralLoadUnit: 'copies/mL',
    });
    expect(hivVisitBody({ id: 'h1' }, 'p-1', '2', '2a', { ...texts, cd4: '', viralLoad: '1,500', adherence: '150' }, NOW)).toMatchObject({
      viralLoad: null,
      viralLoadTestDate: '2027-01-01',
      arvAdherencePercentage: 150,
    });
  });

  it.each([
    ['1000', false],
    ['1001', true],
    ['abc', false],
    ['', false],
  ])('a viral load of "%s" warns: %s', (text, warns) => {
    expect(viralLoadUnsuppressed(text)).toBe(warns);
  });

  it('reads an empty or null enrolment as none', () => {
    expect([hivEnrollmentOf(null), hivEnrollmentOf(''), hivEnrollmentOf({})]).toEqual([null, null, null]);
    expect(hivEnrollmentOf({ id: 7, enrollment_number: 'HIV-7' })).toEqual({ id: 7, enrollment_number: 'HIV-7' });
  });
});

describe('EPDS', () => {
  const all = (score: number) => Object.fromEntries(EPDS_ITEMS.map((i) => [i.key, score]));
  it('totals positions on both scales, nothing inverted', () => {
    expect([epdsTotal(all(0)), epdsTotal(all(3))]).toEqual([0, 30]);
    expect(scaleOf(EPDS_ITEMS[0])[0]).toBe('As much as I always could');
    expect(scaleOf(EPDS_ITEMS[2])[3]).toBe('Yes, most of the time');
    const nine = { ...all(1) };
    delete nine.q10;
    expect([epdsTotal(nine), epdsComplete(nine), epdsComplete(all(2))]).toEqual([9, false, true]);
  });

  it('sends the assessment only when there is one', () => {
    expect(epdsBody(all(1), 'p-1')).toEqual({ patientId: 'p-1', ...all(1) });
    expect(Object.keys(epdsBody(all(1), 'p-1', 'as-1'))).toEqual(['assessmentId', 'patientId', ...EPDS_ITEMS.map((i) => i.key)]);
  });
});
