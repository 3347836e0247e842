// Keeps the web export's shared workspace code out of the first load (run after `expo export`).
//
// Expo's serializer moves every module that two lazily fetched files import into one `__common`
// file and makes `index.html` load it before the app starts: each component or service that two
// workspaces share would be downloaded before the clinic list. This step gives each lazy file its
// own copy of the shared modules it can reach, drops `__common` from `index.html`, and renames the
// changed files (new content, new name, so no cache serves an old copy). A module defined twice is
// kept once by the runtime, so fetching two such files costs only some duplicated bytes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const JS_DIR = '_expo/static/js/web';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

interface ModuleBlock {
  id: number;
  deps: number[];
  code: string;
}

// Metro writes one `__d(factory, id, [deps])` per module, each starting a line.
function modulesOf(source: string): ModuleBlock[] {
  const blocks: string[] = [];
  for (const line of source.split('\n')) {
    if (TRAILER.test(line.trim())) continue;
    if (line.startsWith('__d(') || blocks.length === 0) blocks.push(line);
    else blocks[blocks.length - 1] += `\n${line}`;
  }
  return blocks.flatMap((code) => {
    // The dependency list is an array, or for a module with a dynamic import an object that also
    // carries the `paths` of the lazy files it fetches.
    const m = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})(?:,"[^"]*")?\);?\s*$/.exec(code);
    if (!code.startsWith('__d(') || !m) return [];
    return [{ id: Number(m[1]), deps: depsOf(m[2]), code }];
  });
}

function depsOf(list: string): number[] {
  if (list.startsWith('[')) return list.length > 2 ? list.slice(1, -1).split(',').map(Number) : [];
  try {
    const map = JSON.parse(list) as Record<string, unknown>;
    return Object.entries(map)
      .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
      .map(([, value]) => value as number);
  } catch {
    return [];
  }
}

function withBeforeTrailer(source: string, extra: string): string {
  const lines = source.split('\n');
  let cut = lines.length;
  while (cut > 0 && (TRAILER.test(lines[cut - 1].trim()) || lines[cut - 1].trim() === '')) cut -= 1;
  return [...lines.slice(0, cut), extra, ...lines.slice(cut)].join('\n');
}

/** Moves the shared modules of `__common` into the lazy files that reach them. Returns what it did. */
export function inlineCommonChunk(distDir: string): string | null {
  const htmlPath = path.join(distDir, 'index.html');
  const jsDir = path.join(distDir, JS_DIR);
  if (!existsSync(htmlPath) || !existsSync(jsDir)) return null;
  const html = readFileSync(htmlPath, 'utf8');
  const tag = /<script[^>]*\ssrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return null;
  const commonFile = path.basename(tag[1]);
  const commonSource = readFileSync(path.join(jsDir, commonFile), 'utf8');
  const common = modulesOf(commonSource);
  // A shared module left unread would be deleted with the shared file and missing at run time.
  if (common.length !== (commonSource.match(/^__d\(/gm) ?? []).length) {
    throw new Error(`${commonFile}: some module definitions could not be read; the export is left as it is`);
  }
  const byId = new Map(common.map((m) => [m.id, m]));
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])));

  const renamed = new Map<string, string>();
  const contents = new Map<string, string>();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    contents.set(file, readFileSync(path.join(jsDir, file), 'utf8'));
  }
  for (const [file, source] of contents) {
    if (initial.has(file) || file === commonFile) continue;
    // The shared modules this file's modules can reach, through one another too.
    const needed = new Set<number>();
    const visit = (id: number) => {
      const mod = byId.get(id);
      if (!mod || needed.has(id)) return;
      needed.add(id);
      mod.deps.forEach(visit);
    };
    const own = modulesOf(source);
    if (own.length === (source.match(/^__d\(/gm) ?? []).length) own.forEach((mod) => mod.deps.forEach(visit));
    // A module whose dependency list could not be read: give the file every shared module.
    else common.forEach((mod) => needed.add(mod.id));
    if (needed.size === 0) continue;
    const extra = common.filter((m) => needed.has(m.id)).map((m) => m.code).join('\n');
    contents.set(file, withBeforeTrailer(source, extra));
    const hash = createHash('md5').update(file).update(extra).digest('hex');
    renamed.set(file, file.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`));
  }

  // Point every reference (the entry's table of lazy files, source map comments) at the new names.
  for (const [file, source] of contents) {
    let next = source;
    for (const [from, to] of renamed) next = next.split(from).join(to);
    const target = renamed.get(file) ?? file;
    writeFileSync(path.join(jsDir, target), next);
    if (target !== file) {
      rmSync(path.join(jsDir, file));
      const map = path.join(jsDir, `${file}.map`);
      if (existsSync(map)) renameSync(map, path.join(jsDir, `${target}.map`));
    }
  }
  rmSync(path.join(jsDir, commonFile));
  rmSync(path.join(jsDir, `${commonFile}.map`), { force: true });
  writeFileSync(htmlPath, html.replace(tag[0], ''));
  return `moved ${common.length} shared modules of ${commonFile} into ${renamed.size} lazy files`;
}

// `tsx scripts/lazyCommonChunk.ts <dist>`, as the export script runs it.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`[export] ${inlineCommonChunk(dist) ?? 'no shared file to move'}`);
}
