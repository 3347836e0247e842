/*
 * Draws a tappable gradient band with the wording bannerText gives for the count, between two
 * matching icons. The animated style from usePulse sits on the outer view, so the band, text and
 * icons pulse as one. The component has no check for a count of 0, so its parent decides when it
 * appears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../components';
import { C, FONT, RADIUS } from '../../../theme';
import { bannerText } from './escalationRules';
import { pulse, usePulse } from './usePulse';

export interface CriticalBannerProps {
  count: number;
  urgent: boolean;
  onTap: () => void;
}

/**
 * The suffixes are alpha digits added to the colour, which must therefore be in six-digit hex
 * form.
 */
const COLORS = [`${C.red}EE`, `${C.red}AA`] as const;
/**
 * Equal y values make the gradient run straight from left to right.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };
/**
 * Built once at module level, so every render hands usePulse the same object.
 */
const BANNER_PULSE = pulse(0.55, 600);

/** The red band over the inbox while critical alerts are active; it pulses while one is urgent. */
export function CriticalBanner({ count, urgent, onTap }: CriticalBannerProps) {
  const pulsing = usePulse(urgent, BANNER_PULSE);
  const label = bannerText(count);
  return (
    <Animated.View style={[styles.wrap, pulsing]} testID="critical-banner">
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
        <LinearGradient colors={COLORS} start={START} end={END} style={styles.band}>
          <Icon name="escalate" size={16} color="#fff" strokeWidth={2.2} />
          <Text style={styles.text} numberOfLines={2}>
            {label}
          </Text>
          <Icon name="escalate" size={16} color="#fff" strokeWidth={2.2} />
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
  },
  text: { flexShrink: 1, fontFamily: FONT.uiBk, fontSize: 11, color: '#fff', letterSpacing: 0.4, textAlign: 'center' },
});
