/*
 * Shows a static placeholder whose title is the single word "PostVisit".
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientPostVisitScreen() {
  return <PlaceholderScreen title="PostVisit" />;
}
