// Chat benchmark: in headless Chromium against the local service, opens a conversation of 500 and
// one of 5,000 messages (paged by the service, 50 at a time). At each size it counts the message
// rows drawn by an older page, scrolls to the oldest message (the most message rows the page held
// on the way), times polls that bring one new message (from the answer to the row shown) and
// counts the rows they drew, then counts the rows drawn by two sends and by the other member's
// read report. It prints the ratio of the poll times 5,000 / 500, then counts the polls sent in a
// minute with the conversation in front and with the page hidden. It exits with 1 when a figure is
// over its target.
//
// Rows are counted by the app itself: a page that sets `window.__threadRowRenders` before the app
// starts has every message row drawn counted there (see chat_thread.tsx).
//
// Settings: BENCH_DIST (a web build to reuse, e.g. the journeys' dist; exported afresh otherwise),
// BENCH_POLL_SECONDS (how long each poll count runs, default 60), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, exportWeb, repo, serve } from './bench_support.mjs';

const SIZES = [500, 5000];
const MERGE_SAMPLES = 5;
const POLL_SECONDS = Math.max(10, Number(process.env.BENCH_POLL_SECONDS ?? 60) || 60);
const TARGETS = { rows: 60, mergeRatio: 12, pollRenders: 3, readRendersBeyond: 2, pollsInFront: 12, pollsHidden: 0 };
/** The messages of a page, as the service sends them. */
const PAGE_SIZE = 50;
/** The drawing after a change counts as done once no row was drawn for this long. */
const SETTLE_MS = 400;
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
    window.__threadRowRenders = { count: 0 };
    // While the gate is held, the answers of older pages wait for a pass, one pass each.
    window.__olderGate = { held: false, pass: 0 };
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await fetchOf(input, init);
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const gate = window.__olderGate;
      if (/[?&]before=/.test(address)) {
        while (gate.held && gate.pass === 0) await new Promise((wake) => setTimeout(wake, 10));
        if (gate.held) gate.pass -= 1;
      }
      return answer;
    };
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

/**
 * Scrolls towards the oldest message until the first one is on screen; answers the most message
 * rows the page held on the way (mid-thread included) and at the end.
 */
async function scrollToOldest(page) {
  let most = 0;
  for (let step = 0; step < 2000; step += 1) {
    const done = await page.evaluate((find) => {
      const thread = new Function(`return (${find})()`)();
      if (!thread) return false;
      thread.scrollTop = thread.scrollHeight;
      thread.dispatchEvent(new Event('scroll'));
      return [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && d.textContent === 'Note 1');
    }, THREAD.toString());
    most = Math.max(most, await renderedRows(page));
    if (done) {
      await page.waitForTimeout(500);
      return Math.max(most, await renderedRows(page));
    }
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

/** Whether a leaf of the page shows exactly this text. */
function shows(page, text) {
  return page.evaluate(
    (wanted) => [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && d.textContent === wanted),
    text,
  );
}

async function waitUntil(check, what) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await check()) return;
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error(`${what} never happened`);
}

/** Waits until no message row was drawn for SETTLE_MS; answers the rows drawn since `resetRenders`. */
async function settledRenders(page) {
  let last = -1;
  for (;;) {
    const now = await page.evaluate(() => window.__threadRowRenders.count);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(SETTLE_MS);
  }
}

const resetRenders = (page) => page.evaluate(() => { window.__threadRowRenders.count = 0; });

/** Scrolls to the oldest row the thread holds, as a member's swipe would. */
function scrollToTop(page) {
  return page.evaluate((find) => {
    const thread = new Function(`return (${find})()`)();
    thread.scrollTop = thread.scrollHeight;
    thread.dispatchEvent(new Event('scroll'));
  }, THREAD.toString());
}

/**
 * The rows drawn by one older page: its answer is held until the rows already loaded are all
 * drawn, so only what the page itself brings is counted. Answers the rows and the page's messages.
 */
async function olderPageRenders(page, size) {
  await page.evaluate(() => { window.__olderGate.held = true; });
  const asked = page.waitForRequest((request) => /[?&]before=/.test(request.url()));
  const oldestLoaded = `Note ${size - PAGE_SIZE + 1}`;
  await waitUntil(async () => {
    await scrollToTop(page);
    return shows(page, oldestLoaded);
  }, 'the first page being drawn');
  const { data } = await (await (await asked).response()).json();
  await settledRenders(page);
  await resetRenders(page);
  await page.evaluate(() => { window.__olderGate.pass += 1; });
  const bodies = data.map((message) => message.body);
  await waitUntil(async () => {
    await scrollToTop(page);
    return page.evaluate(
      (wanted) => [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && wanted.includes(d.textContent)),
      bodies,
    );
  }, 'the older page being drawn');
  const renders = await settledRenders(page);
  await page.evaluate(() => { window.__olderGate.held = false; });
  return { renders, pageRows: data.length };
}

/** The rows drawn from the composer's Send to the message stored and its neighbours redrawn. */
async function sendRenders(page, text) {
  const composer = page.getByRole('textbox', { name: 'Message' });
  await composer.fill(text);
  await settledRenders(page);
  await resetRenders(page);
  await page.getByRole('button', { name: 'Send' }).click();
  await waitUntil(async () => (await shows(page, text)) && !(await shows(page, 'Sending…')), 'the send being stored');
  return settledRenders(page);
}

/** The rows drawn from the other member's read report to " · Read" shown. */
async function readRenders(page, url, control, conversationId) {
  await settledRenders(page);
  await resetRenders(page);
  const { access_token: access } = await control('POST', `/members/${OTHER}/tokens`);
  const res = await fetch(`${url}/api/v1/conversations/${conversationId}/read`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access}` },
  });
  if (!res.ok) throw new Error(`read report: ${res.status}`);
  await waitUntil(
    () => page.evaluate(() => [...document.querySelectorAll('div,span')].some((d) => d.childElementCount === 0 && / · Read$/.test(d.textContent ?? ''))),
    'the read report being shown',
  );
  return settledRenders(page);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureSize(browser, url, control, size) {
  const { conversationId, tokens } = await conversationOf(control, size);
  const { context, page } = await openConversation(browser, url, tokens, conversationId);
  try {
    await settledRenders(page);
    const older = await olderPageRenders(page, size);
    const rows = await scrollToOldest(page);
    await scrollToNewest(page);
    const samples = [];
    const pollRenders = [];
    for (let i = 0; i < MERGE_SAMPLES; i += 1) {
      await settledRenders(page);
      await resetRenders(page);
      samples.push(await mergeTime(page, control, conversationId, `Fresh ${size} ${i}`));
      pollRenders.push(await settledRenders(page));
    }
    const sends = [await sendRenders(page, `Reply ${size} 1`), await sendRenders(page, `Reply ${size} 2`)];
    // The read report changes the read state of the two replies.
    const read = { renders: await readRenders(page, url, control, conversationId), changed: sends.length };
    return { size, rows, merge: median(samples), samples, pollRenders, older, sends, read };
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
      let over = 0;
      const within = (ok) => {
        if (!ok) over += 1;
        return ok ? 'within' : 'OVER';
      };
      const lines = [''];
      for (const r of results) {
        const size = String(r.size).padStart(5);
        const pollMost = Math.max(...r.pollRenders);
        const readMost = r.read.changed + TARGETS.readRendersBeyond;
        lines.push(
          `${size} messages   message rows in the page ${r.rows}, mid-thread included (target <= ${TARGETS.rows}: ${within(r.rows <= TARGETS.rows)})   poll merge, median ${r.merge.toFixed(1)} ms (${r.samples.map((t) => t.toFixed(1)).join(' ')})`,
          `${size} messages   rows drawn by a poll adding one message ${pollMost} (${r.pollRenders.join(' ')}; target <= ${TARGETS.pollRenders}: ${within(pollMost <= TARGETS.pollRenders)})`,
          `${size} messages   rows drawn by an older page ${r.older.renders} (target <= its ${r.older.pageRows} rows: ${within(r.older.renders <= r.older.pageRows)})`,
          `${size} messages   rows drawn by a read report ${r.read.renders} (target <= ${r.read.changed} changed + ${TARGETS.readRendersBeyond}: ${within(r.read.renders <= readMost)})`,
          `${size} messages   rows drawn by a send ${r.sends.join(' ')} (its row unsent, then stored; its neighbours' grouping; the rows the scroll to the newest brings)`,
        );
      }
      // One poll more or less than the target fits in any window of time.
      const pollSlack = 60 / POLL_SECONDS;
      lines.push(`merge time ratio 5000 / 500: ${ratio.toFixed(2)} (target <= ${TARGETS.mergeRatio}: ${within(ratio <= TARGETS.mergeRatio)})`);
      lines.push(
        `polls per minute, conversation in front: ${inFront.toFixed(1)} (target ${TARGETS.pollsInFront}, give or take ${pollSlack.toFixed(0)}: ${within(Math.abs(inFront - TARGETS.pollsInFront) <= pollSlack)})`,
      );
      lines.push(`polls per minute, page hidden: ${hidden.toFixed(1)} (target ${TARGETS.pollsHidden}: ${within(hidden <= TARGETS.pollsHidden)})`);
      process.stdout.write(`${lines.join('\n')}\n\n`);
      if (over > 0) {
        process.stderr.write(`${over} figure(s) over target\n`);
        process.exitCode = 1;
      }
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
