import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/**
 * The accessibility audit of the journeys: axe-core, injected into the page from the installed
 * package, checks each screen a journey visits once, the first time the journey acts on it (a
 * click, a fill…), leaves it (goto, reload) or ends on it. Audits run between the journey's
 * steps, never during one, once the screen has stopped changing.
 */

/** Violations of these impacts fail the journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules reported as warnings only: the visible text of a control inside its name (labels the
 * product words); and text contrast, which follows the palette's own colours.
 */
const WARNING_RULES = new Set(['label-content-name-mismatch', 'color-contrast']);

/** Rules axe leaves off by default that the audit turns on. */
const EXTRA_RULES = ['label-content-name-mismatch'];

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Locator actions before which the screen they act on is audited. */
const ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'uncheck',
] as const;

/** Page moves before which the screen being left is audited. */
const MOVES = ['goto', 'reload', 'goBack', 'goForward'] as const;

export interface Finding {
  location: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe says is wrong with the first element, for the failure message. */
  detail: string;
}

/** Counts changes to the document, so that an audit can wait for a screen that has settled. */
function countChanges(): void {
  const w = window as unknown as { __domChanges: number };
  w.__domChanges = 0;
  const observer = new MutationObserver((records) => {
    w.__domChanges += records.length;
  });
  const start = () => observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One journey's audits of one page. */
export class ScreenAudit {
  readonly failures: Finding[] = [];
  readonly warnings: Finding[] = [];
  private readonly audited = new Set<string>();
  private running = false;

  constructor(private readonly page: Page) {}

  async start(): Promise<void> {
    await this.page.addInitScript(countChanges);
  }

  /** Audits the screen on show unless its location was audited already. */
  async auditCurrent(): Promise<void> {
    if (this.running || this.page.isClosed()) return;
    const url = new URL(this.page.url());
    if (url.protocol !== 'http:' || this.audited.has(url.pathname)) return;
    this.running = true;
    try {
      if (!(await this.settled())) return;
      this.audited.add(url.pathname);
      this.record(url.pathname, await this.run());
    } finally {
      this.running = false;
    }
  }

  /** Waits (up to 1.5 s) until the document has not changed for two readings 120 ms apart. */
  private async settled(): Promise<boolean> {
    const changes = () => this.page.evaluate(() => (window as unknown as { __domChanges?: number }).__domChanges ?? -1);
    let last = await changes();
    let quiet = 0;
    for (let waited = 0; waited < 1500 && quiet < 2; waited += 120) {
      await pause(120);
      const now = await changes();
      quiet = now === last ? quiet + 1 : 0;
      last = now;
    }
    return quiet >= 2 && last >= 0;
  }

  private async run(): Promise<AxeResults> {
    const present = await this.page.evaluate(() => 'axe' in window);
    if (!present) await this.page.addScriptTag({ content: AXE_SOURCE });
    return this.page.evaluate(
      (rules) => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        return axe.run(document, { rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: true }])), resultTypes: ['violations'] });
      },
      EXTRA_RULES,
    );
  }

  private record(location: string, results: AxeResults): void {
    for (const violation of results.violations) {
      const finding = findingOf(location, violation);
      if (WARNING_RULES.has(violation.id)) this.warnings.push(finding);
      else if (FAILING_IMPACTS.has(violation.impact ?? '')) this.failures.push(finding);
    }
  }
}

function findingOf(location: string, violation: Result): Finding {
  return {
    location,
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
    detail: `${violation.nodes[0]?.html.slice(0, 160) ?? ''} ${violation.nodes[0]?.failureSummary ?? ''}`.replace(/\s+/g, ' '),
  };
}

const audits = new WeakMap<Page, ScreenAudit>();
let hooked = false;

type Method = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Runs the page's audit before `name` on every object of this prototype. */
function auditBefore(prototype: Record<string, unknown>, name: string, pageOf: (target: unknown) => Page): void {
  const original = prototype[name] as Method;
  prototype[name] = async function (this: unknown, ...args: unknown[]) {
    await audits.get(pageOf(this))?.auditCurrent();
    return original.apply(this, args);
  };
}

/** Starts auditing a page: every journey's page, from the fixtures. */
export async function auditScreensOf(page: Page): Promise<ScreenAudit> {
  if (!hooked) {
    hooked = true;
    const locator = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
    for (const name of ACTIONS) auditBefore(locator, name, (target) => (target as Locator).page());
    const pagePrototype = Object.getPrototypeOf(page) as Record<string, unknown>;
    for (const name of MOVES) auditBefore(pagePrototype, name, (target) => target as Page);
  }
  const audit = new ScreenAudit(page);
  audits.set(page, audit);
  await audit.start();
  return audit;
}

/** The findings as lines a failure message or a warning can show. */
export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `${f.location}: ${f.rule} (${f.impact}) ${f.help}: ${f.targets.join(', ')}\n  ${f.detail}`).join('\n');
}
