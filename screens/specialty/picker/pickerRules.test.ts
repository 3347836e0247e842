/*
 * Pins the row heights and cell offsets the list relies on.
 */
import { pickerRowHeight, pickerRowLayout } from './pickerRules';

describe('picker rows have one height', () => {
  it.each([
    [1, 68],
    [1.3, 79],
    [2, 103],
  ])('at text scale %p a row is %i points', (scale, height) => {
    expect(pickerRowHeight(scale)).toBe(height);
  });

  it('places each row one row and its gap below the last', () => {
    // A cell is 68 + 8 = 76 points, so row 999 starts at 999 × 76 = 75,924.
    expect([0, 1, 999].map((i) => pickerRowLayout(68, i))).toEqual([
      { length: 76, offset: 0, index: 0 },
      { length: 76, offset: 76, index: 1 },
      { length: 76, offset: 75_924, index: 999 },
    ]);
  });
});
