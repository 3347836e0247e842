import { LinkFormPlaceholder } from './LinkFormPlaceholder';
import type { LinkFormProps } from './linkFormProps';

export function PreVisitIntakeScreen({ onDone }: LinkFormProps) {
  return <LinkFormPlaceholder title="Pre-visit Intake" onDone={onDone} />;
}
