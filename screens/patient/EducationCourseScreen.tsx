/*
 * Shows a static placeholder titled "Course"; it takes no props and loads nothing.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function EducationCourseScreen() {
  return <PlaceholderScreen title="Course" />;
}
