/*
 * Counts whole seconds down to zero and draws the result as a shrinking arc around a time label.
 * `remaining` is the one piece of counting state: the interval, the expiry call, the blinking, the
 * colour and the arc all follow from it. The total is used twice, once to seed the count and then
 * on every render to work out the share left. The blink runs either as a CSS loop or as an
 * `Animated` loop, depending on `CSS_LOOPS`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { C, FONT } from '../theme';
import { LOOPING } from './animation';
import { CSS_LOOPS, cssLoop } from './cssLoop';
import {
  SLA_BLINK_FROM_SECONDS,
  formatSlaRemaining,
  slaColor,
  slaRing,
  slaTextSize,
  wholeSeconds,
} from './slaCountdown';

export type SlaTimerProps = {
  /** Length of the countdown in whole seconds. Read once, when the timer is first shown. */
  totalSeconds: number;
  /** Called once when the count reaches zero. */
  onExpire?: () => void;
  /** Width and height of the ring in points. */
  size?: number;
};

const STROKE = 3;
/**
 * Half a blink, one fade in either direction; a full cycle takes 1000 ms in both versions.
 */
const BLINK_HALF_MS = 500;
const BLINK_CSS = cssLoop({
  frames: [{ opacity: 1 }, { opacity: 0.3 }, { opacity: 1 }],
  durationMs: 2 * BLINK_HALF_MS,
  easing: 'ease-in-out',
});

/** A countdown ring for a service-level deadline, with the time left in its centre. */
export function SlaTimer({ totalSeconds, onExpire, size = 52 }: SlaTimerProps) {
  // A later change of totalSeconds only rescales the ring; it never restarts the count.
  const [remaining, setRemaining] = useState(() => wholeSeconds(totalSeconds));
  const running = remaining > 0;

  // Keyed on `running`, not `remaining`, so a single interval serves the whole count rather than
  // being rebuilt every second. Reaching zero flips `running`, and the cleanup clears the
  // interval.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setRemaining((r) => (r > 1 ? r - 1 : 0)), 1000);
    return () => clearInterval(id);
  }, [running]);

  const onExpireRef = useRef(onExpire);
  // Runs after every render and is declared before the expiry effect, so when both run together
  // the ref already holds the newest callback.
  useEffect(() => {
    onExpireRef.current = onExpire;
  });
  // The flag survives a repeated run of the mount effects, which would otherwise report a
  // zero-length deadline twice.
  const expiredRef = useRef(false);
  useEffect(() => {
    if (running || expiredRef.current) return;
    expiredRef.current = true;
    onExpireRef.current?.();
  }, [running]);

  const blinking = remaining <= SLA_BLINK_FROM_SECONDS;
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // With CSS loops the style carries the blink and `opacity` is not attached, so there is
    // nothing to animate here.
    if (!blinking || CSS_LOOPS) return;
    const blink = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: BLINK_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        ...LOOPING,
      });
    const loop = Animated.loop(Animated.sequence([blink(0.3), blink(1)]));
    loop.start();
    // `remaining` never rises, so once started the loop goes on past zero until the timer is
    // unmounted.
    return () => loop.stop();
  }, [blinking, opacity]);

  // Taken from the current prop, so it can differ from the length the count started with; 89 left
  // of a new total of 200 is drawn as 44.5 %.
  const total = wholeSeconds(totalSeconds);
  const color = slaColor(remaining, total);
  const ring = slaRing(size, remaining, total);
  const label = formatSlaRemaining(remaining);

  // An SVG circle's outline starts at three o'clock; the -90 degree turn about the centre moves
  // the start of the arc to the top.
  return (
    <Animated.View
      style={[styles.box, { width: size, height: size }, CSS_LOOPS ? blinking && BLINK_CSS : { opacity }]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${label} remaining`}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={ring.center}
          cy={ring.center}
          r={ring.radius}
          stroke={C.border}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="sla-timer-arc"
          cx={ring.center}
          cy={ring.center}
          r={ring.radius}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${ring.circumference} ${ring.circumference}`}
          strokeDashoffset={ring.dashOffset}
          transform={`rotate(-90 ${ring.center} ${ring.center})`}
        />
      </Svg>
      <Text style={[styles.text, { color, fontSize: slaTextSize(size, label) }]}>{label}</Text>
    </Animated.View>
  );
}

/**
 * The absolute position takes the label out of the layout flow so it lies over the ring, and the
 * box's centring still applies to it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { position: 'absolute', fontFamily: FONT.monoBd },
});
