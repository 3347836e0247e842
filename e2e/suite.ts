import { rmSync } from 'node:fs';

import { bundleSizeReport } from './bundle-size';
import { installDemoClinic } from './clinic-server/demo';
import { startClinicServer, type ClinicServer } from './clinic-server/server';
import { ARTIFACTS, launchChromium, runJourneys } from './harness';
import { AREA_JOURNEYS } from './areas';
import type { ClinicControls } from './journeyKit';
import { JOURNEYS, SIGN_OUT_JOURNEYS, offlineJourney } from './journeys';
import { startStaticServer } from './static-server';
import { ensureWebBuild } from './web-build';

// The web export has its API base built in; this port must match it (see .env).
const CLINIC_PORT = Number(process.env.E2E_CLINIC_PORT ?? 4010);

async function startDemoClinic(): Promise<ClinicServer> {
  const server = await startClinicServer({ port: CLINIC_PORT });
  installDemoClinic(server);
  return server;
}

/** Runs the browser journeys; resolves to the process exit code. */
export async function main(): Promise<number> {
  const log = (line: string) => console.log(line);
  rmSync(ARTIFACTS, { recursive: true, force: true });

  let clinic = await startDemoClinic().catch((err: Error) => {
    throw new Error(`cannot start the clinic server on 127.0.0.1:${CLINIC_PORT} (${err.message}); is the demo running?`);
  });
  const dist = ensureWebBuild(`http://127.0.0.1:${CLINIC_PORT}`, log);
  const web = await startStaticServer(dist);
  const browser = await launchChromium();
  let results;
  try {
    log(`Browser journeys against ${web.url} (clinic ${clinic.url}):`);
    const controls: ClinicControls = {
      stop: () => clinic.stop(),
      start: async () => {
        clinic = await startDemoClinic();
      },
      server: () => clinic,
      requestsTo: (method, path) => clinic.requestsTo(method, path),
    };
    const journeys = [
      ...JOURNEYS,
      offlineJourney(controls.stop, controls.start),
      ...SIGN_OUT_JOURNEYS,
      ...AREA_JOURNEYS.flatMap((area) => area(controls)),
    ];
    // E2E_ONLY=<text> runs only the journeys whose name holds the text (for local work).
    const only = process.env.E2E_ONLY;
    results = await runJourneys(browser, web.url, only ? journeys.filter((j) => j.name.includes(only)) : journeys, log);
  } finally {
    await browser.close();
    await web.stop();
    await clinic.stop();
  }

  try {
    log('');
    log(bundleSizeReport(dist));
  } catch (err) {
    log(`[size] could not measure the bundles: ${err instanceof Error ? err.message : String(err)}`);
  }

  const failed = results.filter((r) => r.outcome === 'failed').length;
  const passed = results.length - failed;
  log('');
  log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}
