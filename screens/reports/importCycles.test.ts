import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The reports stack, its menu and its screens import one another's types; a circle among them
// (even of types alone) makes the load order depend on who is imported first.
const DIR = __dirname;
const MODULE = /\.(ts|tsx)$/;

function importsOf(file: string): string[] {
  const source = readFileSync(join(DIR, file), 'utf8');
  const out: string[] = [];
  for (const match of source.matchAll(/\bfrom\s+'(\.\/[^']+)'/g)) {
    const target = readdirSync(DIR).find((f) => MODULE.test(f) && f.replace(MODULE, '') === match[1].slice(2));
    if (target) out.push(target);
  }
  return out;
}

/** A circle of imports among the folder's modules, as the files in order, or null. */
function findCircle(): string[] | null {
  const files = readdirSync(DIR).filter((f) => MODULE.test(f) && !/\.test\.tsx?$/.test(f));
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const done = new Set<string>();
  const walk = (file: string, path: string[]): string[] | null => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return null;
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next, [...path, file]);
      if (circle) return circle;
    }
    done.add(file);
    return null;
  };
  for (const file of files) {
    const circle = walk(file, []);
    if (circle) return circle;
  }
  return null;
}

it('the reports modules import one another without a circle', () => {
  expect(findCircle()).toBeNull();
});
