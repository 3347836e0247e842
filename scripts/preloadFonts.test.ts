/*
 * Builds a throwaway web export on disk, runs preloadFonts over it and checks the resulting
 * index.html. The same folder then goes through a second run, so the hints written by the first
 * become the input of the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadFonts } from './preloadFonts';

/**
 * The folder tree matters because the search recurses from assets, and the page needs a closing
 * head tag or preloadFonts returns null without writing.
 */
function fakeExport(): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zavri-fonts-'));
  const faces = path.join(dist, 'assets/node_modules/@expo-google-fonts');
  mkdirSync(path.join(faces, 'sora/400Regular'), { recursive: true });
  mkdirSync(path.join(faces, 'jetbrains-mono/700Bold'), { recursive: true });
  writeFileSync(path.join(faces, 'sora/400Regular/Sora_400Regular.ab12.ttf'), 'font');
  writeFileSync(path.join(faces, 'jetbrains-mono/700Bold/JetBrainsMono_700Bold.cd34.ttf'), 'font');
  // A font of no type role (an icon font a package ships) is left to load when it is used.
  writeFileSync(path.join(faces, 'Ionicons.ef56.ttf'), 'font');
  writeFileSync(path.join(dist, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  return dist;
}

it('hints each face of the type roles once, fetched in the mode the font loader uses', () => {
  const dist = fakeExport();
  try {
    // Three fonts exist but two are counted: Ionicons.ef56.ttf does not match the family, weight
    // and hash pattern.
    expect(preloadFonts(dist)).toBe('preloading 2 font faces');
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link [^>]*>/g)].map((m) => m[0]);
    // The order comes from sorting the full paths, so jetbrains-mono precedes sora although sora
    // was written first.
    expect(links).toEqual([
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.cd34.ttf" as="font" type="font/ttf" crossorigin>',
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/sora/400Regular/Sora_400Regular.ab12.ttf" as="font" type="font/ttf" crossorigin>',
    ]);
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
    // Run again on the same export: nothing is added twice.
    expect(preloadFonts(dist)).toBeNull();
    // Both hrefs are already in the page, so the second run returns before its write.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(html);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
