import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../components';
import { C, FONT, RADIUS } from '../../theme';

export interface CallButtonProps {
  label: string;
  /** What a screen reader says; the label when not given. */
  accessibilityLabel?: string;
  icon: IconName;
  onPress: () => void;
  /** A spinner in place of the icon and label; the button ignores presses meanwhile. */
  busy?: boolean;
  disabled?: boolean;
  /** Filled in teal, or outlined in the colour on a tint of it and dimmed while disabled. */
  tint?: string;
  testID?: string;
}

/** The full-width action under a consultation's card: join a call, notify a doctor. */
export function CallButton({ label, accessibilityLabel = label, icon, onPress, busy = false, disabled = busy, tint, testID }: CallButtonProps) {
  const ink = tint ?? '#fff';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        tint ? [{ backgroundColor: `${tint}1A`, borderColor: `${tint}55` }, styles.outlined, disabled && styles.disabled] : styles.filled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <>
          <Icon name={icon} size={16} color={ink} />
          <Text style={[styles.text, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 42,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: C.teal },
  outlined: { borderWidth: 1 },
  text: { fontFamily: FONT.uiBd, fontSize: 14 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});
