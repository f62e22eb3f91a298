/*
 * Checks that the start page renders and that its scripts come from the local service, listening
 * before navigation so that early responses are counted too.
 */
import { expect, test } from './fixtures';

test('the app opens at "/" and is served by the local service', async ({ page, serviceUrl }) => {
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pomelia' })).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every((url) => url.startsWith(serviceUrl))).toBe(true);
});
