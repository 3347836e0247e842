import { DEMO_QUEUE_STEP_MS, startDemoQueue } from './clinic-server/areas/patientVisits';
import { DEMO_CLINIC_NAME, demoAccountLines, installDemoClinic } from './clinic-server/demo';
import { startClinicServer } from './clinic-server/server';
import { startStaticServer } from './static-server';
import { ensureWebBuild } from './web-build';

// The web export has its API base built in (see .env); the clinic must listen there.
const CLINIC_PORT = Number(process.env.DEMO_CLINIC_PORT ?? 4010);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8090);

/** Serves the web app beside the fake clinic server with the demo clinic, until stopped. */
export async function runDemo(): Promise<void> {
  const clinic = await startClinicServer({ port: CLINIC_PORT });
  installDemoClinic(clinic);
  const stopQueue = startDemoQueue(clinic);
  const dist = ensureWebBuild(`http://127.0.0.1:${CLINIC_PORT}`);
  const web = await startStaticServer(dist, WEB_PORT);

  console.log('');
  console.log(`Zavri Clinical demo: open ${web.url}`);
  console.log(`  clinic server  ${clinic.url} (a test double with demo data, not a real back end)`);
  console.log(`  clinic         search "river" and pick ${DEMO_CLINIC_NAME}`);
  console.log('  accounts (role, e-mail, password):');
  for (const line of demoAccountLines()) console.log(line);
  console.log(`  queue          the patient's Queue Status moves every ${DEMO_QUEUE_STEP_MS / 1000} s until "Your Turn!", then starts again`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    stopQueue();
    await Promise.all([web.stop(), clinic.stop()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
