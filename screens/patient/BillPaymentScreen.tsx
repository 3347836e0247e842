/*
 * Shows a placeholder titled "Pay a Bill" and holds no payment logic.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BillPaymentScreen() {
  return <PlaceholderScreen title="Pay a Bill" />;
}
