import { Text, View } from 'react-native';

export interface LockScreenProps {
  onUnlocked: () => void;
  onSignOut: () => void;
}

export function LockScreen(_props: LockScreenProps) {
  return (
    <View>
      <Text>App Locked</Text>
    </View>
  );
}
