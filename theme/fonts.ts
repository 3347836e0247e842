import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';

import type { FONT } from './index';

type FaceName = (typeof FONT)[keyof typeof FONT];

/**
 * The seven faces the type roles use, keyed by the family names in `FONT`;
 * pass it to `useFonts` / `loadAsync` from expo-font. Per-weight imports keep
 * the unused weights out of the bundle.
 */
export const FONT_FACES: Readonly<Record<FaceName, number>> = Object.freeze({
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
  Sora_800ExtraBold,
  JetBrainsMono_400Regular,
  JetBrainsMono_700Bold,
});
