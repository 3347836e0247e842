/*
 * Shows the shared placeholder under the title "Rounds" and hands it a row with the specialty and
 * settings buttons as its action.
 */
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { SettingsButton } from '../../components/SettingsButton';
import { SpecialtyButton } from '../../components/SpecialtyButton';

export function DoctorRoundsScreen() {
  return <PlaceholderScreen title="Rounds" action={
        <View style={styles.actions}>
          <SpecialtyButton />
          <SettingsButton />
        </View>
      } />;
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', gap: 8 } });
