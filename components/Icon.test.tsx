/*
 * Checks the icon path data and the component that draws it. A small path reader turns each icon's
 * string into absolute points, so the tests can prove that the points lie on the 24 x 24 grid
 * without drawing anything. The remaining tests compare icons that share a picture, and look at
 * the props that reach `Svg` and `Path`.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon } from './Icon';
import { ICONS, isIconName } from './icons';

const NAMES = [
  'home', 'rounds', 'sparkle', 'inbox', 'chat', 'users', 'brain', 'shift', 'pulse', 'pill',
  'wallet', 'heart', 'check', 'close', 'chevron', 'chevron-right', 'back', 'arrow', 'plus',
  'send', 'mic', 'upload', 'download', 'mail', 'share', 'refresh', 'bell', 'edit', 'sign',
  'shield', 'escalate', 'alert', 'bed', 'stethoscope', 'virus', 'lungs', 'baby', 'lab',
  'calendar', 'telehealth', 'trending', 'book', 'search', 'qr', 'phone', 'dot', 'eye', 'eyeOff',
  'logout', 'settings', 'wind', 'alert-triangle', 'zap', 'flask', 'briefcase', 'clock',
  'check-circle',
];

/**
 * Walks SVG path data and answers every end and control point in absolute
 * grid coordinates; throws on anything it cannot parse.
 */
function pathPoints(d: string): [number, number][] {
  const tokens = d.match(/[MmLlHhVvCcSsQqTtAaZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  // The pattern skips what it does not know, so the lengths are compared: `M1 2x` yields `M12`, 3
  // characters against the 4 of `M12x`, and is refused.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) throw new Error(`stray text in ${d}`);
  // How many numbers one round of each command takes.
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
  const points: [number, number][] = [];
  // `x, y` is the pen; `sx, sy` is the start of the current sub-path, where `z` returns to.
  let [x, y, sx, sy] = [0, 0, 0, 0];
  let i = 0;
  let cmd = '';
  while (i < tokens.length) {
    // A number here instead of a letter means the last command repeats, as path data allows.
    if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++];
    else if (!cmd) throw new Error(`path must start with a command: ${d}`);
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    if (lower === 'z') {
      // Closing adds no point, since the start was recorded by its move-to.
      [x, y] = [sx, sy];
      continue;
    }
    const args = tokens.slice(i, i + arity[lower]).map(Number);
    if (args.length !== arity[lower] || args.some(Number.isNaN)) throw new Error(`bad ${cmd} args in ${d}`);
    i += arity[lower];
    // Relative commands count from where the pen stood before this command, control points
    // included.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    // For an arc only the end point is kept; its radii and flags are not positions, so the bulge
    // itself is not measured.
    if (lower === 'h') x = ox + args[0];
    else if (lower === 'v') y = oy + args[0];
    else if (lower === 'a') [x, y] = [ox + args[5], oy + args[6]];
    else {
      // All pairs but the last are control points. From (10, 10), `c1 2 3 4 5 6` records (11, 12)
      // and (13, 14), then ends at (15, 16).
      for (let k = 0; k < args.length - 2; k += 2) points.push([ox + args[k], oy + args[k + 1]]);
      [x, y] = [ox + args[args.length - 2], oy + args[args.length - 1]];
    }
    points.push([x, y]);
    if (lower === 'm') {
      [sx, sy] = [x, y];
      cmd = rel ? 'l' : 'L'; // further pairs after a move-to are line-tos
    }
  }
  return points;
}

/**
 * The lookahead splits before each move-to and keeps its letter: `M1 1zM2 2` becomes `M1 1z` and
 * `M2 2`.
 */
const subPaths = (d: string) => d.split(/(?=[Mm])/);

describe('ICONS', () => {
  it('holds exactly the 57 names of the set', () => {
    // Comparing sorted lists fails on a missing name as well as on an extra one.
    expect(Object.keys(ICONS).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is well-formed path data on the 24 x 24 grid', (name) => {
    const d = ICONS[name as keyof typeof ICONS];
    expect(d).toMatch(/^M/);
    for (const [px, py] of pathPoints(d)) {
      expect(px).toBeGreaterThanOrEqual(0);
      expect(px).toBeLessThanOrEqual(24);
      expect(py).toBeGreaterThanOrEqual(0);
      expect(py).toBeLessThanOrEqual(24);
    }
  });

  it.each([
    ['rounds', 'users'],
    ['inbox', 'mail'],
    ['escalate', 'alert'],
    ['escalate', 'alert-triangle'],
  ] as const)('%s and %s draw the same picture', (a, b) => {
    expect(ICONS[a]).toBe(ICONS[b]);
  });

  it('bed is the house of home without its door', () => {
    const home = subPaths(ICONS.home);
    const bed = subPaths(ICONS.bed);
    expect(home.slice(0, bed.length)).toEqual(bed);
    expect(home).toHaveLength(bed.length + 1);
  });

  it('only own names count as icons', () => {
    expect(isIconName('check-circle')).toBe(true);
    // Every plain object inherits `toString`, so a lookup that ignored ownership would accept it.
    expect(isIconName('toString')).toBe(false);
    expect(isIconName('Home')).toBe(false);
  });
});

describe('Icon', () => {
  it('draws a 20-point near-white outline at stroke 1.8 by default', () => {
    const { UNSAFE_getByType } = render(<Icon name="heart" />);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24', fill: 'none' });
    // `toEqual` pins the whole set of props, so an extra defined one fails here too.
    expect(UNSAFE_getByType(Path).props).toEqual({
      d: ICONS.heart,
      fill: 'none',
      stroke: '#E8F0FA',
      strokeWidth: 1.8,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('sizes the canvas and strokes in the given colour and width', () => {
    const { UNSAFE_getByType } = render(<Icon name="bell" size={48} color="#0AA98A" strokeWidth={2.2} />);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 48, height: 48, viewBox: '0 0 24 24' });
    expect(UNSAFE_getByType(Path).props).toMatchObject({ d: ICONS.bell, stroke: '#0AA98A', strokeWidth: 2.2 });
  });

  it.each(['no-such-icon', 'toString', ''])('an unknown name %p keeps its square and draws nothing', (name) => {
    const { UNSAFE_getByType, UNSAFE_queryAllByType } = render(<Icon name={name} size={24} />);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
    expect(UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
