/** Where the journeys' web build goes: E2E_DIST, so parallel runs can keep builds apart. */
export function distDir(): string {
  return process.env.E2E_DIST ?? 'dist';
}
