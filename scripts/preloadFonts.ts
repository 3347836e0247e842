// Lets the browser fetch the app's font faces while it is still reading the scripts (run after
// `expo export`). The root draws nothing until every face is in, and the font loader only asks
// for them once the scripts have run: with a preload hint in `index.html` the faces are fetched
// side by side with the scripts instead of after them.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The families of the type roles (theme/fonts.ts); each face is exported as `<Family>_<weight>.<hash>.ttf`.
const FACE_FILE = /^(Sora|JetBrainsMono)_\d{3}[A-Za-z]+\.[0-9a-f]+\.ttf$/;

function facesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return facesUnder(full);
    return FACE_FILE.test(name) ? [full] : [];
  });
}

/** Adds a preload hint for each exported font face to `index.html`. Returns what it did. */
export function preloadFonts(distDir: string): string | null {
  const htmlPath = path.join(distDir, 'index.html');
  if (!existsSync(htmlPath)) return null;
  const html = readFileSync(htmlPath, 'utf8');
  const faces = facesUnder(path.join(distDir, 'assets')).sort();
  if (faces.length === 0 || !html.includes('</head>')) return null;
  const hrefs = faces.map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`);
  // `crossorigin`: fonts are fetched in CORS mode, and a preload only serves a fetch of the same mode.
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return null;
  writeFileSync(htmlPath, html.replace('</head>', `${links.join('')}</head>`));
  return `preloading ${links.length} font faces`;
}

// `tsx scripts/preloadFonts.ts <dist>`, as the export script runs it.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  console.log(`[export] ${preloadFonts(process.argv[2] ?? 'dist') ?? 'no font faces to preload'}`);
}
