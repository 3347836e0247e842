/*
 * Shows the shared placeholder titled "EPDS Screening"; asks no questions itself.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function EpdsScreen() {
  return <PlaceholderScreen title="EPDS Screening" />;
}
