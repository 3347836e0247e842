/*
 * Shows the shared placeholder titled "Paediatric Cardiology"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PaedCardiologyScreen() {
  return <PlaceholderScreen title="Paediatric Cardiology" />;
}
