import { Text, View } from 'react-native';

export interface TenantSelectScreenProps {
  onSelected: () => void;
}

export function TenantSelectScreen(_props: TenantSelectScreenProps) {
  return (
    <View>
      <Text>Select Your Clinic</Text>
    </View>
  );
}
