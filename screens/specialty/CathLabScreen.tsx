/*
 * Placeholder titled "Cath Lab"; the cathlab folder's screen of the same name lists cases.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CathLabScreen() {
  return <PlaceholderScreen title="Cath Lab" />;
}
