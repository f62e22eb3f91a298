/*
 * Reads the command-line options, starts the service and prints its address with the phone numbers
 * that can sign in. The text is written only after listen has resolved, so seeing it means the
 * service is accepting connections.
 */
import { resolve } from 'node:path';

import { createService } from './app';
import { NEW_WIDGET_PHONE } from './routes/auth';
import { DEV_CODE, NEW_MEMBER_PHONE, SEEDED } from './seeds';

/** Starts the local service: `tsx server/main.ts [--port N] [--static DIR]`. */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  // The option wins over the PORT variable, which wins over the default.
  const port = Number(option('--port') ?? process.env.PORT ?? 8787);
  const staticDir = resolve(option('--static') ?? 'dist');
  // The loopback default keeps the service reachable from this machine alone unless --host says
  // otherwise.
  const host = option('--host') ?? '127.0.0.1';
  const service = createService({ staticDir });
  const address = await service.listen(port, host);
  const lines = [
    `Pomelia local service at ${address} (API under ${address}/api/v1)`,
    '',
    'Sign in with one of these phone numbers and the development code ' + DEV_CODE + ':',
    ...Object.entries(SEEDED).map(([name, spec]) => `  ${spec.phone}  ${name}`),
    `  ${NEW_MEMBER_PHONE}  (no account yet: signs up a new member)`,
    `  ${NEW_WIDGET_PHONE}  (no account yet: signs up on the OTP-service road, same code)`,
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

// A failed start prints the message without a stack and exits with 1.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
