/*
 * Shows a static placeholder titled "Queue Status"; it polls no queue.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function QueueStatusScreen() {
  return <PlaceholderScreen title="Queue Status" />;
}
