import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { INLINE_LIMIT, SHARED_FILES_ID, inlineCommonChunk, sharedFilesOf } from './lazyCommonChunk';

const JS = '_expo/static/js/web';
const mod = (id: number, deps: number[], body = `/*${id}*/`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

function fakeExport() {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zavri-export-'));
  mkdirSync(path.join(dist, JS), { recursive: true });
  const files: Record<string, string> = {
    'index-aaaa1111.js': `${mod(1, [])}\nvar paths={"/x":"/${JS}/Doctor-bbbb2222.js","/y":"/${JS}/QrScanner-cccc3333.js"};`,
    '__common-dddd4444.js': [mod(10, [11], 'shared card'), mod(11, []), mod(12, [], 'unreached')].join('\n'),
    'Doctor-bbbb2222.js': `${mod(20, [10, 1])}\n//# sourceMappingURL=/${JS}/Doctor-bbbb2222.js.map`,
    'Doctor-bbbb2222.js.map': '{}',
    'QrScanner-cccc3333.js': mod(30, [1]),
    // A module with a dynamic import lists its dependencies in an object with the lazy files' paths.
    'Scan-eeee5555.js': `__d(function(g,r,i,a,m,e,d){},40,{"0":11,"1":1,"paths":{"11":"/${JS}/Other-ffff6666.js"}});`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dist, JS, name), text);
  writeFileSync(
    path.join(dist, 'index.html'),
    `<body><script src="/${JS}/__common-dddd4444.js" defer></script><script src="/${JS}/index-aaaa1111.js" defer></script></body>`,
  );
  return dist;
}

it('moves the shared modules a lazy file reaches into it, renames it and drops the shared file from the first load', () => {
  const dist = fakeExport();
  try {
    expect(inlineCommonChunk(dist)).toMatch(/moved 3 shared modules of __common-dddd4444.js: 0 shared files, copies in 2 lazy files/);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    const names = readdirSync(path.join(dist, JS));
    // The entry now names the doctor's new file: new text, new name, and index.html loads that.
    const entry = names.find((n) => n.startsWith('index-'))!;
    expect(entry).not.toBe('index-aaaa1111.js');
    expect(html).toContain(`/${JS}/${entry}`);

    const doctor = names.find((n) => /^Doctor-[0-9a-f]+\.js$/.test(n))!;
    expect(doctor).not.toBe('Doctor-bbbb2222.js');
    expect(names).toEqual(expect.arrayContaining([`${doctor}.map`, 'QrScanner-cccc3333.js']));
    expect(names.some((n) => n.startsWith('__common'))).toBe(false);

    const code = readFileSync(path.join(dist, JS, doctor), 'utf8');
    // Its own module, then the shared ones it reaches (10, and 11 through 10), before the trailer.
    expect(code).toContain('shared card');
    expect(code).toContain(',11,[]');
    expect(code).not.toContain('unreached');
    expect(code.trimEnd().endsWith(`//# sourceMappingURL=/${JS}/${doctor}.map`)).toBe(true);
    // A lazy file that reaches nothing shared is left alone, and the entry points at the new name.
    expect(readFileSync(path.join(dist, JS, 'QrScanner-cccc3333.js'), 'utf8')).toBe(mod(30, [1]));
    expect(readFileSync(path.join(dist, JS, entry), 'utf8')).toContain(`/${JS}/${doctor}"`);
    const scan = readdirSync(path.join(dist, JS)).find((n) => n.startsWith('Scan-'))!;
    const scanCode = readFileSync(path.join(dist, JS, scan), 'utf8');
    expect(scanCode).toContain(',11,[]');
    expect(scanCode).not.toContain('shared card');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('puts a large group of modules that the same lazy files reach into a file fetched beside them', async () => {
  const dist = fakeExport();
  try {
    const big = 'x'.repeat(INLINE_LIMIT);
    const common = path.join(dist, JS, '__common-dddd4444.js');
    // Module 15 also fetches the doctor's file (an import() of its own), which is renamed below.
    writeFileSync(common, `${readFileSync(common, 'utf8')}\n${mod(15, [11], `big ${big} "/${JS}/Doctor-bbbb2222.js"`)}`);
    writeFileSync(path.join(dist, JS, 'Nurse-abab1212.js'), mod(50, [15]));
    writeFileSync(path.join(dist, JS, 'Doctor-bbbb2222.js'), mod(20, [10, 15]));
    inlineCommonChunk(dist);

    const names = readdirSync(path.join(dist, JS));
    const shared = names.filter((n) => n.startsWith('shared-'));
    expect(shared).toHaveLength(1);
    const sharedCode = readFileSync(path.join(dist, JS, shared[0]), 'utf8');
    expect(sharedCode).toContain('big x');
    expect(sharedCode).not.toContain('shared card');
    const doctor = names.find((n) => /^Doctor-[0-9a-f]+\.js$/.test(n))!;
    // The small group only the doctor's file reaches is copied into it; the big one is not.
    expect(sharedCode).toContain(`"/${JS}/${doctor}"`);
    expect(sharedCode).not.toContain('Doctor-bbbb2222');
    const doctorCode = readFileSync(path.join(dist, JS, doctor), 'utf8');
    expect(doctorCode).toContain('shared card');
    expect(doctorCode).not.toContain('big x');
    // Module 11 is reached by both files, through 10 and through 15: copied into each (small).
    expect(readFileSync(path.join(dist, JS, names.find((n) => n.startsWith('Nurse-'))!), 'utf8')).toContain(',11,[]');
    const sharedPath = `/${JS}/${shared[0]}`;
    const nurse = names.find((n) => n.startsWith('Nurse-'))!;
    expect(sharedFilesOf(dist)).toEqual({ [doctor]: [sharedPath], [nurse]: [sharedPath] });

    // The page's loader, run as the browser runs index.html: fetching the doctor's file fetches
    // the shared file beside it; a file that needs none is fetched alone.
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const json = new RegExp(`id="${SHARED_FILES_ID}">([^<]*)<`).exec(html)![1];
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const page: Record<string, unknown> = { document: { getElementById: () => ({ textContent: json }) }, Promise, JSON, String, Object };
    page.globalThis = page;
    vm.runInNewContext(script, page);
    const fetched: string[] = [];
    page.__loadBundleAsync = (p: string) => {
      fetched.push(p);
      return Promise.resolve();
    };
    const load = page.__loadBundleAsync as (p: string) => Promise<void>;
    await load(`/${JS}/${doctor}`);
    expect(fetched).toEqual([`/${JS}/${doctor}`, sharedPath]);
    fetched.length = 0;
    await load(`/${JS}/QrScanner-cccc3333.js`);
    expect(fetched).toEqual([`/${JS}/QrScanner-cccc3333.js`]);
    expect(html.indexOf(SHARED_FILES_ID)).toBeLessThan(html.indexOf(`/${JS}/index-`));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('gives an import() in the first load of a shared module the file that holds it, with what it needs', () => {
  const dist = fakeExport();
  try {
    // Metro lists no file for such an import: it counted on the shared file being loaded first.
    const common = path.join(dist, JS, '__common-dddd4444.js');
    writeFileSync(common, `${readFileSync(common, 'utf8')}\n${mod(16, [17], 'queue')}\n${mod(17, [11], 'storage')}`);
    const entry = path.join(dist, JS, 'index-aaaa1111.js');
    writeFileSync(entry, `${mod(1, [])}\n__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},2,{"0":16,"1":1,"paths":{}});`);
    inlineCommonChunk(dist);

    const names = readdirSync(path.join(dist, JS));
    const entryCode = readFileSync(path.join(dist, JS, names.find((n) => n.startsWith('index-'))!), 'utf8');
    const listed = /"paths":\{"16":"([^"]+)"\}/.exec(entryCode)?.[1];
    expect(listed).toMatch(new RegExp(`^/${JS}/shared-[0-9a-f]+\\.js$`));
    const own = readFileSync(path.join(dist, listed!.slice(1)), 'utf8');
    // The import's own modules are in that file, small as they are; module 11, which the doctor's
    // file reaches too, is in a file fetched beside it.
    expect(own).toContain('queue');
    expect(own).toContain('storage');
    const beside = sharedFilesOf(dist)[path.basename(listed!)];
    expect(beside).toHaveLength(1);
    expect(readFileSync(path.join(dist, beside[0].slice(1)), 'utf8')).toContain(',11,[]');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('gives a lazy file every shared module when it cannot read a dependency list there', () => {
  const dist = fakeExport();
  try {
    writeFileSync(path.join(dist, JS, 'QrScanner-cccc3333.js'), '__d(function(){},30,deps);');
    inlineCommonChunk(dist);
    const qr = readdirSync(path.join(dist, JS)).find((n) => n.startsWith('QrScanner-'))!;
    expect(readFileSync(path.join(dist, JS, qr), 'utf8')).toContain('unreached');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('leaves an export without a shared file as it is', () => {
  const dist = fakeExport();
  try {
    rmSync(path.join(dist, JS, '__common-dddd4444.js'));
    writeFileSync(path.join(dist, 'index.html'), `<script src="/${JS}/index-aaaa1111.js" defer></script>`);
    expect(inlineCommonChunk(dist)).toBeNull();
    expect(existsSync(path.join(dist, JS, 'Doctor-bbbb2222.js'))).toBe(true);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('carries a shared module that fetches a split file of its own, with what it needs', () => {
  const dist = fakeExport();
  try {
    // Metro writes a module with a dynamic import() with its dependencies as an object and the
    // split files' paths beside them.
    const loader = `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},13,{"0":40,"1":11,"paths":{"40":"/${JS}/Stage-eeee5555.js"}});`;
    const common = path.join(dist, JS, '__common-dddd4444.js');
    writeFileSync(common, `${readFileSync(common, 'utf8')}\n${loader}`);
    writeFileSync(path.join(dist, JS, 'QrScanner-cccc3333.js'), mod(30, [13]));
    expect(inlineCommonChunk(dist)).toMatch(/moved 4 shared modules/);
    const qr = readdirSync(path.join(dist, JS)).find((n) => /^QrScanner-[0-9a-f]+\.js$/.test(n))!;
    const code = readFileSync(path.join(dist, JS, qr), 'utf8');
    expect(code).toContain(`"paths":{"40":"/${JS}/Stage-eeee5555.js"}`);
    expect(code).toContain(',11,[]');
    expect(code).not.toContain('shared card');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

it('refuses a shared file it cannot read whole, and leaves the export as it is', () => {
  const dist = fakeExport();
  try {
    const common = path.join(dist, JS, '__common-dddd4444.js');
    writeFileSync(common, `${readFileSync(common, 'utf8')}\n__d(function(){},14,someday);`);
    expect(() => inlineCommonChunk(dist)).toThrow(/could not be read/);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('__common-dddd4444.js');
    expect(existsSync(common)).toBe(true);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
