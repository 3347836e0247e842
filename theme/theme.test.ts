/*
 * Guards the rules that users of the theme tables depend on: colour format, matching font tables
 * and immutability.
 */
import { C, FONT, GRADIENTS, RADIUS, SEVERITY, SHADOW } from './index';
import { FONT_FACES } from './fonts';

describe('theme', () => {
  it('keeps every colour six-digit hex, so a two-digit alpha suffix makes a valid tint', () => {
    // Gradients are stop pairs, so they are flattened first. The pattern accepts capitals only:
    // '#0aa98a' would fail.
    const colours = [...Object.values(C), ...Object.values(SEVERITY), ...Object.values(GRADIENTS).flat()];
    for (const colour of colours) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('registers a face for every type role, and no others', () => {
    // The Set merges roles that share a face: `uiXb` and `uiBk` do, so eight roles need seven
    // faces.
    expect(Object.keys(FONT_FACES).sort()).toEqual([...new Set(Object.values(FONT))].sort());
    for (const asset of Object.values(FONT_FACES)) expect(asset).toBeDefined();
  });

  it('is frozen all the way down, so no screen can change it for the others', () => {
    // Object.isFrozen looks at one level only, hence the recursion into nested values.
    const deepFrozen = (value: unknown): boolean =>
      typeof value !== 'object' || value === null || (Object.isFrozen(value) && Object.values(value).every(deepFrozen));
    for (const record of [C, FONT, RADIUS, SHADOW, SEVERITY, GRADIENTS]) expect(deepFrozen(record)).toBe(true);
  });
});
