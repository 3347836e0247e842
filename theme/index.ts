// The app's one dark theme. Values are fixed: screens tint a colour by appending
// two hex digits of alpha, so every colour in `C` must stay six-digit hex.

/** Named colours of the palette. */
export const C = Object.freeze({
  bg: '#070C17',
  surface: '#0C1524',
  surface2: '#101D2E',
  card: '#0F1B2B',
  border: '#152236',
  borderLight: '#1E3450',
  teal: '#0AA98A',
  green: '#1B9E5A',
  blue: '#3B9EFF',
  violet: '#9B6BFF',
  coral: '#E8614D',
  amber: '#F0954A',
  orange: '#D95F1A',
  red: '#C93B3B',
  purple: '#9B6BFF',
  text: '#E2EDF8',
  textPrimary: '#E2EDF8',
  textSecondary: '#7A9CBC',
  textMuted: '#3D607F',
} as const);

/** Type roles; each value is the family name a face is registered under at start-up. */
export const FONT = Object.freeze({
  ui: 'Sora_400Regular',
  uiMd: 'Sora_500Medium',
  uiSb: 'Sora_600SemiBold',
  uiBd: 'Sora_700Bold',
  uiXb: 'Sora_800ExtraBold',
  uiBk: 'Sora_800ExtraBold',
  mono: 'JetBrainsMono_400Regular',
  monoBd: 'JetBrainsMono_700Bold',
} as const);

/** Corner radii in points; `pill` fully rounds anything up to 198 points tall. */
export const RADIUS = Object.freeze({
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  card: 14,
  pill: 99,
} as const);

function shadow(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
) {
  return Object.freeze({
    shadowColor,
    shadowOffset: Object.freeze({ width: 0, height }),
    shadowOpacity,
    shadowRadius,
    elevation,
  });
}

/** Shadow presets, spread into a style. `elevation` is what Android draws. */
export const SHADOW = Object.freeze({
  sm: shadow('#0AA98A', 2, 0.12, 8, 3),
  card: shadow('#000', 4, 0.3, 14, 8),
  lg: shadow('#000', 8, 0.4, 22, 14),
  heavy: shadow('#000', 12, 0.5, 30, 20),
  teal: shadow('#0AA98A', 4, 0.25, 16, 8),
});

/**
 * Severity word to colour. Screens keep their own severity maps on purpose
 * (`low` is amber here, `medium` blue); do not fold them into this one.
 */
export const SEVERITY = Object.freeze({
  critical: C.red,
  high: C.coral,
  warning: C.amber,
  medium: C.blue,
  stable: C.green,
  info: C.blue,
  normal: C.green,
  low: C.amber,
  elevated: C.amber,
} as const);

/** Two-stop gradient presets, first stop to second. */
export const GRADIENTS = Object.freeze({
  brand: Object.freeze([C.teal, '#1B6B3A'] as const),
  night: Object.freeze([C.bg, C.surface] as const),
  coral: Object.freeze([C.coral, C.red] as const),
  info: Object.freeze([C.blue, '#1B6B8A'] as const),
  surface: Object.freeze([C.surface, C.surface2] as const),
});

export type ColorToken = keyof typeof C;
export type FontRole = keyof typeof FONT;
export type SeverityWord = keyof typeof SEVERITY;
