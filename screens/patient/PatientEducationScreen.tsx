/*
 * Shows a static placeholder titled "Education", without content or links to courses.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientEducationScreen() {
  return <PlaceholderScreen title="Education" />;
}
