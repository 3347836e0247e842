/*
 * Checks the pure functions behind the medicines list: mapping a prescription to a card, the
 * week's dots and percentages, merging refills, and the summary figures with their text. Small
 * builders make the least input a case needs and send it through buildMedicationCards, so grouping
 * and indexing are exercised along with the mapping. A fixed NOW is passed wherever a date
 * matters, which keeps the results independent of the day the tests run.
 */
import type { PortalPrescription } from '../../../services/prescriptions';
import { C } from '../../../theme';
import {
  adherenceSummaryText,
  adherenceWindow,
  buildMedicationCards,
  type DayState,
  getAdherencePct,
  markedTaken,
  type MedicationCard,
  weekLabels,
  weeklyFigures,
  withPendingRefills,
} from './medicationList';

// Wednesday 15 April 2026, 10:00 UTC.
const NOW = Date.parse('2026-04-15T10:00:00.000Z');
/**
 * The overrides are spread last, so a case can replace a default or set a field to undefined
 * explicitly.
 */
const rx = (over: Partial<PortalPrescription> = {}): PortalPrescription => ({ id: 'rx1', patientId: 'p1', drugName: 'Aspirin', ...over });
/**
 * Only the date part decides which day a log belongs to. The default id must equal the one in
 * `rx`, or the log lands in another prescription's group.
 */
const log = (day: string, taken: boolean, prescriptionId = 'rx1') => ({ prescriptionId, scheduledTime: `${day}T08:00:00.000Z`, taken });
/**
 * Returns the first card, so its palette position is 0 unless a test builds its own list.
 */
const card = (over: Partial<PortalPrescription> = {}, summary: { prescriptionId: string; adherenceRate: number }[] = [], logs = [] as ReturnType<typeof log>[]) =>
  buildMedicationCards([rx(over)], summary, logs, NOW)[0];

describe('a prescription as a card', () => {
  it('fills every field of a bare prescription with its defaults', () => {
    // With no logs each day is "future", and with no summary entry the percentage is 0, not null.
    // The 30 days are the last resort, when neither supply nor quantity was sent.
    expect(card()).toEqual({
      id: 'rx1',
      name: 'Aspirin',
      dose: '',
      schedule: 'As prescribed',
      time: '08:00',
      color: C.teal,
      takenToday: false,
      adherence: Array(7).fill('future'),
      adherencePct: 0,
      note: '',
      prescribedBy: 'Your doctor',
      prescribedDate: '—',
      refillDaysLeft: 30,
      mechanism: '',
      warnings: [],
    });
  });

  // The supply rows separate missing from unreadable: undefined falls through to the quantity of
  // 14, while null stays null and 0 stays 0. In the same way an empty contraindications list still
  // wins over the side effects, because `??` passes over only null and undefined.
  it.each<[string, Partial<PortalPrescription>, Partial<MedicationCard>]>([
    ['the fields as sent', { dosage: '75 mg', frequency: 'Once daily', instructions: 'With food', prescribedBy: 'Dr Okafor', prescribedDate: '2026-04-10' },
      { dose: '75 mg', schedule: 'Once daily', note: 'With food', prescribedBy: 'Dr Okafor', prescribedDate: '10 Apr 2026' }],
    ['an empty date', { prescribedDate: '' }, { prescribedDate: '—' }],
    ['empty texts kept as they are', { dosage: '', frequency: '', prescribedBy: '' }, { dose: '', schedule: '', prescribedBy: '' }],
    ['no supply left', { daysSupplyRemaining: 0, quantity: 60 }, { refillDaysLeft: 0 }],
    ['the quantity without a supply', { daysSupplyRemaining: undefined, quantity: 14 }, { refillDaysLeft: 14 }],
    ['a supply that could not be read', { daysSupplyRemaining: null, quantity: 14 }, { refillDaysLeft: null }],
    ['contraindications first', { contraindications: ['Bleeding'], sideEffects: ['Nausea'] }, { warnings: ['Bleeding'] }],
    ['an empty contraindications list', { contraindications: [], sideEffects: ['Nausea'] }, { warnings: [] }],
    ['side effects without contraindications', { sideEffects: ['Nausea'] }, { warnings: ['Nausea'] }],
  ])('maps %s', (_case, over, expected) => {
    // Compares just the listed fields; the bare prescription above covers the defaults of the
    // rest.
    expect(card(over)).toMatchObject(expected);
  });

  it.each([
    [87.5, 88],
    [87.4, 87],
    [89.5, 90],
    [100, 100],
  ])('shows a rate of %p as %p', (rate, pct) => {
    // Two entries for one prescription: the later overwrites the 60, so a build that kept the
    // first would fail here.
    expect(card({}, [{ prescriptionId: 'rx1', adherenceRate: 60 }, { prescriptionId: 'rx1', adherenceRate: rate }]).adherencePct).toBe(pct);
  });

  // Seven cards are one more than the palette holds: index 6 % 6 is 0, teal again.
  it('takes the palette by position, the seventh card starting again', () => {
    const cards = buildMedicationCards(Array.from({ length: 7 }, (_, i) => rx({ id: `rx${i}` })), [], [], NOW);
    expect(cards.map((c) => c.color)).toEqual([C.teal, C.blue, C.purple, C.amber, C.red, C.green, C.teal]);
  });
});

describe('the week', () => {
  it('asks for the last seven UTC days', () => {
    // Six days back from the 15th is the 9th; with both ends counted that makes seven days.
    expect(adherenceWindow(NOW)).toEqual({ startDate: '2026-04-09', endDate: '2026-04-15' });
  });

  it('dots each day by its first log, while any taken log of today counts as taken today', () => {
    // Today has a missed log followed by a taken one, so its dot is "missed" although takenToday
    // is true. The log of "other" on the 14th must not colour this card, so entry 5 stays
    // "future".
    const c = card({}, [], [log('2026-04-09', true), log('2026-04-13', false), log('2026-04-15', false), log('2026-04-15', true), log('2026-04-14', true, 'other')]);
    expect(c.adherence).toEqual(['taken', 'future', 'future', 'future', 'missed', 'future', 'missed']);
    expect(c.takenToday).toBe(true);
  });

  it('labels a Wednesday’s week T F S S M T W', () => {
    // The week runs from Thursday the 9th to Wednesday the 15th, so the first T is Thursday and
    // the second Tuesday.
    expect(weekLabels(NOW).join(' ')).toBe('T F S S M T W');
  });

  // Days without a log do not count against the patient: two taken of three recorded is 66.7,
  // shown as 67. The fallback of 42 is used only when no day is recorded.
  it.each<[DayState[], number, number]>([
    [['taken', 'missed', 'taken', 'future', 'future', 'future', 'future'], 5, 67],
    [Array(7).fill('future'), 42, 42],
    [['future', 'future', 'future', 'future', 'future', 'missed', 'taken'], 0, 50],
  ])('getAdherencePct(%j, %p) is %p', (days, fallback, pct) => {
    expect(getAdherencePct(days, fallback)).toBe(pct);
  });

  it('marks today taken and works the percentage out from the dots, the rate as fallback', () => {
    // The dots are set by hand to give one missed day before today. Marking makes it one taken of
    // two, so 50 replaces the clinic's 80.
    const before = { ...card({}, [{ prescriptionId: 'rx1', adherenceRate: 80 }]), adherence: ['future', 'future', 'future', 'future', 'future', 'missed', 'future'] as DayState[] };
    expect(markedTaken(before)).toEqual({ ...before, takenToday: true, adherence: [...before.adherence.slice(0, 6), 'taken'], adherencePct: 50 });
    const none = card({}, [{ prescriptionId: 'rx1', adherenceRate: 80 }]);
    // With no earlier day recorded, today's mark is one of one, hence 100.
    expect(markedTaken(none).adherencePct).toBe(100);
  });
});

describe('refills', () => {
  it('gives each card its first pending request and leaves others alone', () => {
    const cards = buildMedicationCards([rx({ id: 'a' }), rx({ id: 'b' })], [], [], NOW);
    // r0 belongs to no card and is ignored. Both r1 and r2 are for b, and the search stops at the
    // first.
    const merged = withPendingRefills(cards, [{ id: 'r0', prescriptionId: 'zzz' }, { id: 'r1', prescriptionId: 'b' }, { id: 'r2', prescriptionId: 'b' }]);
    expect(merged.map((c) => c.pendingRefillId)).toEqual([undefined, 'r1']);
    // Checks identity, not just equality: a card without a request is passed through uncopied.
    expect(merged[0]).toBe(cards[0]);
  });
});

describe('weekly figures and the summary', () => {
  // Only the first card is taken and has 6 days left, just under the limit of 7; the others sit on
  // the limit and do not count as due soon.
  const withPct = (...pcts: (number | null)[]) =>
    pcts.map((adherencePct, i) => ({ ...card({ id: `rx${i}` }), adherencePct, takenToday: i === 0, refillDaysLeft: i === 0 ? 6 : 7 }));

  // The mean of 89 and 90 is 89.5, which rounds to 90 before the text is chosen and so earns the
  // top wording. An unknown rate is left out of the mean, so null beside 90 gives 90, not 45. No
  // cards gives 0, while only unknown rates give null.
  it.each<[string, MedicationCard[], { takenToday: number; count: number; weekPct: number | null; refillSoon: number }, string]>([
    ['no cards', [], { takenToday: 0, count: 0, weekPct: 0, refillSoon: 0 }, 'Your adherence needs attention — 0% this week. Missing heart medications significantly increases your risk. Speak to your doctor if you are having side effects.'],
    ['89 and 90', withPct(89, 90), { takenToday: 1, count: 2, weekPct: 90, refillSoon: 1 }, 'Excellent adherence this week — 90%. Keep it up! All four of your heart medications are critical for your recovery.'],
    ['75', withPct(75), { takenToday: 1, count: 1, weekPct: 75, refillSoon: 1 }, 'Good effort this week — 75%. A few missed doses noticed. Aspirin and Ticagrelor are especially important — try setting a phone alarm.'],
    ['an unknown rate beside 90', withPct(null, 90), { takenToday: 1, count: 2, weekPct: 90, refillSoon: 1 }, 'Excellent adherence this week — 90%. Keep it up! All four of your heart medications are critical for your recovery.'],
    ['every rate unknown', withPct(null), { takenToday: 1, count: 1, weekPct: null, refillSoon: 1 }, "This week's adherence could not be read."],
  ])('%s', (_case, cards, figures, text) => {
    const got = weeklyFigures(cards);
    expect(got).toEqual(figures);
    // Feeds the computed figure into the text, so the rounding and the wording thresholds are
    // tested together.
    expect(adherenceSummaryText(got.weekPct)).toBe(text);
  });
});
