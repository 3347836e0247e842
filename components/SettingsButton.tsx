import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { C, RADIUS } from '../theme';
import { Icon } from './Icon';

/** The header's "settings" button: asks the role stack for its account settings. */
export function SettingsButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      testID="settings-button"
      hitSlop={8}
      onPress={() => navigation.navigate('AccountSettings')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="settings" size={20} color={C.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.75 },
});
