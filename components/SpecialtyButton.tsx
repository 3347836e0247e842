import { HeaderIconButton } from './HeaderIconButton';

/** The header's briefcase button: opens the role stack's specialty grid. */
export function SpecialtyButton() {
  return <HeaderIconButton icon="briefcase" label="Specialty modules" testID="specialty-button" route="SpecialtyModules" />;
}
