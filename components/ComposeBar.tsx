import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, FONT, RADIUS } from '../theme';
import { Icon } from './Icon';

export interface ComposeBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called by the send button, which is enabled only while the text holds a non-blank character. */
  onSend: () => void;
  placeholder: string;
  /** The send button's fill. */
  accent: string;
  inputLabel: string;
  sendLabel: string;
  inputTestID: string;
  sendTestID: string;
  /** The send button's opacity while there is nothing to send. */
  dimmedOpacity?: number;
  /** Nothing can be typed or sent (the conversation has nobody to answer). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A thread's compose bar: a multi-line field and a round send button. */
export function ComposeBar({
  value,
  onChangeText,
  onSend,
  placeholder,
  accent,
  inputLabel,
  sendLabel,
  inputTestID,
  sendTestID,
  dimmedOpacity = 0.4,
  disabled = false,
  style,
}: ComposeBarProps) {
  const canSend = !disabled && value.trim() !== '';
  return (
    <View style={[styles.compose, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={C.textMuted}
        multiline
        editable={!disabled}
        style={[styles.input, disabled && { opacity: dimmedOpacity }]}
        accessibilityLabel={inputLabel}
        accessibilityState={{ disabled }}
        testID={inputTestID}
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: !canSend }}
        testID={sendTestID}
        style={[styles.send, { backgroundColor: accent }, !canSend && { opacity: dimmedOpacity }]}
      >
        <Icon name="sparkle" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  compose: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: C.surface,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: RADIUS.lg,
    backgroundColor: C.surface2,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: C.text,
    fontFamily: FONT.ui,
    fontSize: 14,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
