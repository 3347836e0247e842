/*
 * Shows the shared placeholder titled "Well-Baby"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function WellBabyScreen() {
  return <PlaceholderScreen title="Well-Baby" />;
}
