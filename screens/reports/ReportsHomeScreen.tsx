import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ReportsHomeScreen() {
  return <PlaceholderScreen title="Reports" />;
}
