/*
 * Checks wholePercent against a table of fractions, including halves such as 0.145 that need its
 * digit trimming.
 */
import { wholePercent } from './percent';

describe('wholePercent', () => {
  it.each([
    [0.456, 46],
    [0.145, 15],
    [0.285, 29],
    [0.875, 88],
    [0.05, 5],
    [0.004, 0],
    [0.005, 1],
    [0, 0],
    [1, 100],
    [0.9949, 99],
  ])('%p shows as %p', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
  });
});
