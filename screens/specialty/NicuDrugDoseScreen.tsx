/*
 * Shows the shared placeholder titled "NICU Drug Dosing"; calculates no dose.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NicuDrugDoseScreen() {
  return <PlaceholderScreen title="NICU Drug Dosing" />;
}
