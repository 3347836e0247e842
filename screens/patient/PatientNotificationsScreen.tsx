/*
 * Shows a static placeholder titled "Notifications" and subscribes to nothing.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientNotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
