import { useAuthStore } from '../stores/useAuthStore';
import { workspaceForRole } from './gates';
import { DoctorNavigator } from './navigators/DoctorNavigator';
import { NurseNavigator } from './navigators/NurseNavigator';
import { PatientStackNavigator } from './navigators/PatientStackNavigator';

/** Draws the signed-in role's workspace; any role but "nurse" and "patient" is a doctor's. */
export function RoleRouter() {
  const role = useAuthStore((s) => s.role);
  switch (workspaceForRole(role)) {
    case 'nurse':
      return <NurseNavigator />;
    case 'patient':
      return <PatientStackNavigator />;
    default:
      return <DoctorNavigator />;
  }
}
