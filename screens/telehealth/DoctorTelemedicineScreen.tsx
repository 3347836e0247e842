import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorTelemedicineScreen() {
  return <PlaceholderScreen title="Telehealth" />;
}
