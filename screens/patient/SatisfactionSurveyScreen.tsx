import { LinkFormPlaceholder } from './LinkFormPlaceholder';
import type { LinkFormProps } from './linkFormProps';

export function SatisfactionSurveyScreen({ onDone }: LinkFormProps) {
  return <LinkFormPlaceholder title="Satisfaction Survey" onDone={onDone} />;
}
