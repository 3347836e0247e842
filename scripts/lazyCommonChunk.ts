// Keeps the web export's shared workspace code out of the first load (run after `expo export`).
//
// Expo's serializer moves every module that two lazily fetched files import into one `__common`
// file and makes `index.html` load it before the app starts: each component or service that two
// workspaces share would be downloaded before the clinic list. This step drops `__common` from
// `index.html` and splits it by who needs what: the modules that the same lazy files reach form
// one group, a large group becomes a file of its own that a small loader in `index.html` fetches
// beside any of those lazy files, and a small group is copied into each of them (a module defined
// twice is kept once by the runtime). Changed files are renamed (new content, new name, so no
// cache serves an old copy).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const JS_DIR = '_expo/static/js/web';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

interface ModuleBlock {
  id: number;
  deps: number[];
  /** The dependency list as written: an array, or an object with the lazy files' `paths`. */
  depsText: string;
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
    return [{ id: Number(m[1]), deps: depsOf(m[2]), depsText: m[2], code }];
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

/**
 * Shared modules that together weigh less than this (minified bytes) are copied into each lazy
 * file that reaches them; a file of their own would cost a request for little.
 */
export const INLINE_LIMIT = 12_000;

/** Where index.html lists, for each lazy file, the shared files fetched beside it. */
export const SHARED_FILES_ID = 'lazy-shared-files';

/**
 * The loader that index.html runs before the app's scripts: whenever the app fetches a lazy file,
 * it fetches the shared files listed for it beside it, so every module is defined before the app
 * requires it. It wraps the bundle loader that Metro's runtime installs as a global.
 */
function sharedLoaderScript(key: string): string {
  return `(function(g,k){var list=JSON.parse(document.getElementById(${JSON.stringify(SHARED_FILES_ID)}).textContent||"{}"),load;
function wrapped(p){var name=String(p).split("/").pop(),extra=Object.prototype.hasOwnProperty.call(list,name)?list[name]:[];
return Promise.all([p].concat(extra).map(function(x){return load(x)})).then(function(){})}
Object.defineProperty(g,k,{configurable:true,get:function(){return load&&wrapped},set:function(f){load=f}})})(globalThis,${JSON.stringify(key)});`;
}

/** For each lazy file (by name), the shared files an export fetches beside it. */
export function sharedFilesOf(distDir: string): Record<string, string[]> {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const m = new RegExp(`<script type="application/json" id="${SHARED_FILES_ID}">([^<]*)</script>`).exec(html);
  return m ? (JSON.parse(m[1]) as Record<string, string[]>) : {};
}

/** Adds the shared module `id` and every shared module it needs, through one another, to `into`. */
function addReached(byId: ReadonlyMap<number, ModuleBlock>, id: number, into: Set<number>): void {
  const mod = byId.get(id);
  if (!mod || into.has(id)) return;
  into.add(id);
  for (const dep of mod.deps) addReached(byId, dep, into);
}

const fileHash = (...parts: string[]) => {
  const hash = createHash('md5');
  for (const part of parts) hash.update(part);
  return hash.digest('hex');
};

/**
 * Takes the shared modules of `__common` out of the first load: each group of modules that the
 * same lazy files reach becomes a file of its own, fetched beside them (or, when small, is copied
 * into each of them). Returns what it did.
 */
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

  const contents = new Map<string, string>();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    contents.set(file, readFileSync(path.join(jsDir, file), 'utf8'));
  }

  // Which lazy files reach each shared module, through one another too.
  const reachedBy = new Map<number, string[]>();
  for (const [file, source] of contents) {
    if (initial.has(file) || file === commonFile) continue;
    const needed = new Set<number>();
    const own = modulesOf(source);
    if (own.length === (source.match(/^__d\(/gm) ?? []).length) {
      for (const mod of own) for (const id of mod.deps) addReached(byId, id, needed);
    } else {
      // A module whose dependency list could not be read: give the file every shared module.
      common.forEach((mod) => needed.add(mod.id));
    }
    for (const id of needed) reachedBy.set(id, [...(reachedBy.get(id) ?? []), file]);
  }

  // A module of the first load that fetches a shared module with import(): Metro lists no file for
  // it, since it counted on the shared file being loaded first. Each such module is reached the
  // way a lazy file is, under a name of its own, and is given a file to fetch below.
  const asyncTargets = new Map<number, { file: string; mod: ModuleBlock }[]>();
  for (const file of initial) {
    if (file === commonFile) continue;
    for (const mod of modulesOf(contents.get(file) ?? '')) {
      for (const id of mod.deps) {
        if (!byId.has(id)) continue;
        if (!mod.depsText.startsWith('{')) {
          throw new Error(`${file}: module ${mod.id} needs shared module ${id} at once; the export is left as it is`);
        }
        asyncTargets.set(id, [...(asyncTargets.get(id) ?? []), { file, mod }]);
      }
    }
  }
  const asyncName = (id: number) => `import(${id})`;
  for (const target of asyncTargets.keys()) {
    const seen = new Set<number>();
    addReached(byId, target, seen);
    for (const id of seen) reachedBy.set(id, [...(reachedBy.get(id) ?? []), asyncName(target)]);
  }

  // Modules reached by the same files form one group, in the shared file's order.
  const groups = new Map<string, { files: string[]; modules: ModuleBlock[] }>();
  for (const mod of common) {
    const files = reachedBy.get(mod.id);
    if (!files) continue;
    const key = files.join('\n');
    const group = groups.get(key) ?? { files, modules: [] };
    group.modules.push(mod);
    groups.set(key, group);
  }

  // A changed file gets a new name (new content, new name, so no cache serves an old copy).
  const renamed = new Map<string, string>();
  const inlined = new Map<string, string[]>();
  const fileGroups: ModuleBlock[][] = [];
  for (const { files, modules } of groups.values()) {
    const code = modules.map((m) => m.code).join('\n');
    // A group that a module of the first load fetches must be a file: there is nothing to copy it into.
    const fetchedByImport = files.some((f) => !contents.has(f));
    if (!fetchedByImport && (code.length < INLINE_LIMIT || files.length === 1)) {
      for (const file of files) inlined.set(file, [...(inlined.get(file) ?? []), code]);
    } else {
      fileGroups.push(modules);
    }
  }
  for (const [file, parts] of inlined) {
    const extra = parts.join('\n');
    contents.set(file, withBeforeTrailer(contents.get(file)!, extra));
    renamed.set(file, file.replace(/-[0-9a-f]+\.js$/, `-${fileHash(file, extra)}.js`));
  }
  const withNewNames = (text: string) => {
    let next = text;
    for (const [from, to] of renamed) next = next.split(from).join(to);
    return next;
  };

  // A shared file's modules may name lazy files too (the ones they import): with their new names.
  const fetchedBeside = new Map<string, string[]>();
  const sharedFiles: string[] = [];
  const fileOfModule = new Map<number, string>();
  for (const modules of fileGroups) {
    const code = withNewNames(modules.map((m) => m.code).join('\n'));
    const name = `shared-${fileHash(code)}.js`;
    writeFileSync(path.join(jsDir, name), `${code}\n`);
    sharedFiles.push(name);
    for (const mod of modules) fileOfModule.set(mod.id, name);
    for (const file of reachedBy.get(modules[0].id)!) fetchedBeside.set(file, [...(fetchedBeside.get(file) ?? []), name]);
  }

  // Each import() of a shared module fetches the file that holds it, and the others it needs beside it.
  for (const [target, users] of asyncTargets) {
    const own = fileOfModule.get(target)!;
    const beside = (fetchedBeside.get(asyncName(target)) ?? []).filter((n) => n !== own);
    fetchedBeside.set(own, [...new Set([...(fetchedBeside.get(own) ?? []), ...beside])]);
    for (const { file, mod } of users) {
      const deps = JSON.parse(mod.depsText) as { paths?: Record<string, string> };
      deps.paths = { ...deps.paths, [String(target)]: `/${JS_DIR}/${own}` };
      const at = mod.code.lastIndexOf(mod.depsText);
      const code = mod.code.slice(0, at) + JSON.stringify(deps) + mod.code.slice(at + mod.depsText.length);
      // A function, so that no "$&" in the code is read as a replacement pattern.
      contents.set(file, contents.get(file)!.replace(mod.code, () => code));
      mod.code = code;
      mod.depsText = JSON.stringify(deps);
    }
  }
  for (const target of asyncTargets.keys()) fetchedBeside.delete(asyncName(target));

  // Point every reference (the entry's table of lazy files, source map comments) at the new names.
  // A script of the first load whose text changed gets a new name too; only index.html names it.
  const firstLoadNames = new Map<string, string>();
  for (const [file, source] of contents) {
    if (file === commonFile) continue;
    let next = withNewNames(source);
    if (initial.has(file) && next !== readFileSync(path.join(jsDir, file), 'utf8')) {
      const lines = next.split('\n');
      // The name is in its own source map comment: hash the text without it, then point it there.
      const name = file.replace(/-[0-9a-f]+\.js$/, `-${fileHash(lines.filter((l) => !TRAILER.test(l.trim())).join('\n'))}.js`);
      next = next.split(file).join(name);
      firstLoadNames.set(file, name);
    }
    const target = renamed.get(file) ?? firstLoadNames.get(file) ?? file;
    writeFileSync(path.join(jsDir, target), next);
    if (target !== file) {
      rmSync(path.join(jsDir, file));
      const map = path.join(jsDir, `${file}.map`);
      if (existsSync(map)) renameSync(map, path.join(jsDir, `${target}.map`));
    }
  }
  rmSync(path.join(jsDir, commonFile));
  rmSync(path.join(jsDir, `${commonFile}.map`), { force: true });

  const list = Object.fromEntries(
    [...fetchedBeside].map(([file, names]) => [renamed.get(file) ?? file, names.map((n) => `/${JS_DIR}/${n}`)]),
  );
  const entry = [...initial].map((f) => contents.get(f) ?? '').join('\n');
  const prefix = /__METRO_GLOBAL_PREFIX__='([^']*)'/.exec(entry)?.[1] ?? '';
  const loader =
    sharedFiles.length === 0
      ? ''
      : `<script type="application/json" id="${SHARED_FILES_ID}">${JSON.stringify(list).replace(/</g, '\\u003c')}</script>` +
        `<script>${sharedLoaderScript(`${prefix}__loadBundleAsync`)}</script>`;
  let page = html.replace(tag[0], loader);
  for (const [file, name] of firstLoadNames) page = page.split(file).join(name);
  writeFileSync(htmlPath, page);
  return (
    `moved ${common.length} shared modules of ${commonFile}: ${sharedFiles.length} shared files, ` +
    `copies in ${renamed.size} lazy files`
  );
}

// `tsx scripts/lazyCommonChunk.ts <dist>`, as the export script runs it.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`[export] ${inlineCommonChunk(dist) ?? 'no shared file to move'}`);
}
