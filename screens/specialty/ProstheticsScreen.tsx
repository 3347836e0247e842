/*
 * Shows the shared placeholder titled "Prosthetic Devices"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ProstheticsScreen() {
  return <PlaceholderScreen title="Prosthetic Devices" />;
}
