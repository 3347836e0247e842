/*
 * Draws an opaque, full-screen panel with a lock and a short notice. It keeps no state: the app
 * root mounts it last, above the navigator and banner, while its privacy state is on, and unmounts
 * it afterwards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../theme';

/** Hides the app's contents while it is in the background (the app switcher's snapshot). */
export function PrivacyCover() {
  // The two accessibility props do the same job on different platforms, the first on iOS and the
  // second on Android.
  return (
    <View
      style={styles.cover}
      testID="privacy-cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.badge}>
        <Text style={styles.lock}>🔒</Text>
      </View>
      <Text style={styles.title}>Zavri Clinical</Text>
      <Text style={styles.line}>Screen hidden for patient privacy</Text>
    </View>
  );
}

/**
 * Android stacks by elevation as well as zIndex, so both are set. The two digits after the teal
 * are an alpha channel: 22 is 34/255, about 13%, and 44 about 27%.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: '#030B18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: `${C.teal}22`,
    borderWidth: 1.5,
    borderColor: `${C.teal}44`,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  lock: { fontSize: 30 },
  title: { fontFamily: FONT.uiBk, color: C.text, fontSize: 20, marginBottom: 6 },
  line: { fontFamily: FONT.ui, color: C.textMuted, fontSize: 13 },
});
