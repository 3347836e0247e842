import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../theme';

export interface AvatarCircleProps {
  initials: string;
  online?: boolean;
  /** Diameter in points. */
  size?: number;
  /** The initials' colour and the base of the fill tint; each tab passes its accent. */
  color?: string;
}

/** A round avatar with a person's initials, and a green dot while they are online. */
export const AvatarCircle = memo(function AvatarCircle({ initials, online = false, size = 42, color = C.blue }: AvatarCircleProps) {
  const dot = Math.max(8, Math.round(size * 0.26));
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: `${color}22`, borderColor: `${color}40` }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.initials, { color, fontSize: Math.round(size * 0.36) }]} numberOfLines={1}>
        {initials}
      </Text>
      {online ? (
        <View testID="avatar-online" style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  initials: { fontFamily: FONT.uiBd },
  dot: { position: 'absolute', right: 0, bottom: 0, backgroundColor: C.green, borderWidth: 2, borderColor: C.bg },
});
