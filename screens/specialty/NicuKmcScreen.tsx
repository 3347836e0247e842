/*
 * Shows the shared placeholder titled "KMC Session"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NicuKmcScreen() {
  return <PlaceholderScreen title="KMC Session" />;
}
