/*
 * Draws the controls a form is built from: text boxes, side-by-side pairs, chips for a single
 * choice, a tick row and a button with a busy state. None of them keeps state of its own: the
 * current value comes in as a prop, an edit or a press goes out through a callback, and the
 * display follows once the parent passes the new value back. LabeledField builds on FieldInput, so
 * a labelled and a bare text box share one look.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

export interface LabeledFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Without this the field is fixed at one line and `lines` has no effect.
   */
  multiline?: boolean;
  /** Lines shown by a multi-line field. */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  editable?: boolean;
  /** What is wrong with the field: it is marked and the text shows under it. */
  error?: string | null;
}

/** A text field under its label. */
export function LabeledField({ label, value, onChangeText, placeholder, multiline = false, lines = 3, keyboardType, testID, editable = true, error }: LabeledFieldProps) {
  // The box's minimum height is 22 points a line, so the default of 3 lines gives 66, with text
  // starting at the top. An empty `error` counts as no error: neither the border nor the message
  // is drawn. The message's testID is built from the field's, so "dose" gives "dose-error".
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <FieldInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        keyboardType={keyboardType}
        editable={editable}
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        testID={testID}
        style={[multiline && { minHeight: 22 * lines, textAlignVertical: 'top' }, error ? styles.invalid : null]}
      />
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A form's text box on the raised surface, with the muted placeholder. */
export function FieldInput({ style, ...props }: Omit<TextInputProps, 'placeholderTextColor'>) {
  // `style` is taken out of the props so that it is merged after the base style instead of
  // replacing it; that order lets LabeledField's error border win. The placeholder colour follows
  // the spread, so it stays fixed whatever the props carry.
  return <TextInput {...props} placeholderTextColor={C.textMuted} style={[styles.input, style]} />;
}

/** Two fields side by side, each taking half the row. */
export function FieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  // Both cells have the same flex, so they share equally what is left of the row after the
  // 10-point gap.
  return (
    <View style={styles.pair}>
      <View style={styles.grow}>{children[0]}</View>
      <View style={styles.grow}>{children[1]}</View>
    </View>
  );
}

export interface Choice<T extends string> {
  /**
   * Must be unique within a set of choices, since it serves as the React key and the end of the
   * testID.
   */
  value: T;
  label: string;
}

export interface ChoiceChipsProps<T extends string> {
  choices: readonly Choice<T>[];
  /**
   * Null, or a value missing from `choices`, leaves every chip unselected.
   */
  value: T | null;
  /**
   * Also called when the selected chip is pressed again, with the same value; a press never clears
   * the choice.
   */
  onChange: (value: T) => void;
  /**
   * Needs the six-digit hex form, because the selected chip's fill is made by appending two alpha
   * digits: "#112233" becomes "#11223322", about 13% opaque.
   */
  color?: string;
  /** Each chip's testID is this followed by "-" and its value. */
  testID?: string;
}

/** One choice among a few, as a row of chips. */
export function ChoiceChips<T extends string>({ choices, value, onChange, color = C.teal, testID }: ChoiceChipsProps<T>) {
  return (
    <View style={styles.chips}>
      {choices.map((c) => {
        // Selection is worked out from `value` on each render, so at most one distinct value is
        // ever marked.
        const on = c.value === value;
        return (
          <Pressable
            key={c.value}
            onPress={() => onChange(c.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={c.label}
            testID={testID ? `${testID}-${c.value}` : undefined}
            style={[styles.chip, on && { backgroundColor: `${color}22`, borderColor: color }]}
          >
            <Text style={[styles.chipText, on && { color }]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface TickRowProps {
  label: string;
  value: boolean;
  /**
   * Receives the opposite of the `value` last rendered, so the parent must store it and pass it
   * back for the tick to change.
   */
  onChange: (value: boolean) => void;
  color?: string;
  testID?: string;
}

/** A row that ticks a yes-or-no answer on and off. */
export function TickRow({ label, value, onChange, color = C.teal, testID }: TickRowProps) {
  // The whole row is the press target, label included, and is announced as one checkbox.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID={testID}
      style={styles.tickRow}
    >
      <View style={[styles.box, value && { backgroundColor: color, borderColor: color }]}>
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

export interface BusyButtonProps {
  label: string;
  onPress: () => void;
  /** While busy the button shows a spinner, ignores presses and is drawn at half opacity. */
  busy?: boolean;
  /**
   * Blocks presses and dims the button as `busy` does, but keeps the label in place of the
   * spinner.
   */
  disabled?: boolean;
  color?: string;
  /** An outlined button in the colour instead of a filled one. */
  outline?: boolean;
  testID?: string;
}

/** A button that cannot be pressed twice while its request runs. */
export function BusyButton({ label, onPress, busy = false, disabled = false, color = C.teal, outline = false, testID }: BusyButtonProps) {
  // Either reason switches the button off; the handler, the accessibility state and the dimming
  // all read this one flag.
  const off = busy || disabled;
  // The accessibility label is set on the button itself, so its name survives while the spinner
  // replaces the text. The pressed look is held back when off, or its 0.8 opacity would override
  // the 0.5.
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outline ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color },
        off && styles.half,
        pressed && !off && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <Text style={[styles.buttonText, outline && { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  input: {
    backgroundColor: C.surface2,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: C.textPrimary,
    fontFamily: FONT.ui,
    fontSize: 14,
  },
  invalid: { borderColor: C.coral, borderWidth: 1.5 },
  error: { fontFamily: FONT.uiSb, fontSize: 12, color: C.coral },
  pair: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: C.surface2 },
  chipText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: C.textSecondary, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontFamily: FONT.uiBd, fontSize: 13 },
  tickLabel: { flex: 1, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  button: { minHeight: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FFFFFF' },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
