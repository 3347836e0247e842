// Jest's global set-up and tear-down for the hostile-answers sweep: each sweep file leaves its
// figures in one folder, and the run ends with one line that adds them up.
const { existsSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const DIR = join(tmpdir(), 'zavri-hostile-sweep');

function setup() {
  rmSync(DIR, { recursive: true, force: true });
}

function teardown() {
  if (!existsSync(DIR)) return;
  const total = { screens: 0, runs: 0, crashes: 0 };
  for (const file of readdirSync(DIR)) {
    const r = JSON.parse(readFileSync(join(DIR, file), 'utf8'));
    total.screens += r.screens;
    total.runs += r.runs;
    total.crashes += r.crashes;
  }
  rmSync(DIR, { recursive: true, force: true });
  console.log(`FIGURE hostile-answers screens=${total.screens} runs=${total.runs} crashes=${total.crashes}`);
}

module.exports = { setup, teardown };
