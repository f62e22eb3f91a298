// Checks that a web build carries the settings of its own run: one build is made with another API
// address, then the journeys' own build must not hold that address. Each build goes to a
// temporary folder; the bundler's cache is the one every build of this machine uses.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const OTHER_ADDRESS = 'http://127.0.0.1:9/api/v1';
const repo = resolve(import.meta.dirname, '..');

/** The text of every JavaScript file of a web build. */
function bundleText(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => readFileSync(join(dir, String(file)), 'utf8'))
    .join('\n');
}

function run(args, env) {
  execFileSync('npx', args, { cwd: repo, env: { ...env, EXPO_OFFLINE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] });
}

const work = mkdtempSync(join(tmpdir(), 'pomelia-settings-'));
try {
  // Both builds run with this shell's other settings; the address is the journeys' own default.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const other = join(work, 'other');
  let started = Date.now();
  run(['expo', 'export', '--platform', 'web', '--output-dir', other], { ...env, EXPO_PUBLIC_API_BASE_URL: OTHER_ADDRESS });
  const otherSeconds = (Date.now() - started) / 1000;
  if (!bundleText(other).includes(OTHER_ADDRESS)) throw new Error(`the first build does not hold ${OTHER_ADDRESS}, so this check proves nothing`);

  const journeys = join(work, 'journeys');
  started = Date.now();
  run(['tsx', '--eval', "import setup from './e2e/global_setup.ts'; setup();"], { ...env, E2E_DIST: journeys, E2E_REUSE_BUILD: '0' });
  const journeysSeconds = (Date.now() - started) / 1000;
  if (bundleText(journeys).includes(OTHER_ADDRESS)) {
    throw new Error(`the journeys' build holds ${OTHER_ADDRESS}, left in the bundler's cache by the build before it`);
  }
  console.log(`Each build carries its own settings (builds took ${otherSeconds.toFixed(0)} s and ${journeysSeconds.toFixed(0)} s).`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
