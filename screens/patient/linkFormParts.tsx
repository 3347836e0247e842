/*
 * Provides the shared pieces of forms opened from a link: the loading view, skip link, text areas,
 * submit button, and the views for a sent form and an invalid link. The pieces hold no state;
 * texts, the busy flag and the handlers come from the form that uses them. An optional onDone
 * decides whether a way out is shown, and leaving it out removes the button rather than disabling
 * it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

/** The full-screen spinner while a form loads. */
export function FormLoading() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator size="large" color={C.blue} />
    </View>
  );
}

/** "Skip for now ✕", only when the gate gave a way out. */
export function SkipLink({ onDone }: { onDone?: () => void }) {
  // Without a handler there is nothing to press, so the link takes up no space either.
  if (!onDone) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Skip for now" onPress={onDone} style={styles.skip} hitSlop={8}>
      <Text style={styles.skipText}>Skip for now ✕</Text>
    </Pressable>
  );
}

/** The view after a form was sent, with "Continue to Zavri" when the gate gave a way out. */
export function FormDone({ mark, markColor, title, children, onDone }: { mark: string; markColor?: string; title: string; children: ReactNode; onDone?: () => void }) {
  // The children are placed inside a Text, so they should be text or inline Text elements. Without
  // a markColor the mark keeps the primary text colour of its style.
  return (
    <View style={[styles.fill, styles.centre, styles.padded]}>
      <Text style={[styles.mark, markColor ? { color: markColor } : null]}>{mark}</Text>
      <Text style={styles.doneTitle}>{title}</Text>
      <Text style={styles.doneText}>{children}</Text>
      {onDone ? (
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.continue}>
          <Text style={styles.buttonText}>Continue to Zavri</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A link whose token names no form: it says so, and offers the way out when the gate gave one. */
export function InvalidLink({ onDone }: { onDone?: () => void }) {
  // No retry is offered here; without onDone the view has no button at all.
  return (
    <View style={[styles.fill, styles.centre, styles.padded]}>
      <Text style={styles.doneTitle} accessibilityRole="header">
        This link is not valid
      </Text>
      <Text style={styles.doneText}>Ask your clinic to send the link again.</Text>
      {onDone ? (
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.continue}>
          <Text style={styles.buttonText}>Continue to Zavri</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The blue submit button: a spinner, half opacity and no touches while sending. */
export function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  // While busy, disabled blocks a second press, so one form is not sent twice by tapping again.
  // The accessibility label stays set, so the button keeps its name when the spinner replaces the
  // visible text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.submit, busy && styles.busy]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** A labelled box of several lines, as tall as `lines` lines. */
export function FormTextArea({
  label,
  lines,
  testID,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  /**
   * Limited to 3 and 4 because only these have a height style: 72 and 96 points, or 24 a line. Any
   * other count needs a style of its own, since the choice below treats whatever is not 3 as four
   * lines.
   */
  lines: 3 | 4;
  testID: string;
  /**
   * The box is controlled: the form must store what onChangeText reports and pass it back here, or
   * typing has no lasting effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  // A fragment adds no view, so the label and the box are laid out directly by the form's own
  // container.
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={C.textMuted}
        multiline
        numberOfLines={lines}
        style={[formStyles.input, lines === 3 ? styles.threeLines : styles.fourLines]}
      />
    </>
  );
}

/**
 * Exported so that the forms' own headings, labels and inputs match FormTextArea. The more
 * specific paddings win over the general one: the content has 20 at the sides, 56 at the top and
 * 40 at the bottom. textAlignVertical makes text start at the top of a tall box on Android.
 */
export const formStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: C.bg },
  content: { padding: 20, paddingTop: 56, paddingBottom: 40 },
  heading: { fontFamily: FONT.uiBd, fontSize: 24, color: C.textPrimary, marginBottom: 6 },
  sub: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginBottom: 10 },
  label: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary, marginTop: 18, marginBottom: 8 },
  input: {
    fontFamily: FONT.ui,
    fontSize: 14,
    color: C.textPrimary,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    padding: 12,
    textAlignVertical: 'top',
  },
});

/**
 * The continue style needs alignSelf 'stretch' because it sits in a centred view, which would
 * otherwise shrink the button to the width of its text. The submit style has no such override and
 * takes its width from the form's container. The minimum heights let a text area grow beyond its
 * three or four lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  skip: { alignSelf: 'flex-end', paddingVertical: 6 },
  skipText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  mark: { fontSize: 64, color: C.textPrimary },
  doneTitle: { fontFamily: FONT.uiBd, fontSize: 24, color: C.textPrimary, marginTop: 12 },
  doneText: { fontFamily: FONT.ui, fontSize: 15, color: C.textSecondary, textAlign: 'center', marginTop: 8, lineHeight: 22 },
  continue: { alignSelf: 'stretch', marginTop: 28, backgroundColor: C.blue, borderRadius: RADIUS.md, paddingVertical: 14, alignItems: 'center' },
  submit: { marginTop: 28, backgroundColor: C.blue, borderRadius: RADIUS.md, paddingVertical: 14, alignItems: 'center' },
  busy: { opacity: 0.5 },
  threeLines: { minHeight: 72 },
  fourLines: { minHeight: 96 },
  buttonText: { fontFamily: FONT.uiBd, fontSize: 16, color: '#FFFFFF' },
});
