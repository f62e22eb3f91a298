import { test as base, expect, type Page } from '@playwright/test';

import { createService, type Service } from '../server/app';
import { auditScreensOf, describeFindings } from './accessibility';
import { distDir } from './dist_dir';

export interface Control {
  /** POST to the local service's control interface. */
  post(path: string, body?: unknown): Promise<unknown>;
  /** Changes a member in place (`/members/:id`): typed fields are replaced, `me` and `onboarding` merged. */
  patch(path: string, body: unknown): Promise<unknown>;
  /** GET on the control interface (a member as the service keeps it). */
  get(path: string): Promise<unknown>;
  /** DELETE on the control interface (a conversation ended by the other side). */
  remove(path: string): Promise<unknown>;
  /** The API calls the service has seen since the last reset. */
  requests(): Promise<{ method: string; path: string; query: string; body: unknown; status: number }[]>;
}

interface WorkerFixtures {
  service: Service;
  serviceUrl: string;
}

interface TestFixtures {
  control: Control;
  failOnPageError: void;
  accessibilityAudit: void;
}

/**
 * Each worker runs its own local service on a free loopback port, serving the web build; every
 * journey starts from a reset service, fails on any uncaught error in the page, and audits the
 * accessibility of every screen it visits (see accessibility.ts): a serious or critical violation
 * fails it.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = createService({ staticDir: distDir() });
      await service.listen();
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  serviceUrl: [
    async ({ service }, use) => {
      const address = service.server.address();
      if (address === null || typeof address === 'string') throw new Error('The service is not listening.');
      await use(`http://127.0.0.1:${address.port}`);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serviceUrl }, use) => use(serviceUrl),
  control: async ({ serviceUrl }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${serviceUrl}/__control${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
      return res.status === 204 ? undefined : ((await res.json()) as { data: unknown }).data;
    };
    await call('POST', '/reset');
    await use({
      post: (path, body) => call('POST', path, body),
      patch: (path, body) => call('PATCH', path, body),
      get: (path) => call('GET', path),
      remove: (path) => call('DELETE', path),
      requests: async () => (await call('GET', '/requests')) as Awaited<ReturnType<Control['requests']>>,
    });
  },
  failOnPageError: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  accessibilityAudit: [
    async ({ page }, use, testInfo) => {
      const audit = await auditScreensOf(page);
      await use();
      if (testInfo.status === testInfo.expectedStatus) await audit.auditCurrent();
      if (audit.warnings.length > 0) {
        const description = describeFindings(audit.warnings);
        testInfo.annotations.push({ type: 'accessibility warning', description });
        console.warn(`Accessibility warnings in "${testInfo.title}":\n${description}`);
      }
      expect(describeFindings(audit.failures), 'serious or critical accessibility violations').toBe('');
    },
    { auto: true },
  ],
});

export { expect, type Page };
