import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientTelemedicineScreen() {
  return <PlaceholderScreen title="Telehealth" />;
}
