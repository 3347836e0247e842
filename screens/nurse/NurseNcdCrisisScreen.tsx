import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NurseNcdCrisisScreen() {
  return <PlaceholderScreen title="NCD Crisis" />;
}
