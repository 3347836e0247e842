import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NurseTelemedicineQueueScreen() {
  return <PlaceholderScreen title="Telemedicine Queue" />;
}
