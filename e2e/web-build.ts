import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { shipDecoderWasm } from '../scripts/decoderWasm';
import { inlineCommonChunk } from '../scripts/lazyCommonChunk';
import { preloadFonts } from '../scripts/preloadFonts';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

// What goes into the bundle: a newer file here means the export is stale.
const SOURCES = ['index.ts', 'app.json', 'package.json', '.env', 'metro.config.js', 'babel.config.js', 'scripts/lazyCommonChunk.ts', 'scripts/decoderWasm.ts', 'scripts/preloadFonts.ts', 'app', 'assets', 'components', 'i18n', 'screens', 'security', 'services', 'stores', 'theme'];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** When the newest of the files that go into the bundle was changed (ms since 1970). */
export const newestSourceMtime = (): number => Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));

/** The scripts that `index.html` loads, as paths inside the export. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function builtFor(distDir: string, apiBase: string): boolean {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return false;
  if (newestMtime(index) < Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))))) return false;
  // The first-load check reads which modules went where from the source maps.
  if (!initialScripts(distDir).every((s) => existsSync(path.join(distDir, `${s}.map`)))) return false;
  return initialScripts(distDir).some((s) => {
    const file = path.join(distDir, s);
    return existsSync(file) && readFileSync(file, 'utf8').includes(apiBase);
  });
}

/**
 * Runs `expo export` for the web with the given public API base, with source maps (unlike
 * `npm run export:web`) so the suite can tell which modules each file holds.
 */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${res.stdout}\n${res.stderr}`);
  }
  // As `npm run export:web` does: the workspaces' shared code is fetched with them, and the font
  // faces beside the first scripts.
  inlineCommonChunk(outDir);
  preloadFonts(outDir);
}

/**
 * Makes sure `dist/` holds a current web export, with source maps, that talks to `apiBase`; reuses
 * one the suite built before when it still does.
 */
export function ensureWebBuild(apiBase: string, log: (line: string) => void = console.log): string {
  if (builtFor(DIST, apiBase)) {
    log(`[web] reusing dist/ (built for ${apiBase})`);
  } else {
    log(`[web] exporting the web app for ${apiBase} …`);
    // The fake clinic serves the queue socket beside its API, so the live queue works in the browser.
    exportWeb(ROOT, DIST, { EXPO_PUBLIC_API_BASE: apiBase, EXPO_PUBLIC_QUEUE_SOCKET_BASE: apiBase });
    // A build that talks to another address would fail every journey for no visible reason.
    if (!builtFor(DIST, apiBase)) throw new Error(`the web export in dist/ does not call ${apiBase}`);
  }
  // As `npm run export:web` does: the QR decoder's .wasm is served from the app's own origin.
  shipDecoderWasm(DIST);
  return DIST;
}
