/**
 * A fraction from 0 to 1 as a whole percent, halves going up (0.145 gives 15).
 * Multiplying in binary floating point lands just under the half (0.145 * 100 is 14.4999…),
 * so the product is cut to 12 significant digits before rounding.
 */
export function wholePercent(fraction: number): number {
  return Math.round(Number((fraction * 100).toPrecision(12)));
}
