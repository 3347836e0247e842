/*
 * Shows the shared placeholder under "ICU Census", not the component's name.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function IcuBedScreen() {
  return <PlaceholderScreen title="ICU Census" />;
}
