/*
 * Checks the sparkline in two stages: first the plain numbers that the geometry function returns,
 * then the props that the rendered SVG elements receive. Most geometry cases share one 280 by 56
 * box and compare heights with a local formula, so a change to the plot's 4-point inset has to be
 * made in that formula too. The component cases leave the scale alone and look at sizes, colours
 * and strokes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Line, Path, Rect } from 'react-native-svg';

import { C } from '../theme';
import { Sparkline } from './Sparkline';
import { sparklineGeometry } from './sparklineGeometry';

const pts = (...vs: number[]) => vs.map((v) => ({ v }));
const box = { width: 280, height: 56 };
// In a 56-point box the plot is 48 tall and starts 4 from the top.
const y = (v: number, bottom: number, span: number) => 4 + (1 - (v - bottom) / span) * 48;

describe('sparklineGeometry', () => {
  // A line needs two usable readings. In the last case NaN and Infinity are dropped, which leaves
  // 80 alone.
  it.each([
    ['no data', undefined],
    ['an empty series', []],
    ['one point', pts(72)],
    ['one usable point', [{ v: NaN }, { v: 80 }, { v: Infinity }]],
  ])('%s gives nothing to draw', (_, data) => {
    expect(sparklineGeometry({ data, ...box })).toBeNull();
  });

  // The expected numbers fit a scale from 0.9 times the lowest value to 1.1 times the highest,
  // with the bounds counted in. Readings 60 and 80 with bounds 50 and 100 run from 45 to 110, a
  // span of 65. A flat zero series has no height, so its span is 1 and nothing divides by zero.
  it.each([
    // values, refLow, refHigh, bottom, span
    ['no bounds', pts(10, 20), undefined, undefined, 9, 13], // 20 lies 4 + (1 - 11/13) x 48 down
    ['a lower bound of 0 counts', pts(10, 20), 0, undefined, 0, 22],
    ['bounds outside the readings', pts(60, 80), 50, 100, 45, 65],
    ['a flat zero series', pts(0, 0), undefined, undefined, 0, 1],
  ])('%s: scale and points', (_, data, refLow, refHigh, bottom, span) => {
    const geo = sparklineGeometry({ data, ...box, refLow, refHigh })!;
    expect(geo.points.map((p) => p.x)).toEqual([4, 276]);
    geo.points.forEach((p, i) => expect(p.y).toBeCloseTo(y(data[i].v, bottom, span)));
    expect(geo.line).toBe(`M4 ${geo.points[0].y}L276 ${geo.points[1].y}`);
  });

  it('spaces points evenly by index across the plot', () => {
    // A width of 108 leaves a plot 100 wide, so five points have four gaps of 25.
    const geo = sparklineGeometry({ data: pts(1, 2, 3, 4, 5), width: 108, height: 40 })!;
    expect(geo.points.map((p) => p.x)).toEqual([4, 29, 54, 79, 104]);
  });

  it('shades the band between both bounds and dashes a line at each', () => {
    const geo = sparklineGeometry({ data: pts(10, 20), ...box, refLow: 0, refHigh: 20 })!;
    // bottom 0, span 22: the lower bound sits on the plot's bottom edge.
    expect(geo.refLines[0]).toBeCloseTo(52);
    // The upper bound lies at 4 + (1 - 20/22) x 48, about 8.4 from the top.
    expect(geo.refLines[1]).toBeCloseTo(y(20, 0, 22));
    expect(geo.band!.x).toBe(4);
    expect(geo.band!.width).toBe(272);
    expect(geo.band!.y).toBeCloseTo(y(20, 0, 22));
    expect(geo.band!.y + geo.band!.height).toBeCloseTo(52);
  });

  it.each([
    ['only a lower bound', { refLow: 60 }],
    ['only an upper bound', { refHigh: 100 }],
    ['an upper bound that is not a number', { refLow: 60, refHigh: NaN }],
  ])('%s gives one line and no band', (_, bounds) => {
    const geo = sparklineGeometry({ data: pts(70, 90), ...box, ...bounds })!;
    expect(geo.band).toBeNull();
    expect(geo.refLines).toHaveLength(1);
  });

  it('shades the same band when the bounds come the wrong way round', () => {
    const right = sparklineGeometry({ data: pts(70, 90), ...box, refLow: 60, refHigh: 100 })!;
    // Unless the bounds are put in order first, the band's height would come out negative.
    const swapped = sparklineGeometry({ data: pts(70, 90), ...box, refLow: 100, refHigh: 60 })!;
    expect(swapped.band).toEqual(right.band);
    expect(swapped.band!.height).toBeGreaterThan(0);
  });

  it('joins the readings either side of one that is not a number', () => {
    // The bad reading is dropped before the path is built, as a NaN coordinate would make the path
    // invalid.
    const geo = sparklineGeometry({ data: [{ v: 10 }, { v: NaN }, { v: 20 }], ...box })!;
    expect(geo.points).toHaveLength(2);
    expect(geo.line).not.toMatch(/NaN/);
  });
});

describe('Sparkline', () => {
  it('draws an empty box of its size for a single point', () => {
    render(<Sparkline data={pts(5)} width={120} height={30} />);
    expect(StyleSheet.flatten(screen.getByTestId('sparkline-empty').props.style)).toEqual({ width: 120, height: 30 });
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('draws the band and dashed lines under the trend line', () => {
    render(<Sparkline data={pts(70, 90, 80)} color={C.coral} refLow={60} refHigh={100} />);
    // No size is passed here, so 272 is the default width of 280 less 4 on each side.
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ fill: `${C.teal}18`, x: 4, width: 272 });
    const lines = screen.UNSAFE_getAllByType(Line);
    expect(lines).toHaveLength(2);
    lines.forEach((l) =>
      expect(l.props).toMatchObject({ stroke: C.teal, strokeWidth: 0.8, strokeDasharray: '3 3', strokeOpacity: 0.4 }),
    );
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      stroke: C.coral,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
  });
});
