/*
 * Pins the rules that turn loosely filled hospital records into what the specialty cards show:
 * whether a card appears, its counts and texts, and the fallbacks for what a record lacks. All
 * functions are called directly with small hand-made records, and no server is involved. Those
 * that depend on time are given the current time as an argument, so the results do not change with
 * the clock.
 */
import {
  criteriaChips,
  hasBloodBank,
  hasOncology,
  hasSepsis,
  imagingRows,
  longestStayMinutes,
  oncologyCard,
  pacuCard,
  sepsisCard,
  showsTrials,
  trialLines,
} from './specialtyCards';

/**
 * A fixed present, passed in wherever a stay is measured.
 */
const NOW = Date.parse('2026-03-03T10:00:00Z');
/**
 * The ISO time a number of seconds before NOW; a negative number lies in the future.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('specialty card rules', () => {
  // A record alone is not enough for a card. Empty lists do not show sepsis, and oncology stays
  // hidden without an active case even though a protocol with a pending count is there.
  it.each<[string, unknown, boolean]>([
    ['sepsis with a summary', { summary: {} }, true],
    ['sepsis with only empty lists', { recommendations: [], highPriorityQueue: [] }, false],
    ['oncology without an active case', { protocol: { pendingCount: 2 }, treatmentRecommendation: {} }, false],
    ['blood bank with recommendations', { recommendations: ['x'] }, true],
  ])('%s shows: %p', (name, record, shown) => {
    // The start of the row's name chooses the function, and any other start means blood bank, so a
    // new row has to be named accordingly.
    const flag = name.startsWith('sepsis') ? hasSepsis : name.startsWith('oncology') ? hasOncology : hasBloodBank;
    expect(flag(record as never)).toBe(shown);
  });

  it('fills missing counts with 0 and texts with their fallbacks', () => {
    // toMatchObject compares arrays by length as well, so this also pins exactly three metrics and
    // one tile.
    expect(sepsisCard({ recommendations: [], highPriorityQueue: [{ recommendedActions: [] }] })).toMatchObject({
      badge: '0 critical',
      title: 'Monitor high-risk sepsis bundles and escalate time-critical gaps.',
      metrics: [{ value: 0 }, { value: 0 }, { value: 0 }],
      tiles: [{ title: 'Next patient: Unknown patient', detail: 'Review the next high-risk bundle and clear outstanding sepsis actions.' }],
    });
    // One rationale serves twice, as the subtitle and as the tile's detail. The third metric falls
    // back to 'N/A' where the first two fall back to 0.
    expect(oncologyCard({ activeCase: { diagnosis: 'Lymphoma' }, protocol: { nextAction: { rationale: 'Cycle due' } } })).toMatchObject({
      title: 'Unknown patient · Lymphoma',
      subtitle: 'Cycle due',
      metrics: [{ value: 0 }, { value: 0 }, { value: 'N/A' }],
      tiles: [{ title: 'Next protocol action: Review case', detail: 'Cycle due' }],
    });
  });

  // Stays are rounded to the nearest minute: 90 seconds is 1.5 and gives 2, 89 seconds gives 1. An
  // unreadable arrival time is passed over without spoiling the longest of the others, and an
  // arrival in the future gives 0 rather than a negative stay.
  it.each([
    [[{ arrivalTime: ago(90) }], 2],
    [[{ arrivalTime: ago(89) }, { arrivalTime: 'later' }], 1],
    [[{ arrivalTime: ago(-600) }], 0],
    [[{}], 0],
  ])('longest stay of %j is %p minutes', (patients, minutes) => {
    expect(longestStayMinutes(patients, NOW)).toBe(minutes);
  });

  // The discharge scores are preferred and the admission ones stand in when they are null or
  // missing. A pain score of 0 must show as 0/10, not N/A. The tile lists are matched whole, so
  // the first row also shows that no concern tile appears without complications.
  it.each<[string, Record<string, unknown>[], object]>([
    [
      'one ready: singular, and the ready patient first',
      [{ dischargeCriteriaMet: true, patient: { firstName: 'Rudo', lastName: '' } }, { dischargeCriteriaMet: false }],
      {
        badge: '1 ready',
        title: '1 patient meet discharge criteria.',
        metrics: [{ value: 2 }, { value: 1 }, { value: 0 }],
        tiles: [{ title: 'Next recovery review: Rudo', detail: 'Discharge criteria are met. Review final readiness and approve transition from PACU.' }],
      },
    ],
    [
      'none ready: admission scores stand in, a 0 shows as 0, a concern tile',
      [{ patient: {}, aldreteScoreAdmission: 8, aldreteScoreDischarge: null, painScoreAdmission: 0, complications: 'Nausea' }],
      {
        title: 'Monitor recovery readiness and clear PACU bottlenecks.',
        tiles: [
          { title: 'Next recovery review: Unknown patient', detail: 'Current Aldrete 8/10 · Pain 0/10' },
          { title: 'Recovery concern', detail: 'Nausea' },
        ],
      },
    ],
    ['no scores', [{ aldreteScoreAdmission: 8 }], { tiles: [{ detail: 'Current Aldrete 8/10 · Pain N/A/10' }] }],
    ['two ready: plural', [{ dischargeCriteriaMet: true }, { dischargeCriteriaMet: true }], { title: '2 patients meet discharge criteria.' }],
  ])('PACU: %s', (_case, kept, expected) => {
    expect(pacuCard(kept, NOW)).toMatchObject(expected);
  });

  it('imaging rows: a numeric report id is its text, so it can be acknowledged', () => {
    expect(imagingRows([{ report: { id: '9001' } }])[0].reportId).toBe('9001');
  });

  // The key joins the order id and the row's index, 'o1-0', or is 'result-1' without an id, so
  // rows lacking ids stay distinct. The empty modality name leaves no stray separator in the study
  // text.
  it('imaging rows: fallbacks, and no acknowledgement without a report', () => {
    expect(
      imagingRows([
        { order: { id: 'o1', study_name: 'CT head', modality_name: '', body_part: 'Head' }, patient: { full_name: 'Ada' }, report: { id: 'r1' } },
        { order: {} },
      ]),
    ).toEqual([
      { key: 'o1-0', patient: 'Ada', study: 'CT head · Head', reportId: 'r1' },
      { key: 'result-1', patient: 'Unknown patient', study: 'Critical imaging result awaiting acknowledgement', reportId: null },
    ]);
  });

  // Four criteria are shown and the rest counted: six give four chips and '+ 2 more'. With nothing
  // left over, no count chip is added.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd', '+ 2 more']],
    [['a'], ['a']],
    [[], []],
  ])('criteria %j show as %j', (criteria, chips) => expect(criteriaChips(criteria)).toEqual(chips));

  // Separators belong between two parts that are both there: a phase without a title is 'II' with
  // no dash, and a missing sponsor leaves no dot before the condition.
  it.each<[string, Record<string, string>, { title: string; detail: string }]>([
    ['every part', { phase: 'III', title: 'Malaria', sponsor: 'WHO', condition: 'P. falciparum' }, { title: 'III — Malaria', detail: 'Sponsor: WHO · Condition: P. falciparum' }],
    ['no phase', { title: 'Malaria', sponsor: 'WHO' }, { title: 'Malaria', detail: 'Sponsor: WHO' }],
    ['no title, no sponsor', { phase: 'II', condition: 'TB' }, { title: 'II', detail: 'Condition: TB' }],
    ['nothing but an id', { id: 'PACTR1' }, { title: '', detail: '' }],
  ])('a trial with %s leaves the missing parts out', (_case, trial, lines) => {
    expect(trialLines({ criteriaMatched: [], ...trial })).toEqual(lines);
  });

  // Two conditions must hold together: 'ab' is too short even while loading, and 'abc' is long
  // enough but shows nothing when the state is null.
  it.each<[string, null | 'loading', boolean]>([
    ['ab', 'loading', false],
    [' abc ', 'loading', true],
    ['abc', null, false],
  ])('trials card for %p while %p: %p', (text, state, shown) => expect(showsTrials(text, state)).toBe(shown));
});
