/*
 * Shows the shared placeholder under the shortened title "Occ. Medicine".
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OccupationalMedicineScreen() {
  return <PlaceholderScreen title="Occ. Medicine" />;
}
