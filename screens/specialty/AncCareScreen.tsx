/*
 * Shows the shared placeholder titled "ANC / PMTCT Care"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AncCareScreen() {
  return <PlaceholderScreen title="ANC / PMTCT Care" />;
}
