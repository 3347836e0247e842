import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sharedFilesOf } from '../scripts/lazyCommonChunk';
import { ROOT, exportWeb, initialScripts } from './web-build';

export interface JsSize {
  files: string[];
  raw: number;
  gzip: number;
}

function sizeOf(distDir: string, files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(distDir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** The JavaScript a browser loads before the app draws: the scripts that `index.html` names. */
export function initialJsSize(distDir: string): JsSize {
  return sizeOf(distDir, initialScripts(distDir));
}

const JS_DIR = '_expo/static/js/web';

/** A module of a workspace screen: anything under `screens/` but sign-in's own `screens/auth/`. */
export function isWorkspaceScreen(source: string): boolean {
  const rel = path.isAbsolute(source) && source.startsWith(ROOT) ? source.slice(ROOT.length) : source;
  return !rel.includes('/node_modules/') && /^\/?screens\/(?!auth\/)/.test(rel);
}

export interface FirstLoadLeak {
  file: string;
  modules: string[];
}

/**
 * The workspace screen modules found in the scripts `index.html` loads, by file, read from the
 * export's source maps: none belong there, since each is fetched with its role's files.
 */
export function workspaceScreensInFirstLoad(distDir: string): FirstLoadLeak[] {
  return initialScripts(distDir).flatMap((file) => {
    const mapPath = path.join(distDir, `${file}.map`);
    if (!existsSync(mapPath)) throw new Error(`${file} has no source map: export with --source-maps`);
    const { sources = [] } = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources?: string[] };
    const modules = sources.filter(isWorkspaceScreen).map((s) => s.replace(/^\//, ''));
    return modules.length ? [{ file: path.basename(file), modules }] : [];
  });
}

/**
 * The lazily fetched files of the web export, by the module that starts each one: the export
 * names a split file after that module (`DoctorNavigator-<hash>.js`).
 */
export const LAZY_CHUNKS = {
  doctor: 'DoctorNavigator',
  nurse: 'NurseNavigator',
  patient: 'PatientStackNavigator',
  staff: 'staffScreens',
  navigation: 'navigationKit',
  linkForms: 'linkForms',
  qrScanner: 'QrScanner',
  callStage: 'NativeCallStage',
} as const;
export type LazyChunk = keyof typeof LAZY_CHUNKS;

/** The files a signed-in role fetches: its own, the kits it draws with, nothing of another role. */
export const ROLE_CHUNKS: Record<'doctor' | 'nurse' | 'patient', LazyChunk[]> = {
  doctor: ['doctor', 'staff', 'navigation'],
  nurse: ['nurse', 'staff', 'navigation'],
  patient: ['patient', 'navigation'],
};

/** Which lazy chunk a script's path is, if any. */
export function chunkOf(scriptPath: string): LazyChunk | null {
  const file = path.basename(scriptPath);
  for (const [chunk, name] of Object.entries(LAZY_CHUNKS) as [LazyChunk, string][]) {
    if (file.startsWith(`${name}-`) && file.endsWith('.js')) return chunk;
  }
  return null;
}

/** The file of each lazy chunk in an export. */
export function lazyChunkFiles(distDir: string): Partial<Record<LazyChunk, string>> {
  const dir = path.join(distDir, JS_DIR);
  const found: Partial<Record<LazyChunk, string>> = {};
  if (!existsSync(dir)) return found;
  for (const file of readdirSync(dir)) {
    const chunk = chunkOf(file);
    if (chunk) found[chunk] = `${JS_DIR}/${file}`;
  }
  return found;
}

// The blank app draws one text, so its first screen can be timed the same way as the app's.
export const BLANK_TEXT = 'Blank Expo entry';
const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>${BLANK_TEXT}</Text>;
}

registerRootComponent(Blank);
`;

export interface BlankExport {
  dist: string;
  size: JsSize;
  remove(): void;
}

/** Exports a blank Expo app from this project's node_modules, with the app's web settings. */
export function exportBlankEntry(): BlankExport {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zavri-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-entry', private: true, main: 'index.js' }));
    const web = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo?.web ?? {};
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web } }));
    writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
    const dist = path.join(dir, 'dist');
    exportWeb(dir, dist);
    return { dist, size: initialJsSize(dist), remove };
  } catch (err) {
    remove();
    throw err;
  }
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const row = (cells: string[]) => `${cells[0].padEnd(26)}${cells.slice(1).map((c) => c.padStart(12)).join('')}`;

/** The size report: the app's initial JavaScript beside a blank Expo entry's, and each lazy chunk. */
export function bundleSizeReport(distDir: string, blank: JsSize): string {
  const app = initialJsSize(distDir);
  const lines = [
    `Initial JavaScript (${app.files.join(', ')}):`,
    row(['', 'raw', 'gzip']),
    row(['app (initial JS)', kb(app.raw), kb(app.gzip)]),
    row(['blank Expo entry', kb(blank.raw), kb(blank.gzip)]),
    row(['ratio', ratio(app.raw, blank.raw), ratio(app.gzip, blank.gzip)]),
    '',
    `Fetched later: a role's sign-in fetches its own files (${Object.entries(ROLE_CHUNKS)
      .map(([role, chunks]) => `${role}: ${chunks.join(' + ')}`)
      .join('; ')}):`,
    row(['', 'raw', 'gzip']),
  ];
  const files = lazyChunkFiles(distDir);
  const shared = sharedFilesOf(distDir);
  // A role's files, and the shared files fetched beside them.
  const withShared = (have: string[]) => [
    ...new Set(have.flatMap((f) => [f, ...(shared[path.basename(f)] ?? []).map((s) => s.replace(/^\//, ''))])),
  ];
  for (const [role, chunks] of Object.entries(ROLE_CHUNKS)) {
    const have = chunks.map((c) => files[c]).filter((f): f is string => !!f);
    const size = sizeOf(distDir, withShared(have));
    lines.push(row([`${role} sign-in`, kb(size.raw), kb(size.gzip)]));
  }
  for (const chunk of Object.keys(LAZY_CHUNKS) as LazyChunk[]) {
    const file = files[chunk];
    if (!file) continue;
    const size = sizeOf(distDir, [file]);
    lines.push(row([`  ${chunk} file`, kb(size.raw), kb(size.gzip)]));
  }
  const sharedNames = [...new Set(Object.values(shared).flat())].map((s) => s.replace(/^\//, ''));
  for (const file of sharedNames) {
    const size = sizeOf(distDir, [file]);
    // A shared file listed for another shared file is fetched with an import() of the first load.
    const users = Object.keys(shared)
      .filter((k) => shared[k].includes(`/${file}`))
      .map((k) => chunkOf(k) ?? (k.startsWith('shared-') ? 'import()' : k.replace(/-[0-9a-f]+\.js$/, '')));
    lines.push(row([`  shared (${users.join(', ')})`, kb(size.raw), kb(size.gzip)]));
  }
  return lines.join('\n');
}
