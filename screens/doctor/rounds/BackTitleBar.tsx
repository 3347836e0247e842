import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components';
import { C, FONT } from '../../../theme';

export interface BackTitleBarProps {
  /** The back link's text, also its accessible label. */
  backLabel: string;
  onBack: () => void;
  title: string;
}

/** The bar over a page opened from the rounds: a back link, then the page's title on one line. */
export function BackTitleBar({ backLabel, onBack, title }: BackTitleBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} hitSlop={8} style={styles.back}>
        <Icon name="back" size={18} color={C.teal} />
        <Text style={styles.backText}>{backLabel}</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    backgroundColor: C.surface,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  backText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.teal },
  title: { flex: 1, fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
});
