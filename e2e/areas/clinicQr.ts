/*
 * Runs the clinic QR scan from end to end in a browser whose BarcodeDetector has been removed. A
 * video of the demo clinic's code stands in for the camera; the journey opens the scanner, waits
 * for that clinic's welcome page, then checks where the decoder's WebAssembly was loaded from. The
 * last step depends on the scan before it, which is what makes the page fetch the decoder.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_CLINIC_NAME, DEMO_CLINIC_SLUG } from '../clinic-server/demo';
import { writeQrVideo } from '../fakeCamera';
import type { JourneyArea } from '../journeyKit';
import { expectText } from '../journeyKit';

/** Clinic selection by QR code in a browser without a BarcodeDetector of its own. */
export const clinicQrJourneys: JourneyArea = (clinic) => [
  {
    name: 'without a built-in BarcodeDetector the scanner reads the clinic QR code, its decoder from the app itself',
    // Firefox, desktop Safari and Chrome on Windows or Linux have none: the scanner falls back to its decoder.
    initScript: 'delete window.BarcodeDetector;',
    // A function rather than a list, so the server's address is read and the video written only
    // when the arguments are asked for.
    chromiumArgs: () => {
      // A fresh temporary directory for each call keeps runs from overwriting one another's video.
      const video = path.join(mkdtempSync(path.join(os.tmpdir(), 'zavri-camera-')), 'clinic-qr.y4m');
      const code = { slug: DEMO_CLINIC_SLUG, baseUrl: clinic.server().url, name: DEMO_CLINIC_NAME, id: 'tn-riverside' };
      writeQrVideo(JSON.stringify(code), video);
      return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
    },
    async run(ctx) {
      const { page, step } = ctx;
      await step('the clinic list appears, in a browser with no BarcodeDetector', async () => {
        await expectText(page, 'Select Your Clinic');
        // Confirms that the init script took effect; otherwise the scan could pass without using
        // the fallback.
        if ((await page.evaluate('typeof window.BarcodeDetector')) !== 'undefined') {
          throw new Error('the browser still has a BarcodeDetector');
        }
      });
      await step('the camera shows the clinic QR code and the scanner chooses that clinic', async () => {
        await page.getByTestId('tenant-qr').click();
        await page.getByTestId('qr-scanner').waitFor({ state: 'visible' });
        await expectText(page, 'Welcome back');
        await expectText(page, DEMO_CLINIC_NAME);
      });
      await step('the decoder came from the app\'s own origin', async () => {
        const wasm = (await page.evaluate(
          "performance.getEntriesByType('resource').map((r) => r.name).filter((n) => new URL(n).pathname.endsWith('.wasm'))",
        )) as string[];
        const origin = new URL(page.url()).origin;
        // The empty case needs its own test, because `some` is false for an empty list and a
        // missing download would pass.
        if (wasm.length === 0 || wasm.some((url) => new URL(url).origin !== origin)) {
          throw new Error(`decoder fetched from ${JSON.stringify(wasm)}, expected ${origin}`);
        }
      });
    },
  },
];
