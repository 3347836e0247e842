import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CheckInScreen() {
  return <PlaceholderScreen title="Check In" />;
}
