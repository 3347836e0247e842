/*
 * Shows the shared placeholder under the short title "NICU"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NicuAdmissionScreen() {
  return <PlaceholderScreen title="NICU" />;
}
