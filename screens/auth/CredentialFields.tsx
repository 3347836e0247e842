/*
 * Draws a controlled pair of inputs: the text lives with the parent, which gets each edit through
 * the callbacks and must pass the new value back for it to stay in the field. The only state kept
 * here is whether the password is readable. Both inputs share one focus callback, so the parent
 * learns that a field gained focus but not which one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { C, FONT, RADIUS } from '../../theme';

export interface CredentialFieldsProps {
  email: string;
  password: string;
  /**
   * Both callbacks receive the text exactly as typed; trimming or lower-casing is left to the
   * parent.
   */
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  emailPlaceholder: string;
  /** Border colour of a field that holds text. */
  filledBorder: string;
  /** Called when either field gains focus. */
  onFocus: () => void;
}

/** The e-mail and password fields of a sign-in form. */
export function CredentialFields(props: CredentialFieldsProps) {
  const { email, password, onEmail, onPassword, emailPlaceholder, filledBorder, onFocus } = props;
  // Starts hidden on each mount and does not depend on the value, so emptying the password from
  // outside leaves the visibility as it was.
  const [shown, setShown] = useState(false);
  // An empty string is falsy, so a border changes with the first character, even a space, and
  // changes back once the field is emptied.
  return (
    <View>
      <Text style={styles.label}>Email</Text>
      <View style={[styles.field, { borderColor: email ? filledBorder : C.border }]}>
        <Icon name="inbox" size={18} color={C.textSecondary} />
        <TextInput
          testID="login-email"
          value={email}
          onChangeText={onEmail}
          onFocus={onFocus}
          placeholder={emailPlaceholder}
          placeholderTextColor={C.textMuted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          accessibilityLabel="Email"
          style={styles.input}
        />
      </View>
      <Text style={styles.label}>Password</Text>
      <View style={[styles.field, { borderColor: password ? filledBorder : C.border }]}>
        <Icon name="shield" size={18} color={C.textSecondary} />
        <TextInput
          testID="login-password"
          value={password}
          onChangeText={onPassword}
          onFocus={onFocus}
          placeholder={'\u2022'.repeat(8)}
          placeholderTextColor={C.textMuted}
          secureTextEntry={!shown}
          textContentType="password"
          autoComplete="password"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Password"
          style={styles.input}
        />
        <Pressable
          testID="login-password-toggle"
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          hitSlop={8}
        >
          <Icon name={shown ? 'eyeOff' : 'eye'} size={18} color={C.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Android gives text inputs vertical padding of their own; setting it to 0 leaves the text room
 * inside the fixed height of 50.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: FONT.uiSb,
    fontSize: 11,
    letterSpacing: 1,
    color: C.textSecondary,
    textTransform: 'uppercase',
    marginBottom: 8,
    marginTop: 14,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    backgroundColor: C.surface,
  },
  input: { flex: 1, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary, paddingVertical: 0 },
});
