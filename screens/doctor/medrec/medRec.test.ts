/*
 * Pins which prescriptions are listed, how each is worded on its card and in the check, and how an
 * answer becomes finding groups. The functions are pure, so each row is plain input and expected
 * output.
 */
import { activePrescriptions, detailLine, drugTitle, findingGroups, medicationLine } from './medRec';

describe('medication reconciliation rules', () => {
  it('keeps active and unset statuses only, in order', () => {
    // Undefined and empty statuses count as active, while any other text must equal 'active'
    // exactly. The last entry is active but has no id, so it is dropped.
    const list = [
      { id: '1', status: 'active' },
      { id: '2' },
      { id: '3', status: 'dispensed' },
      { id: '4', status: undefined },
      { id: '5', status: '' },
      { id: '6', status: 'stopped' },
      { id: '7', status: 'toString' },
      { status: 'active', drugName: 'no id' },
    ];
    expect(activePrescriptions(list).map((p) => p.id)).toEqual(['1', '2', '4', '5']);
  });

  // Columns after the case name are the prescription, its title, its detail line and its line for
  // the check. In the last row ?? keeps the empty drug name over 'g', and the filter then drops
  // it, giving '1 g' without a leading space.
  it.each([
    ['all parts', { drugName: 'Warfarin', genericName: 'w', dosage: '5 mg', frequency: 'daily', route: 'oral' }, 'Warfarin', '5 mg · daily · oral', 'Warfarin 5 mg daily'],
    ['the generic name', { genericName: 'paracetamol', frequency: 'prn' }, 'paracetamol', 'prn', 'paracetamol prn'],
    ['no name, no dose', { dosage: '', route: '' }, 'Unknown', 'Dose not specified', 'Unknown'],
    ['no name, a dose', { dosage: '1 g', route: 'IV' }, 'Unknown', '1 g · IV', 'Unknown 1 g'],
    ['an empty drug name stays', { drugName: '', genericName: 'g', dosage: '1 g' }, '', '1 g', '1 g'],
  ])('%s', (_case, p, title, detail, line) => {
    const rx = { id: 'x', ...p };
    expect([drugTitle(rx), detailLine(rx), medicationLine(rx)]).toEqual([title, detail, line]);
  });

  // No lists at all means no usable answer; one present list is enough, and the absent ones count
  // as empty.
  it.each<[string, unknown, unknown[]]>([
    ['nothing', null, [{ kind: 'unavailable' }]],
    ['a result without any of the lists', { note: 'x' }, [{ kind: 'unavailable' }]],
    ['four empty lists', { duplicates: [], interactions: [], omissions: [], recommendations: [] }, [{ kind: 'clear' }]],
    ['only recommendations', { recommendations: ['Review'] }, [{ kind: 'recommendations', entries: ['Review'] }]],
    [
      'every list, in the fixed order',
      { recommendations: ['R'], omissions: ['O'], interactions: ['I1', 'I2'], duplicates: ['D'] },
      [
        { kind: 'duplicates', entries: ['D'] },
        { kind: 'interactions', entries: ['I1', 'I2'] },
        { kind: 'omissions', entries: ['O'] },
        { kind: 'recommendations', entries: ['R'] },
      ],
    ],
  ])('findings of %s', (_case, result, groups) => {
    // The cast lets through shapes the result type may not allow, such as the one with only a
    // note.
    expect(findingGroups(result as never)).toEqual(groups);
  });
});
