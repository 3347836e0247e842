import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, exportWeb, initialScripts } from './web-build';

export interface JsSize {
  files: string[];
  raw: number;
  gzip: number;
}

/** The JavaScript a browser loads before the app draws: the scripts that `index.html` names. */
export function initialJsSize(distDir: string): JsSize {
  const files = initialScripts(distDir);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(distDir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View />;
}

registerRootComponent(Blank);
`;

/** Exports a blank Expo app from this project's node_modules and measures its initial JavaScript. */
export function blankEntrySize(): JsSize {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zavri-blank-'));
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-entry', private: true, main: 'index.js' }));
    const web = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo?.web ?? {};
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web } }));
    writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
    exportWeb(dir, path.join(dir, 'dist'));
    return initialJsSize(path.join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

/** The size report: the app's initial JavaScript beside a blank Expo entry's, as ratios. */
export function bundleSizeReport(distDir: string): string {
  const app = initialJsSize(distDir);
  const blank = blankEntrySize();
  const rows = [
    ['', 'raw', 'gzip'],
    ['app (initial JS)', kb(app.raw), kb(app.gzip)],
    ['blank Expo entry', kb(blank.raw), kb(blank.gzip)],
    ['ratio', `${(app.raw / blank.raw).toFixed(2)}x`, `${(app.gzip / blank.gzip).toFixed(2)}x`],
  ];
  const lines = rows.map(([a, b, c]) => `${a.padEnd(18)}${b.padStart(12)}${c.padStart(12)}`);
  return [`Initial JavaScript (${app.files.join(', ')}):`, ...lines].join('\n');
}
