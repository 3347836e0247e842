/*
 * Shows the shared placeholder titled "Specialty Modules", the same for a doctor and a nurse.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export interface SpecialtyModulesScreenProps {
  role: 'doctor' | 'nurse';
}

/**
 * Callers must pass a role, but it does not change what is drawn.
 */
export function SpecialtyModulesScreen(_props: SpecialtyModulesScreenProps) {
  return <PlaceholderScreen title="Specialty Modules" />;
}
