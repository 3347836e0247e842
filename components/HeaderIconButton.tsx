import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { C, RADIUS } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './icons';

export interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  testID: string;
  /** The role stack's route this button opens, without parameters. */
  route: string;
  /** A circle instead of the rounded square. */
  round?: boolean;
}

/** A square header button that asks the role stack to open one of its routes. */
export function HeaderIconButton({ icon, label, testID, route, round = false }: HeaderIconButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      onPress={() => navigation.navigate(route)}
      style={({ pressed }) => [styles.button, round && styles.round, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={C.textPrimary} />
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
  round: { borderRadius: RADIUS.pill },
  pressed: { opacity: 0.75 },
});
