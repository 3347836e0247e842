/*
 * Shows the shared placeholder titled "Transport Dispatch"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TransportDispatchScreen() {
  return <PlaceholderScreen title="Transport Dispatch" />;
}
