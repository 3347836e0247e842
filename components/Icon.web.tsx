import { ICON_DEFAULTS, iconPath } from './icons';
import type { IconProps } from './Icon';

export type { IconProps } from './Icon';

/**
 * The browser's `Icon`: the same `<svg>` and `<path>` that the vector-drawing library writes in
 * a browser, drawn directly. The clinic list draws icons, so the library itself stays out of the
 * first load and comes with the screens that draw charts.
 */
export function Icon({ name, size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
  // An unknown name keeps its square so the layout around it does not jump.
  const d = iconPath(name);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d ? (
        <path
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
