import Svg, { Path } from 'react-native-svg';

import { ICON_DEFAULTS, iconPath, type IconName } from './icons';

export type IconProps = {
  /** A name of `ICONS`. Names computed from back-end values may miss; those draw nothing. */
  name: IconName | (string & {});
  /** Width and height in points. */
  size?: number;
  /** Stroke colour. */
  color?: string;
  /** Stroke width in grid units; it scales with `size`. */
  strokeWidth?: number;
};

/** Draws one outline icon of the set, stroked with round caps and joins. */
export function Icon({ name, size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
  // An unknown name keeps its square so the layout around it does not jump.
  const d = iconPath(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d ? (
        <Path
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
