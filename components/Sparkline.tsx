import { View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import { C } from '../theme';
import { sparklineGeometry, type SparklinePoint } from './sparklineGeometry';

export type SparklineProps = {
  /** Readings in order; spaced evenly by index. */
  data?: readonly SparklinePoint[] | null;
  color?: string;
  width?: number;
  height?: number;
  /** Bounds of the reference range; both together shade the band between them. */
  refLow?: number | null;
  refHigh?: number | null;
};

/** A small trend line, optionally against a shaded reference range. */
export function Sparkline({ data, color = C.teal, width = 280, height = 56, refLow, refHigh }: SparklineProps) {
  const geo = sparklineGeometry({ data, width, height, refLow, refHigh });
  if (!geo) return <View testID="sparkline-empty" style={{ width, height }} />;
  const { plot } = geo;
  return (
    <Svg width={width} height={height}>
      {geo.band ? (
        <Rect x={geo.band.x} y={geo.band.y} width={geo.band.width} height={geo.band.height} fill={`${C.teal}18`} />
      ) : null}
      {geo.refLines.map((y, i) => (
        <Line
          key={i}
          x1={plot.x}
          x2={plot.x + plot.width}
          y1={y}
          y2={y}
          stroke={C.teal}
          strokeWidth={0.8}
          strokeDasharray="3 3"
          strokeOpacity={0.4}
        />
      ))}
      <Path d={geo.line} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
