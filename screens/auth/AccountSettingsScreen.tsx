/*
 * Renders the signed-in account, its clinic, and the controls for locking and signing out. What it
 * shows comes from the auth store through one selector per field, so the screen redraws when one
 * of those fields changes, and the texts are derived on each render instead of being kept in local
 * state. Locking calls the store directly on press, while signing out goes through a confirmation
 * alert first. Neither action navigates from here: the back button makes the screen's only
 * navigation call.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { showAlert } from '../../services/alert';
import { useAuthStore } from '../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../theme';
import { accountDisplayName, accountSubtitle, avatarLetter } from './accountDisplay';

/**
 * The screen asks for just these two methods, so any navigator object that has them fits, and
 * nothing here depends on route names.
 */
export interface AccountSettingsScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Who is signed in, to which clinic, and the two session actions. */
export function AccountSettingsScreen({ navigation }: AccountSettingsScreenProps) {
  // The cast turns the stored user into a loose record, so a field reads as unknown and has to be
  // narrowed before use. Null stays possible and is passed on to the display helpers.
  const user = useAuthStore((s) => s.user) as Record<string, unknown> | null;
  const role = useAuthStore((s) => s.role);
  const tenant = useAuthStore((s) => s.tenant);
  // Handed to onPress as it is, so it gets the press event as its argument; a parameter added to
  // lock would receive that event.
  const lock = useAuthStore((s) => s.lock);
  const logout = useAuthStore((s) => s.logout);
  const insets = useSafeAreaInsets();

  const displayName = accountDisplayName(user);
  // A missing tenant, a name that is not a string and an empty name all end in the same fallback.
  // A name made only of spaces is truthy and would be shown as it stands.
  const clinicName = typeof tenant?.name === 'string' && tenant.name ? tenant.name : 'Zavri';

  // The press itself signs nobody out: logout runs only from the destructive button's handler. Its
  // promise is not awaited there, so the catch keeps a rejection from surfacing as unhandled.
  const confirmSignOut = () =>
    showAlert('Sign out', 'You will need to sign in again to access your account.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // A failed sign-out leaves the session as it was; the button can be pressed again.
        onPress: () => void logout().catch(() => undefined),
      },
    ]);

  // The top inset pads the root, which keeps the fixed header below the status bar, while the
  // bottom inset pads the scrolled content so the last button can be scrolled clear of the screen
  // edge. With a bottom inset of 34 that padding is 58.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {navigation.canGoBack() ? (
          <Pressable
            testID="settings-back"
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <Icon name="back" size={22} color={C.textPrimary} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>Settings</Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Card style={styles.profile}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{avatarLetter(displayName)}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1}>
              {displayName}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {accountSubtitle(role, user)}
            </Text>
          </View>
        </Card>

        <Text style={styles.section}>CLINIC</Text>
        <Card style={styles.row}>
          <Icon name="home" size={20} color={C.teal} />
          <View style={styles.grow}>
            <Text style={styles.rowTitle}>{clinicName}</Text>
            {tenant?.slug ? <Text style={styles.slug}>{tenant.slug}</Text> : null}
          </View>
        </Card>

        <Text style={styles.section}>SECURITY</Text>
        <Pressable testID="settings-lock" onPress={lock} accessibilityRole="button" accessibilityLabel="Lock App">
          <Card style={styles.row}>
            <Icon name="shield" size={20} color={C.teal} />
            <Text style={[styles.rowTitle, styles.grow]}>Lock App</Text>
            <Icon name="chevron-right" size={18} color={C.textSecondary} />
          </Card>
        </Pressable>

        <Pressable
          testID="settings-sign-out"
          onPress={confirmSignOut}
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Two hex digits appended to a theme colour are its alpha, so C.teal and C.red have to be
 * six-digit hex strings: 22 is 34 of 255, about 13% opaque, and 66 is 40%. The avatar is a circle
 * because its radius, 26, is half its side; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  back: { padding: 2 },
  title: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary },
  content: { padding: 16 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: `${C.teal}22`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: FONT.uiBd, fontSize: 20, color: C.teal },
  grow: { flex: 1 },
  name: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 3 },
  section: {
    fontFamily: FONT.uiSb,
    fontSize: 11,
    letterSpacing: 1,
    color: C.textSecondary,
    marginTop: 24,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTitle: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  slug: { fontFamily: FONT.mono, fontSize: 12, color: C.textMuted, marginTop: 2 },
  signOut: {
    marginTop: 32,
    height: 50,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.red}66`,
    backgroundColor: `${C.red}18`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontFamily: FONT.uiBd, fontSize: 15, color: C.red },
});
