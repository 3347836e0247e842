import { rmSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { BLANK_TEXT, bundleSizeReport, exportBlankEntry, workspaceScreensInFirstLoad, type BlankExport } from './bundle-size';
import { installDemoClinic } from './clinic-server/demo';
import { startClinicServer, type ClinicServer } from './clinic-server/server';
import { firstScreenReport, medianColdLoad } from './first-screen';
import { ARTIFACTS, launchChromium, runJourneys, type JourneyResult } from './harness';
import { AREA_JOURNEYS } from './areas';
import type { ClinicControls } from './journeyKit';
import { JOURNEYS, SIGN_OUT_JOURNEYS, offlineJourney } from './journeys';
import { LANGUAGE_JOURNEYS } from './languages';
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
  let results: JourneyResult[];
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
      ...LANGUAGE_JOURNEYS,
      ...AREA_JOURNEYS.flatMap((area) => area(controls)),
    ];
    // E2E_ONLY=<text> runs only the journeys whose name holds the text (for local work).
    const only = process.env.E2E_ONLY;
    results = [
      firstLoadCheck(dist, log),
      // The page may reach only the app's own origin and the clinic's (which serves the directory too).
      ...(await runJourneys(browser, web.url, only ? journeys.filter((j) => j.name.includes(only)) : journeys, log, [clinic.url])),
    ];
    log('');
    await reportStartUpCost(browser, dist, web.url, log);
  } finally {
    await browser.close();
    await web.stop();
    await clinic.stop();
  }

  const failed = results.filter((r) => r.outcome === 'failed').length;
  const passed = results.length - failed;
  log('');
  log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

/**
 * Fails when a workspace screen's module is in the scripts loaded before the clinic list (a screen
 * imported from `app/`, `components/` or `services/`, or shared code the export hoisted), naming
 * each one so the import can be found.
 */
function firstLoadCheck(dist: string, log: (line: string) => void): JourneyResult {
  const name = 'the first load holds no workspace screen';
  const t0 = Date.now();
  let leaks: ReturnType<typeof workspaceScreensInFirstLoad>;
  try {
    leaks = workspaceScreensInFirstLoad(dist);
  } catch (err) {
    const error = err instanceof Error ? err.message : String(err);
    log(`  FAIL ${name} — ${error}`);
    return { name, outcome: 'failed', ms: Date.now() - t0, error };
  }
  if (leaks.length === 0) {
    log(`  ok   ${name} (${Date.now() - t0} ms)`);
    return { name, outcome: 'passed', ms: Date.now() - t0 };
  }
  const error = leaks.map((l) => `${l.file}: ${l.modules.join(', ')}`).join('; ');
  log(`  FAIL ${name} — workspace screens loaded before the clinic list:`);
  for (const leak of leaks) for (const mod of leak.modules) log(`       ${mod} (in ${leak.file})`);
  return { name, outcome: 'failed', ms: Date.now() - t0, error };
}

/**
 * Prints the initial JavaScript and the first screen's time beside a blank Expo entry's, both
 * built and loaded in this run on this machine. It reports; it never fails the run.
 */
async function reportStartUpCost(browser: Browser, dist: string, appUrl: string, log: (line: string) => void) {
  let blank: BlankExport | null = null;
  try {
    blank = exportBlankEntry();
    log(bundleSizeReport(dist, blank.size));
    const blankWeb = await startStaticServer(blank.dist);
    try {
      log('');
      const app = await medianColdLoad(browser, appUrl, 'Select Your Clinic');
      const blankTiming = await medianColdLoad(browser, blankWeb.url, BLANK_TEXT);
      log(firstScreenReport(app, blankTiming));
    } finally {
      await blankWeb.stop();
    }
  } catch (err) {
    log(`[start-up] could not measure: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    blank?.remove();
  }
}
