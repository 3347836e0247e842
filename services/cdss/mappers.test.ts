import { mapFallRisk, mapHerbDrugResult, mapHerbSeverity, pickEsi, remedyNames } from './mappers';

describe('herb-drug mapping', () => {
  it.each([
    ['contraindicated', 'major'],
    ['major', 'major'],
    ['moderate', 'moderate'],
    ['minor', 'minor'],
    ['informational', 'minor'],
    ['severe', 'minor'],
    ['constructor', 'minor'],
    [undefined, 'minor'],
  ])('severity %p answers %p', (received, answered) => {
    expect(mapHerbSeverity(received)).toBe(answered);
  });

  it.each([
    [
      'effect and management',
      { herb: 'Moringa', matched_drugs: ['metformin', 'insulin'], clinical_effect: 'Hypoglycaemia', management: 'Monitor glucose' },
      { herb: 'Moringa', drug: 'metformin', warning: 'Hypoglycaemia — Monitor glucose' },
    ],
    ['effect only', { herb: 'Aloe', matched_drugs: [], clinical_effect: 'Loose stools' }, { herb: 'Aloe', drug: '', warning: 'Loose stools' }],
    ['management only', { herb: 'Aloe', management: 'Stop the remedy' }, { herb: 'Aloe', drug: '', warning: 'Stop the remedy' }],
    ['empty management', { herb: 'Aloe', clinical_effect: 'Rash', management: '' }, { herb: 'Aloe', drug: '', warning: 'Rash' }],
    ['texts of the wrong kinds', { herb: { en: 'Aloe' }, matched_drugs: 'warfarin', clinical_effect: 12 }, { herb: '', drug: 'warfarin', warning: '12' }],
  ])('entry with %s', (_case, entry, expected) => {
    expect(mapHerbDrugResult({ interactions: [null, entry] }).interactions).toEqual([{ severity: 'minor', ...expected }]);
  });

  it('keeps remedy names in order and drops blank or missing ones', () => {
    expect(remedyNames([{ remedyName: 'Moringa' }, { remedyName: '' }, {}, { remedyName: '  ' }, { remedyName: 'Aloe' }])).toEqual([
      'Moringa',
      'Aloe',
    ]);
    expect(remedyNames(null)).toEqual([]);
    expect(remedyNames('')).toEqual([]);
    expect(remedyNames([null, { remedyName: { en: 'Moringa' } }, { remedyName: 'Aloe' }])).toEqual(['Aloe']);
    expect(() => remedyNames({ remedies: [] })).toThrow();
  });
});

describe('mapFallRisk', () => {
  it('fills each missing part with its neutral value', () => {
    expect(mapFallRisk({ risk_level: 'moderate' })).toEqual({ riskLevel: 'MODERATE', score: 0, factors: [], interventions: [] });
    expect(mapFallRisk({})).toEqual({ riskLevel: 'LOW', score: 0, factors: [], interventions: [] });
  });

  it('keeps falsy values that were sent', () => {
    expect(mapFallRisk({ risk_level: 'high', score: 0, factors: ['sedation'], interventions: ['bed alarm'] })).toEqual({
      riskLevel: 'HIGH',
      score: 0,
      factors: ['sedation'],
      interventions: ['bed alarm'],
    });
    expect(mapFallRisk({ risk_level: '', score: 7 }).riskLevel).toBe('');
  });

  it('reads texts and numbers sent in other kinds, and never reads an unreadable level as LOW', () => {
    expect(mapFallRisk({ risk_level: { level: 'high' }, score: '9', factors: [{ text: 'x' }, 'sedation'], interventions: 'bed alarm' })).toEqual({
      riskLevel: 'UNKNOWN',
      score: 9,
      factors: ['sedation'],
      interventions: ['bed alarm'],
    });
  });

  it.each([[{ n: 40 }], ['high'], [[40]]])('reads a score of %p it cannot read as unknown, never 0', (score) => {
    expect(mapFallRisk({ risk_level: 'high', score }).score).toBeUndefined();
  });
});

describe('pickEsi', () => {
  it.each([
    [1, 1],
    [5, 5],
    [3, 3],
    [0, null],
    [6, null],
    [undefined, null],
    ['3', 3],
    ['6', null],
    ['three', null],
  ])('%p gives %p', (value, expected) => {
    expect(pickEsi(value)).toBe(expected);
  });
});
