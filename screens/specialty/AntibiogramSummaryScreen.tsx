/*
 * Shows the shared placeholder titled "Antibiogram" and passes it nothing else.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AntibiogramSummaryScreen() {
  return <PlaceholderScreen title="Antibiogram" />;
}
