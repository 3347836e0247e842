/*
 * Placeholder that reads no case; the cathlab folder's screen of the same name loads one.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CathLabAiScreen() {
  return <PlaceholderScreen title="CathLab AI Summary" />;
}
