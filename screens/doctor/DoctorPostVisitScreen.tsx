/*
 * Shows the shared placeholder under the title "PostVisit", without any state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorPostVisitScreen() {
  return <PlaceholderScreen title="PostVisit" />;
}
