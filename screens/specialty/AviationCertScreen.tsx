/*
 * Shows the shared placeholder titled "Aviation Certificates"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AviationCertScreen() {
  return <PlaceholderScreen title="Aviation Certificates" />;
}
