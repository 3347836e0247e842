/*
 * Fills the screen with one fixed, centred message and takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../../theme';

/** What a patient-scoped screen opened without a patient shows. */
export function NoPatient() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>No patient selected.</Text>
    </View>
  );
}

/**
 * `flex: 1` stretches the root over its parent; without it the text would not be centred
 * vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary },
});
