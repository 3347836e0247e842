/*
 * Wraps the platform text input in the theme's font, colours and border, and passes all other
 * input props through.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { C, FONT, RADIUS } from '../theme';

/**
 * The placeholder colour is left out because the component sets it itself.
 */
export type TextFieldProps = Omit<TextInputProps, 'placeholderTextColor'>;

/** The app's text box on a card background; a multiline one starts three lines tall. */
export function TextField({ style, multiline, ...props }: TextFieldProps) {
  // Multiline is taken out of the props to choose a style, so it has to be passed on again by
  // hand. The caller's style comes last and wins.
  return <TextInput {...props} multiline={multiline} placeholderTextColor={C.textMuted} style={[styles.input, multiline && styles.multiline, style]} />;
}

const styles = StyleSheet.create({
  input: {
    fontFamily: FONT.ui,
    fontSize: 14,
    color: C.textPrimary,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
