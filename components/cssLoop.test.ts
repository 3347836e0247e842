/*
 * Runs loopAnimationStyle over a table of loop specs and compares the complete style object it
 * returns. Each row gives a title, a spec and the keyframes expected from it, so a new case needs
 * only a new row.
 */
import { loopAnimationStyle, type LoopSpec } from './cssLoop';

describe('a loop as a CSS animation', () => {
  // Places are rounded to two decimals of a percent: 600 / 2200 is 0.272727…, which becomes the
  // key '27.27%'. Without `at`, the middle of three frames sits at 1 / 2, so '50%'.
  it.each<[string, LoopSpec, Record<string, Record<string, string | number>>]>([
    [
      'two frames: a run, then back to the start',
      { frames: [{ opacity: 1, scale: 1 }, { opacity: 0, scale: 1.5 }], durationMs: 800, easing: 'ease-out-quad' },
      { '0%': { opacity: 1, transform: 'scale(1)' }, '100%': { opacity: 0, transform: 'scale(1.5)' } },
    ],
    [
      'frames without a place are spread evenly',
      { frames: [{ opacity: 1 }, { opacity: 0.3 }, { opacity: 1 }], durationMs: 1000, easing: 'ease-in-out' },
      { '0%': { opacity: 1 }, '50%': { opacity: 0.3 }, '100%': { opacity: 1 } },
    ],
    [
      'a wait at the start of every run holds the first frame',
      {
        frames: [
          { opacity: 0.5, scale: 0.6, at: 0 },
          { opacity: 0.5, scale: 0.6, at: 600 / 2200 },
          { opacity: 0, scale: 1, at: 1 },
        ],
        durationMs: 2200,
        easing: 'linear',
      },
      {
        '0%': { opacity: 0.5, transform: 'scale(0.6)' },
        '27.27%': { opacity: 0.5, transform: 'scale(0.6)' },
        '100%': { opacity: 0, transform: 'scale(1)' },
      },
    ],
    [
      'a rise and a swell together',
      { frames: [{ translateY: 0 }, { translateY: -5, scale: 1.1 }], durationMs: 600, easing: 'linear' },
      { '0%': { transform: 'translateY(0px)' }, '100%': { transform: 'translateY(-5px) scale(1.1)' } },
    ],
  ])('%s', (_, spec, keyframes) => {
    // The easing is only required to be some string, so a changed curve would still pass here; the
    // keyframes and the duration are matched exactly.
    expect(loopAnimationStyle(spec)).toEqual({
      animationKeyframes: [keyframes],
      animationDuration: `${spec.durationMs}ms`,
      animationTimingFunction: expect.any(String),
      animationIterationCount: 'infinite',
    });
  });
});
