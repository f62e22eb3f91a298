// Builds the web app and serves it from the local service with the seeded members.
import { spawnSync, spawn } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const port = process.env.PORT ?? '8787';
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);
const service = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit', env });
service.on('exit', (code) => process.exit(code ?? 0));
