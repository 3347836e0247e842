/*
 * Shows a fixed, centred notice in place of a channel list; it takes no props, keeps no state and
 * makes no request, so switching to and from it loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { C, FONT } from '../../../theme';

/** Stands in for group channels, which the clinic has not configured. */
export function GroupsTab() {
  // The heading equals the tab's label, so while this tab is active the same text is on screen
  // twice.
  return (
    <View style={styles.root}>
      <Icon name="chat" size={36} color={C.textMuted} />
      <Text style={styles.title}>{'Groups & Channels'}</Text>
      <Text style={styles.text}>
        Group messaging is not yet configured for your account. Contact your administrator to enable ward channels and
        care team groups.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  title: { fontFamily: FONT.uiBd, fontSize: 16, color: C.text },
  text: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textSecondary, textAlign: 'center' },
});
