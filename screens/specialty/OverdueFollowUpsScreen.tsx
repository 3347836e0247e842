/*
 * Shows the shared placeholder titled "Overdue Follow-Ups"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OverdueFollowUpsScreen() {
  return <PlaceholderScreen title="Overdue Follow-Ups" />;
}
