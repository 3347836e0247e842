import { Text, View } from 'react-native';

export interface AccountSettingsScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

export function AccountSettingsScreen(_props: AccountSettingsScreenProps) {
  return (
    <View>
      <Text>Settings</Text>
    </View>
  );
}
