/*
 * Lays out a screen's top bar as one row: an optional back button, a block of up to three text
 * lines, and an optional slot at the end. It holds no state; what appears depends on which props
 * are passed, and the back press goes straight to the caller's `onBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, FONT } from '../theme';
import { Icon } from './Icon';

/**
 * Only `title` is required. An empty `subtitle` or `caption` counts as absent, so no blank line is
 * drawn for it. `accent` colours the subtitle alone and has no effect without one.
 */
export type ScreenHeaderProps = {
  title: string;
  /** A short line drawn in capitals above the title. */
  subtitle?: string;
  /** A muted line drawn under the title. */
  caption?: string;
  /** Colour of the subtitle. */
  accent?: string;
  /** Shows a back button that calls this. */
  onBack?: () => void;
  /** Placed at the end of the row. */
  rightSlot?: ReactNode;
};

/** The bar across the top of a screen, starting below the status bar. */
export function ScreenHeader({ title, subtitle, caption, accent = C.teal, onBack, rightSlot }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  // The inset is added as padding inside the bar, so the bar's background also fills the area
  // behind the status bar. With an inset of 47 the row starts at 55.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="screen-header-back"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Icon name="back" size={20} color={C.textSecondary} />
          </Pressable>
        ) : null}
        <View style={styles.titleBlock}>
          {subtitle ? <Text style={[styles.subtitle, { color: accent }]}>{subtitle}</Text> : null}
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
          {caption ? (
            <Text style={styles.caption} numberOfLines={1}>
              {caption}
            </Text>
          ) : null}
        </View>
        {rightSlot ?? null}
      </View>
    </View>
  );
}

/**
 * `titleBlock` takes the width left by the button and the slot and may shrink to nothing, so a
 * long title ends in an ellipsis instead of pushing the slot out of the row.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: C.surface,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  titleBlock: { flex: 1, minWidth: 0 },
  subtitle: { fontFamily: FONT.uiBd, fontSize: 10, letterSpacing: 0.8, textTransform: 'uppercase' },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary, letterSpacing: -0.3 },
  caption: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
});
