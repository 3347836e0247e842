import { useAuthStore } from '../stores/useAuthStore';
import { workspaceForRole } from './gates';
import { WORKSPACES } from './workspaces';

/** Draws the signed-in role's workspace; any role but "nurse" and "patient" is a doctor's. */
export function RoleRouter() {
  const role = useAuthStore((s) => s.role);
  const Workspace = WORKSPACES[workspaceForRole(role)];
  return <Workspace />;
}
