export type SparklinePoint = { v: number };

export type SparklineInput = {
  data: readonly SparklinePoint[] | null | undefined;
  width: number;
  height: number;
  refLow?: number | null;
  refHigh?: number | null;
};

export type SparklineGeometry = {
  /** Path data of the trend line through the points in order. */
  line: string;
  points: { x: number; y: number }[];
  /** The shaded reference range, present only when both bounds are. */
  band: { x: number; y: number; width: number; height: number } | null;
  /** y of each given bound's dashed line. */
  refLines: number[];
  plot: { x: number; width: number };
};

const INSET = 4;

const isFiniteNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * Lays a series out in a `width` x `height` box with 4 points clear on every
 * side; points are spaced by index, not by time. Readings that are not finite
 * numbers are skipped, so a missing value joins its neighbours rather than
 * breaking the line. Answers null when fewer than two readings remain.
 */
export function sparklineGeometry({
  data,
  width,
  height,
  refLow,
  refHigh,
}: SparklineInput): SparklineGeometry | null {
  const values = (data ?? []).map((p) => p?.v).filter(isFiniteNumber);
  if (values.length < 2) return null;

  const low = isFiniteNumber(refLow) ? refLow : null;
  const high = isFiniteNumber(refHigh) ? refHigh : null;
  const scale = [...values, ...(low !== null ? [low] : []), ...(high !== null ? [high] : [])];
  const bottom = 0.9 * Math.min(...scale);
  const span = 1.1 * Math.max(...scale) - bottom || 1;

  const plotWidth = width - 2 * INSET;
  const plotHeight = height - 2 * INSET;
  const yOf = (v: number) => INSET + (1 - (v - bottom) / span) * plotHeight;

  const n = values.length;
  const points = values.map((v, i) => ({ x: INSET + (i / (n - 1)) * plotWidth, y: yOf(v) }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join('');

  let band: SparklineGeometry['band'] = null;
  if (low !== null && high !== null) {
    // Bounds given the wrong way round still shade the range between them.
    const top = Math.min(yOf(high), yOf(low));
    band = { x: INSET, y: top, width: plotWidth, height: Math.abs(yOf(low) - yOf(high)) };
  }
  const refLines = [low, high].filter((b): b is number => b !== null).map(yOf);

  return { line, points, band, refLines, plot: { x: INSET, width: plotWidth } };
}
