import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DischargeDocumentsScreen() {
  return <PlaceholderScreen title="Discharge Documents" />;
}
