// What the benchmarks share: the web export, Chromium, and the local service serving a build.
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

export const repo = resolve(import.meta.dirname, '..');
export const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export function run(command, args, cwd) {
  execFileSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

export function exportWeb(projectDir, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], projectDir);
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on the PATH; install it or set CHROMIUM_PATH.');
}

/** Serves a build from the local service (the app's API included) on a free port. */
export async function serve(staticDir) {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--port', '0', '--static', staticDir], {
    cwd: repo,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it stops the service under npx too.
    detached: true,
  });
  const url = await new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /at (http:\/\/[^\s]+)/.exec(out);
      if (found) done(found[1]);
    });
    child.on('exit', (code) => fail(new Error(`the local service stopped (${code})`)));
  });
  return { url, stop: () => process.kill(-child.pid, 'SIGTERM') };
}

