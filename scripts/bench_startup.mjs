// Start-up benchmark: exports the web build of this app and of the Expo Router starter of the same
// SDK, loads each several times in headless Chromium (taking turns), and prints the median time from navigation
// to the first rendered screen and the JavaScript loaded before it, with the ratios app / starter.
// A split build loads more JavaScript later (a page's code when it is opened): that is printed
// apart, and only what arrives before the first screen counts against the budget.
//
// The starter is unpacked from the registry and installed in a temporary folder outside the
// repository (reused by later runs). Both builds are single-page exports, so both draw their first
// screen from JavaScript; the starter's own app config asks for pre-rendered HTML, which would
// time the HTML rather than the app.
//
// Settings: BENCH_RUNS (loads per build, default 11), CHROMIUM_PATH (else chromium on the PATH).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, env, exportWeb, repo, run, serve } from './bench_support.mjs';

const STARTER = 'expo-template-default@56.0.36';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11) || 11);
const TARGETS = { time: 1.25, bytes: 1.5 };

/** The starter app, unpacked and installed once in its own temporary folder. */
function prepareStarter() {
  const dir = join(tmpdir(), `pomelia-bench-${STARTER.replace(/[@/]/g, '-')}`);
  const app = join(dir, 'package');
  if (!existsSync(join(app, 'node_modules', 'expo-router'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    process.stdout.write(`Installing the starter ${STARTER} in ${dir} …\n`);
    const tarball = execFileSync('npm', ['pack', STARTER, '--pack-destination', dir, '--loglevel=error'], { cwd: dir, env, encoding: 'utf8' })
      .trim()
      .split('\n')
      .pop();
    run('tar', ['xzf', join(dir, tarball)], dir);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], app);
    const config = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8'));
    config.expo.web = { ...config.expo.web, output: 'single' };
    writeFileSync(join(app, 'app.json'), JSON.stringify(config, null, 2));
  }
  return app;
}

// Runs in the page before its scripts: notes the frame after the first visible text in the root.
const FIRST_SCREEN_PROBE = () => {
  const done = () => {
    const root = document.getElementById('root');
    if (!root || root.innerText.trim() === '') return false;
    requestAnimationFrame(() => {
      window.__firstScreenMs ??= performance.now();
    });
    return true;
  };
  const watch = new MutationObserver(() => {
    if (done()) watch.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!done()) watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
};

/** The scripts of one load, as bytes and files arrived before the first screen and after it. */
async function splitScripts(page, sizes) {
  const { first, arrivals } = await page.evaluate(() => ({
    first: window.__firstScreenMs,
    arrivals: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd]),
  }));
  const arrived = new Map(arrivals);
  const split = { startUp: { bytes: 0, files: 0 }, later: { bytes: 0, files: 0 } };
  for (const [url, size] of sizes) {
    const part = (arrived.get(url) ?? Infinity) <= first ? split.startUp : split.later;
    part.bytes += await size;
    part.files += 1;
  }
  return split;
}

/** One load in a fresh browser context (nothing cached, nothing stored): its time and scripts. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    const sizes = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') sizes.set(response.url(), response.body().then((body) => body.length, () => 0));
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__firstScreenMs === 'number', null, { timeout: 60_000 });
    const time = await page.evaluate(() => window.__firstScreenMs);
    // What the first screen goes on to fetch by itself (the next page of a redirect, say).
    await page.waitForLoadState('networkidle');
    return { time, scripts: await splitScripts(page, sizes) };
  } finally {
    await context.close();
  }
}

/**
 * Loads the builds in turns (each round loads every build once, in an order that alternates from
 * round to round), so that a machine that speeds up or slows down during the run weighs on both
 * alike; each build's figure is the median of its loads.
 */
async function measure(browser, urls) {
  const loads = urls.map(() => []);
  for (let round = 0; round < RUNS; round += 1) {
    const order = urls.map((_, index) => index);
    if (round % 2 === 1) order.reverse();
    for (const index of order) loads[index].push(await load(browser, urls[index]));
  }
  return loads.map((results) => {
    const times = results.map((result) => result.time).sort((a, b) => a - b);
    const { scripts } = results[results.length - 1];
    return { time: times[Math.floor(times.length / 2)], bytes: scripts.startUp.bytes, scripts, times };
  });
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pomelia-bench-'));
  try {
    process.stdout.write('Exporting the app …\n');
    const appDist = join(work, 'app');
    exportWeb(repo, appDist);
    const starter = prepareStarter();
    process.stdout.write('Exporting the starter …\n');
    const starterDist = join(work, 'starter');
    exportWeb(starter, starterDist);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    let app;
    let base;
    const services = [];
    try {
      for (const dist of [appDist, starterDist]) services.push(await serve(dist));
      [app, base] = await measure(browser, services.map((service) => `${service.url}/`));
    } finally {
      for (const service of services) service.stop();
      await browser.close();
    }

    const ratio = { time: app.time / base.time, bytes: app.bytes / base.bytes };
    const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
    const ms = (n) => `${n.toFixed(0)} ms`;
    const verdict = (key) => (ratio[key] <= TARGETS[key] ? 'within' : 'OVER');
    const files = (part) => `${kb(part.bytes)} in ${part.files} file${part.files === 1 ? '' : 's'}`;
    process.stdout.write(
      [
        '',
        `Loads per build: ${RUNS} (fresh browser context each, builds taking turns)`,
        `first screen, median   app ${ms(app.time)}   starter ${ms(base.time)}   ratio ${ratio.time.toFixed(2)} (target <= ${TARGETS.time}: ${verdict('time')})`,
        `JavaScript at start-up app ${kb(app.bytes)}   starter ${kb(base.bytes)}   ratio ${ratio.bytes.toFixed(2)} (target <= ${TARGETS.bytes}: ${verdict('bytes')})`,
        `  before first screen  app ${files(app.scripts.startUp)}   starter ${files(base.scripts.startUp)}`,
        `  loaded later         app ${files(app.scripts.later)}   starter ${files(base.scripts.later)}`,
        `all loads (ms)         app ${app.times.map((t) => t.toFixed(0)).join(' ')}   starter ${base.times.map((t) => t.toFixed(0)).join(' ')}`,
        '',
      ].join('\n'),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
