/*
 * Shows a bare "Appointments" placeholder; it neither loads nor lists any appointments.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientAppointmentsScreen() {
  return <PlaceholderScreen title="Appointments" />;
}
