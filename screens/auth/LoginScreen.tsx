import { Text, View } from 'react-native';

export interface LoginScreenProps {
  onLoggedIn: () => void;
  onChangeTenant: () => void;
}

export function LoginScreen(_props: LoginScreenProps) {
  return (
    <View>
      <Text>Welcome back</Text>
    </View>
  );
}
