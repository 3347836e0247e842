/*
 * Turns the command line and environment into a running demo: a scale is parsed, the clinic server
 * is started and scripted, and the web build is served next to it. The banner printed afterwards
 * draws on the same scale and account data that were installed. Both servers and the queue's stop
 * function stay in one closure, which the signal handlers use to shut down.
 */
import { DEMO_QUEUE_STEP_MS, startDemoQueue } from './clinic-server/areas/patientVisits';
import { scaleCounts } from './clinic-server/areas/scale';
import { DEMO_CLINIC_NAME, demoAccountLines, installDemoClinic } from './clinic-server/demo';
import { startClinicServer } from './clinic-server/server';
import { startStaticServer } from './static-server';
import { ensureWebBuild } from './web-build';

// The web export has its API base built in (see .env); the clinic must listen there.
const CLINIC_PORT = Number(process.env.DEMO_CLINIC_PORT ?? 4010);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8090);

/** The ward size asked for by `--scale N` (or `--scale=N`), else `DEMO_SCALE`; 0 for the plain demo. */
export function demoScale(argv: readonly string[] = process.argv.slice(2), env: NodeJS.ProcessEnv = process.env): number {
  const at = argv.findIndex((a) => a === '--scale' || a.startsWith('--scale='));
  // The flag wins over the environment: `--scale=200` yields "200" by slicing, `--scale 200` takes
  // the next argument, and a trailing bare `--scale` gives undefined, hence 0.
  const given = at < 0 ? env.DEMO_SCALE : argv[at].includes('=') ? argv[at].slice('--scale='.length) : argv[at + 1];
  if (given === undefined || given === '') return 0;
  const n = Number(given);
  // Text such as "abc" becomes NaN and fails the integer test, as does "12.5".
  if (!Number.isInteger(n) || n < 0) throw new Error(`the demo scale must be a whole number of patients, not "${given}"`);
  return n;
}

/** Serves the web app beside the fake clinic server with the demo clinic, until stopped. */
export async function runDemo(): Promise<void> {
  // Parsed first, so a bad scale throws before any port is opened.
  const scale = demoScale();
  const clinic = await startClinicServer({ port: CLINIC_PORT });
  installDemoClinic(clinic, clinic.url, { scale });
  const stopQueue = startDemoQueue(clinic);
  const dist = ensureWebBuild(`http://127.0.0.1:${CLINIC_PORT}`);
  const web = await startStaticServer(dist, WEB_PORT);

  console.log('');
  console.log(`Zavri Clinical demo: open ${web.url}`);
  console.log(`  clinic server  ${clinic.url} (a test double with demo data, not a real back end)`);
  console.log(`  clinic         search "river" and pick ${DEMO_CLINIC_NAME}`);
  console.log('  accounts (role, e-mail, password):');
  for (const line of demoAccountLines()) console.log(line);
  if (scale > 0) {
    const n = scaleCounts(scale);
    console.log(`  scale          ${n.patients} patients, ${n.tasks} shift tasks, ${n.conversations} staff conversations, ${n.notifications} patient notifications, ${n.bills} bills`);
  }
  console.log(`  queue          the patient's Queue Status moves every ${DEMO_QUEUE_STEP_MS / 1000} s until "Your Turn!", then starts again`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    stopQueue();
    await Promise.all([web.stop(), clinic.stop()]);
    process.exit(0);
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow shutdown
  // kills the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
