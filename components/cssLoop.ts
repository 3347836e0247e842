import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * In the browser no animation has a native driver, so an `Animated.loop` runs in JavaScript and
 * restyles its view on every frame, on the thread that draws the lists. There a loop is a CSS
 * animation instead: the compositor runs it and the page does no work per frame. On devices the
 * native driver already runs loops off the JavaScript thread, and components keep their
 * `Animated` loops.
 */
export const CSS_LOOPS = Platform.OS === 'web';

export interface LoopFrame {
  opacity?: number;
  scale?: number;
  translateY?: number;
  /** Where in one run this frame falls, 0 to 1; frames without it are spread evenly. */
  at?: number;
}

export interface LoopSpec {
  /** From the start of a run to its end; the next run starts again from the first frame. */
  frames: readonly LoopFrame[];
  /** One run, in ms. */
  durationMs: number;
  /** Applied between each pair of frames. */
  easing: 'linear' | 'ease-in-out' | 'ease-out-quad';
}

const EASING: Record<LoopSpec['easing'], string> = {
  linear: 'linear',
  // Easing.inOut(Easing.ease) and Easing.out(Easing.quad), as the native loops use.
  'ease-in-out': 'cubic-bezier(0.42, 0, 0.58, 1)',
  'ease-out-quad': 'cubic-bezier(0.5, 1, 0.89, 1)',
};

const percent = (x: number) => `${Math.round(x * 10000) / 100}%`;

function frameStyle({ opacity, scale, translateY }: LoopFrame): Record<string, string | number> {
  const style: Record<string, string | number> = {};
  if (opacity !== undefined) style.opacity = opacity;
  const moves = [translateY !== undefined ? `translateY(${translateY}px)` : '', scale !== undefined ? `scale(${scale})` : ''];
  if (moves.some(Boolean)) style.transform = moves.filter(Boolean).join(' ');
  return style;
}

/** The CSS animation of a loop, as react-native-web's style sheet takes it. */
export function loopAnimationStyle(spec: LoopSpec) {
  const last = spec.frames.length - 1;
  const keyframes: Record<string, Record<string, string | number>> = {};
  spec.frames.forEach((frame, i) => {
    keyframes[percent(frame.at ?? (last > 0 ? i / last : 0))] = frameStyle(frame);
  });
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${spec.durationMs}ms`,
    animationTimingFunction: EASING[spec.easing],
    animationIterationCount: 'infinite',
  };
}

const compiled = new Map<string, ViewStyle>();

/**
 * The style that runs `spec` in the browser (the same one for the same spec, so each loop's rule is
 * added once); undefined on devices.
 */
export function cssLoop(spec: LoopSpec): ViewStyle | undefined {
  if (!CSS_LOOPS) return undefined;
  const key = JSON.stringify(spec);
  let style = compiled.get(key);
  if (!style) {
    // animationKeyframes is react-native-web's own style key: it is not in React Native's types.
    style = StyleSheet.create({ loop: loopAnimationStyle(spec) as ViewStyle }).loop;
    compiled.set(key, style);
  }
  return style;
}
