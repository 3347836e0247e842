/*
 * Checks the countdown arithmetic with plain calls, then the rendered timer under fake timers,
 * then the fit of the label in the ring. Timer tests render, advance whole seconds inside `act`,
 * and read text, colour and arc back from the tree. Blinking is judged by the animations handed to
 * the mocked native module, so its call list is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { C } from '../theme';
import { SlaTimer } from './SlaTimer';
import { formatSlaRemaining, slaColor, slaRing, slaTextSize } from './slaCountdown';

/**
 * The part of a native animation's config the tests read: its end value and its precomputed
 * frames.
 */
type NativeAnimation = { toValue: number; frames: number[] };

/** Animations handed to the native animation driver since the last clear. */
function nativeAnimations(): NativeAnimation[] {
  // The config is the third argument of `startAnimatingNode`, hence index 2.
  return NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls.map((call: unknown[]) => call[2]);
}
/** The driver is sent one frame per 1/60 s, both ends included. */
const durationMs = (a: NativeAnimation) => Math.round(((a.frames.length - 1) * 1000) / 60);
/**
 * A fade-out is recognised by its end value of 0.3; each blink has exactly one, so counting them
 * counts the blinks begun.
 */
const fades = () => nativeAnimations().filter((a) => a.toValue === 0.3);

/**
 * Reads what a user would see. The second `Circle` is the coloured arc; the first is the full grey
 * track beneath it. The text pattern expects two digits after the colon and any number before it.
 */
const shown = () => {
  const timer = screen.getByRole('timer');
  const text = screen.getByText(/^\d+:\d\d$/);
  return {
    text: String(text.props.children),
    color: StyleSheet.flatten(text.props.style).color,
    arc: screen.UNSAFE_getAllByType(Circle)[1].props,
    label: timer.props.accessibilityLabel,
  };
};
/**
 * Runs the interval ticks inside `act`, so the state updates are rendered before the next check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  jest.useFakeTimers();
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('countdown rules', () => {
  // Minutes are not carried into hours, so two hours read 120:00, and seconds are padded to two
  // digits.
  it.each([
    [7200, '120:00'],
    [7199, '119:59'],
    [65, '1:05'],
    [59, '0:59'],
    [0, '0:00'],
  ])('%i seconds show as %s', (s, text) => {
    expect(formatSlaRemaining(s)).toBe(text);
  });

  // Both limits belong to the more urgent colour: of 7200 seconds, 3600 is already amber and 1440
  // already red. With a total of 0 there is no share to compare, and the result is red.
  it.each([
    [3601, 7200, C.teal],
    [3600, 7200, C.amber], // exactly half
    [1441, 7200, C.amber],
    [1440, 7200, C.red], // exactly a fifth
    [100, 100, C.teal],
    [0, 0, C.red],
  ])('%i of %i seconds left is %s', (left, total, color) => {
    expect(slaColor(left, total)).toBe(color);
  });

  it('draws the arc over the share left, and none for a zero-length deadline', () => {
    const full = slaRing(52, 100, 100);
    expect(full.radius).toBe(23);
    expect(full.circumference).toBeCloseTo(2 * Math.PI * 23);
    expect(full.dashOffset).toBe(0);
    // The offset is the share used up: with 25 of 100 left, three quarters of the circumference is
    // skipped.
    expect(slaRing(52, 25, 100).dashOffset).toBeCloseTo(full.circumference * 0.75);
    expect(slaRing(52, 0, 0).dashOffset).toBeCloseTo(full.circumference);
    // A total shortened below what is left never draws more than a full ring.
    expect(slaRing(52, 150, 100).dashOffset).toBe(0);
  });
});

describe('SlaTimer', () => {
  it('counts down once a second and changes colour at half and at a fifth', () => {
    render(<SlaTimer totalSeconds={7200} />);
    expect(shown()).toMatchObject({ text: '120:00', color: C.teal, label: '120:00 remaining' });
    expect(shown().arc).toMatchObject({ stroke: C.teal, strokeDashoffset: 0, transform: 'rotate(-90 26 26)' });

    seconds(1);
    expect(shown().text).toBe('119:59');
    // 1 + 3599 seconds have passed, which leaves exactly half of 7200.
    seconds(3599);
    expect(shown()).toMatchObject({ text: '60:00', color: C.amber });
    // The dash array is "circumference circumference", so its first number is the whole ring and
    // half of it is the offset expected here.
    expect(shown().arc.strokeDashoffset).toBeCloseTo(shown().arc.strokeDasharray.split(' ')[0] / 2);
    // 3600 - 2159 leaves 1441, one second above a fifth; the next tick lands on 1440 and turns
    // red.
    seconds(2159);
    expect(shown()).toMatchObject({ text: '24:01', color: C.amber });
    seconds(1);
    expect(shown()).toMatchObject({ text: '24:00', color: C.red });
  });

  it('calls onExpire exactly once at zero and stops there', () => {
    const onExpire = jest.fn();
    const { rerender } = render(<SlaTimer totalSeconds={3} onExpire={onExpire} />);
    seconds(2);
    expect(onExpire).not.toHaveBeenCalled();
    seconds(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ text: '0:00', color: C.red });

    // A new callback handed over after expiry must not be called either: expiry belongs to the
    // countdown, not to the function.
    const later = jest.fn();
    rerender(<SlaTimer totalSeconds={3} onExpire={later} />);
    seconds(10);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(shown().text).toBe('0:00');
  });

  it('treats a zero-length deadline as expired at once, with no arc', () => {
    const onExpire = jest.fn();
    // Strict mode runs mount effects twice; the deadline still expires once. (Its warning
    // about the animation library's own findNodeHandle use is not ours to fix.)
    const consoleError = console.error;
    // Drops only messages that mention `findNodeHandle` and passes the others on. The real
    // `console.error` is captured before the spy is installed; calling it through `console` would
    // re-enter the mock.
    const quiet = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.join(' ').includes('findNodeHandle')) consoleError(...args);
    });
    render(
      <StrictMode>
        <SlaTimer totalSeconds={0} onExpire={onExpire} />
      </StrictMode>,
    );
    quiet.mockRestore();
    expect(onExpire).toHaveBeenCalledTimes(1);
    const { text, color, arc } = shown();
    expect({ text, color }).toEqual({ text: '0:00', color: C.red });
    // 0 / 0 is NaN in JavaScript, so a plain division by the total would give an unusable offset.
    // The expected value is the full circumference.
    expect(Number.isFinite(arc.strokeDashoffset)).toBe(true);
    expect(arc.strokeDashoffset).toBeCloseTo(2 * Math.PI * 23);
    seconds(5);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('keeps its count when the total changes, which only rescales the ring', () => {
    const { rerender } = render(<SlaTimer totalSeconds={100} />);
    // 89 of 100 is left here, well over half. Against a total of 200 the same 89 is 44.5 %, so the
    // colour changes while the text stays.
    seconds(11);
    expect(shown()).toMatchObject({ text: '1:29', color: C.teal });
    rerender(<SlaTimer totalSeconds={200} />);
    expect(shown()).toMatchObject({ text: '1:29', color: C.amber }); // 89 of 200 is under half
    seconds(1);
    expect(shown().text).toBe('1:28');
  });

  it('starts over at the total when drawn again', () => {
    const first = render(<SlaTimer totalSeconds={100} />);
    seconds(30);
    expect(shown().text).toBe('1:10');
    first.unmount();
    render(<SlaTimer totalSeconds={100} />);
    expect(shown().text).toBe('1:40');
  });

  it('blinks from 120 seconds left and goes on blinking after expiry', () => {
    render(<SlaTimer totalSeconds={125} />);
    // 125 - 4 leaves 121, one second before blinking may begin; the next tick reaches 120.
    seconds(4);
    expect(fades()).toHaveLength(0);
    seconds(1);
    expect(shown().text).toBe('2:00');
    act(() => jest.advanceTimersByTime(100)); // the driver mock ends each run after a frame
    // Nothing else in the timer uses the native driver, so the first two recorded animations are
    // one blink: out, then back in. Each 500 ms run is 31 frames, 30 steps of 1/60 s.
    const [fadeOut, fadeIn] = nativeAnimations();
    expect(fadeOut).toMatchObject({ toValue: 0.3 });
    expect(durationMs(fadeOut)).toBe(500);
    expect(fadeIn).toMatchObject({ toValue: 1 });
    expect(durationMs(fadeIn)).toBe(500);

    seconds(120);
    expect(shown().text).toBe('0:00');
    const before = fades().length;
    seconds(1);
    expect(fades().length).toBeGreaterThan(before);
  });

  // Blinking depends on the seconds left and colour on the share left, so a short countdown can
  // blink while still teal.
  it('with 120 seconds or fewer it blinks from the start, in teal', () => {
    render(<SlaTimer totalSeconds={100} />);
    expect(shown().color).toBe(C.teal);
    expect(fades().length).toBeGreaterThan(0);
  });
});

describe('the time label fits inside the ring', () => {
  const fontSize = () => StyleSheet.flatten(screen.getByText(/^\d+:\d\d$/).props.style).fontSize;

  // Label length matters as well as ring size: in a 44-point ring "5:00" keeps 11, while "120:00"
  // would need 0.6 * 6 * 11 = 39.6 points against the 35 allowed and drops to 9.
  it.each([
    [52, 7200, 11],
    [52, 300, 11],
    [44, 300, 11],
    [44, 7200, 9],
    [36, 600, 8],
  ])('a %i-point ring counting %i seconds writes its time at %p', (size, total, expected) => {
    render(<SlaTimer size={size} totalSeconds={total} />);
    expect(fontSize()).toBe(expected);
    // Six monospaced characters at 0.6 em stay inside the stroke.
    expect(0.6 * formatSlaRemaining(total).length * fontSize()).toBeLessThanOrEqual(size - 9);
  });

  it('shrinks a label only when it would run into the ring', () => {
    // Five characters at 11 take 33 points and fit within 35; a sixth brings them to 39.6.
    expect(slaTextSize(44, '99:59')).toBe(11);
    expect(slaTextSize(44, '100:00')).toBeLessThan(11);
  });
});
