// Chat benchmark: in headless Chromium against the local service, opens a conversation of 500 and
// one of 5,000 messages (paged by the service, 50 at a time), scrolls to the oldest message, and
// prints the message rows the page holds and the time of merging a poll that brings one new
// message, with the ratio 5,000 / 500. Then it counts the polls sent in a minute with the
// conversation in front and with the page hidden.
//
// Settings: BENCH_DIST (a web build to reuse; exported afresh otherwise), BENCH_POLL_SECONDS (how
// long each poll count runs, default 60), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, exportWeb, repo, serve } from './bench_support.mjs';

const SIZES = [500, 5000];
const MERGE_SAMPLES = 5;
const POLL_SECONDS = Math.max(10, Number(process.env.BENCH_POLL_SECONDS ?? 60) || 60);
const TARGETS = { rows: 60, mergeRatio: 12, pollsInFront: 12, pollsHidden: 0 };
const OTHER = 'u102';

function controlOf(url) {
  return async (method, path, body) => {
    const res = await fetch(`${url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.status === 204 ? undefined : (await res.json()).data;
  };
}

/** A member matched with another, whose conversation holds `size` messages "Note 1" … "Note <size>". */
async function conversationOf(control, size) {
  const { id } = await control('POST', '/members', { onboarded: true, verified: true, displayName: 'Bench' });
  const match = await control('POST', '/matches', { a: id, b: OTHER });
  await control('POST', `/conversations/${match.conversation_id}/messages`, { from: OTHER, body: 'Note', count: size });
  const tokens = await control('POST', `/members/${id}/tokens`);
  return { conversationId: match.conversation_id, tokens };
}

async function openConversation(browser, url, tokens, conversationId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(({ access, refresh }) => {
    localStorage.setItem('pomelia.access_token', access);
    localStorage.setItem('pomelia.refresh_token', refresh);
  }, { access: tokens.access_token, refresh: tokens.refresh_token });
  const page = await context.newPage();
  await page.goto(`${url}/discover`);
  await page.getByRole('heading', { name: "Today's introductions" }).waitFor({ timeout: 60_000 });
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/chats/${conversationId}`);
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The thread's scrolling element: the one scroll container that holds message rows. */
const THREAD = () =>
  [...document.querySelectorAll('div')].find(
    (element) => element.scrollHeight > element.clientHeight + 10 && /Note \d+/.test(element.innerText),
  );

/** How many message rows the page holds now. */
async function renderedRows(page) {
  return page.evaluate(
    () => [...document.querySelectorAll('div,span')].filter((d) => d.childElementCount === 0 && /^Note \d+$/.test(d.textContent ?? '')).length,
  );
}

/** Scrolls towards the oldest message until the first one is on screen. */
async function scrollToOldest(page) {
  for (let step = 0; step < 2000; step += 1) {
    const done = await page.evaluate((find) => {
      const thread = new Function(`return (${find})()`)();
      if (!thread) return false;
      thread.scrollTop = thread.scrollHeight;
      thread.dispatchEvent(new Event('scroll'));
      return [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && d.textContent === 'Note 1');
    }, THREAD.toString());
    if (done) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the oldest message never came into view');
}

async function scrollToNewest(page) {
  await page.evaluate((find) => {
    const thread = new Function(`return (${find})()`)();
    thread.scrollTop = 0;
    thread.dispatchEvent(new Event('scroll'));
  }, THREAD.toString());
  await page.waitForTimeout(500);
}

/**
 * The time from the poll's answer arriving to the new message being drawn, in the page's clock:
 * the merge, the thread's rows and the list's render together.
 */
async function mergeTime(page, control, conversationId, text) {
  const timing = page.evaluate((wanted) => new Promise((done) => {
    const seen = () => [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && d.textContent === wanted);
    const watch = new MutationObserver(() => {
      if (!seen()) return;
      watch.disconnect();
      const drawn = performance.now();
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/conversations\/\d+\/messages\?limit=50$/.test(entry.name) && entry.responseEnd <= drawn);
      done(drawn - answers[answers.length - 1].responseEnd);
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  }), text);
  await control('POST', `/conversations/${conversationId}/messages`, { from: OTHER, body: text });
  return timing;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureSize(browser, url, control, size) {
  const { conversationId, tokens } = await conversationOf(control, size);
  const { context, page } = await openConversation(browser, url, tokens, conversationId);
  try {
    await scrollToOldest(page);
    const rows = await renderedRows(page);
    await scrollToNewest(page);
    const samples = [];
    for (let i = 0; i < MERGE_SAMPLES; i += 1) samples.push(await mergeTime(page, control, conversationId, `Fresh ${size} ${i}`));
    return { size, rows, merge: median(samples), samples };
  } finally {
    await context.close();
  }
}

async function pollsPerMinute(browser, url, control, hidden) {
  const { conversationId, tokens } = await conversationOf(control, 20);
  const { context, page } = await openConversation(browser, url, tokens, conversationId);
  try {
    if (hidden) {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
    const count = async () =>
      (await control('GET', '/requests')).filter(
        (r) => r.method === 'GET' && r.path === `/conversations/${conversationId}/messages` && !r.query.includes('before'),
      ).length;
    const before = await count();
    await page.waitForTimeout(POLL_SECONDS * 1000);
    return ((await count()) - before) * (60 / POLL_SECONDS);
  } finally {
    await context.close();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pomelia-bench-chat-'));
  try {
    let dist = process.env.BENCH_DIST;
    if (dist === undefined) {
      process.stdout.write('Exporting the app …\n');
      dist = join(work, 'app');
      exportWeb(repo, dist);
    }
    const service = await serve(dist);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      const control = controlOf(service.url);
      const results = [];
      for (const size of SIZES) {
        process.stdout.write(`Opening a conversation of ${size} messages …\n`);
        results.push(await measureSize(browser, service.url, control, size));
      }
      process.stdout.write(`Counting polls for ${POLL_SECONDS} s in front, then ${POLL_SECONDS} s hidden …\n`);
      const inFront = await pollsPerMinute(browser, service.url, control, false);
      const hidden = await pollsPerMinute(browser, service.url, control, true);

      const [small, large] = results;
      const ratio = large.merge / small.merge;
      const within = (ok) => (ok ? 'within' : 'OVER');
      const lines = [''];
      for (const r of results) {
        lines.push(
          `${String(r.size).padStart(5)} messages   rendered message rows ${r.rows} (target <= ${TARGETS.rows}: ${within(r.rows <= TARGETS.rows)})   poll merge, median ${r.merge.toFixed(1)} ms (${r.samples.map((t) => t.toFixed(1)).join(' ')})`,
        );
      }
      lines.push(`merge time ratio 5000 / 500: ${ratio.toFixed(2)} (target <= ${TARGETS.mergeRatio}: ${within(ratio <= TARGETS.mergeRatio)})`);
      lines.push(`polls per minute, conversation in front: ${inFront.toFixed(1)} (target ${TARGETS.pollsInFront})`);
      lines.push(`polls per minute, page hidden: ${hidden.toFixed(1)} (target ${TARGETS.pollsHidden})`);
      process.stdout.write(`${lines.join('\n')}\n\n`);
    } finally {
      await browser.close();
      service.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
