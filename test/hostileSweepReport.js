// Jest's global set-up and tear-down for the hostile-answers sweep: each sweep file leaves its
// figures in one folder, and the run ends with one line that adds them up.
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// One folder per jest run (the workers inherit ZAVRI_HOSTILE_SWEEP_DIR), so runs side by side keep apart.

function setup() {
  process.env.ZAVRI_HOSTILE_SWEEP_DIR = mkdtempSync(join(tmpdir(), 'zavri-hostile-sweep-'));
}

function teardown() {
  const dir = process.env.ZAVRI_HOSTILE_SWEEP_DIR;
  if (!dir) return;
  const files = readdirSync(dir);
  const screens = new Set();
  const total = { runs: 0, crashes: 0 };
  for (const file of files) {
    const r = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    for (const s of r.screens) screens.add(s);
    total.runs += r.runs;
    total.crashes += r.crashes;
  }
  rmSync(dir, { recursive: true, force: true });
  if (files.length === 0) return;
  console.log(`FIGURE hostile-answers screens=${screens.size} runs=${total.runs} crashes=${total.crashes}`);
}

module.exports = { setup, teardown };
