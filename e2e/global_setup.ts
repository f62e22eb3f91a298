import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { distDir } from './dist_dir';

/** Exports the web build once per run; E2E_REUSE_BUILD=1 keeps an existing build. */
export default function globalSetup(): void {
  const dist = distDir();
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${dist}/index.html`)) return;
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(dist)}`, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_URL: 'https://pomelia.example' },
  });
}
