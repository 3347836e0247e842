/*
 * Shows the shared placeholder titled "ICU Alerts"; fetches no alerts itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function IcuAlertsScreen() {
  return <PlaceholderScreen title="ICU Alerts" />;
}
