/*
 * Shows the shared placeholder titled "MMD Schedule"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MmdScheduleScreen() {
  return <PlaceholderScreen title="MMD Schedule" />;
}
