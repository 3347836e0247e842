import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NurseMessagesScreen() {
  return <PlaceholderScreen title="Messages" />;
}
