import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { C } from '../theme';
import { LOOPING, loopPause } from './animation';
import { CSS_LOOPS, cssLoop, type LoopSpec } from './cssLoop';

const ICON_SQUARE = require('../assets/zavri-icon-square.png');

export type AiPulseProps = {
  /** Diameter of the orb in points; the whole mark is 1.6 times as wide. */
  size?: number;
  /** Draw and animate the rings. */
  active?: boolean;
};

const RING_MS = 1600;
const SECOND_RING_WAIT_MS = 600;

/** A ring's run: an optional wait at its start, then it grows and fades out. */
function ringLoop(waitMs: number): LoopSpec {
  const total = waitMs + RING_MS;
  const at = (ms: number) => (waitMs + ms) / total;
  const start = { opacity: 0.5, scale: 0.6 };
  return {
    frames: [
      { ...start, at: 0 },
      ...(waitMs > 0 ? [{ ...start, at: at(0) }] : []),
      { opacity: 0.15, scale: 0.8, at: at(RING_MS / 2) },
      { opacity: 0, scale: 1, at: 1 },
    ],
    durationMs: total,
    easing: 'linear',
  };
}

// The two rings, the second waiting before each run. Their CSS is made when the module loads,
// before anything is drawn: a rule added while the page is drawn restyles the whole page.
const RINGS = [0, SECOND_RING_WAIT_MS].map((waitMs) => ({ waitMs, css: cssLoop(ringLoop(waitMs)) }));

function Ring({ diameter, ring: { waitMs, css } }: { diameter: number; ring: (typeof RINGS)[number] }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (CSS_LOOPS) return;
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: RING_MS,
      easing: Easing.linear,
      ...LOOPING,
    });
    // The wait is part of every run, so the second ring drifts against the first.
    const loop = Animated.loop(waitMs > 0 ? Animated.sequence([loopPause(waitMs), grow]) : grow);
    loop.start();
    return () => loop.stop();
  }, [progress, waitMs]);

  const motion = useMemo(
    () =>
      css ?? {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 0.15, 0] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      },
    [progress, css],
  );

  return (
    <Animated.View
      testID="ai-pulse-ring"
      style={[styles.ring, { width: diameter, height: diameter, borderRadius: diameter / 2 }, motion]}
    />
  );
}

/** The animated AI orb: the app mark in a circle with two rings growing out of it. */
export function AiPulse({ size = 48, active = true }: AiPulseProps) {
  const outer = size * 1.6;
  return (
    <View style={[styles.box, { width: outer, height: outer }]}>
      {active ? RINGS.map((ring) => <Ring key={ring.waitMs} diameter={outer} ring={ring} />) : null}
      <View style={[styles.orb, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image source={ICON_SQUARE} style={styles.icon} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1.5, borderColor: C.teal },
  orb: {
    overflow: 'hidden',
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderColor: `${C.teal}50`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%' },
});
