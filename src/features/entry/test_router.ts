import type { AppRouter } from '@/core/router/navigation';

/**
 * A router for component tests that records every move instead of making it; tests put it in
 * place of `useAppRouter`.
 */
export class RecordingRouter implements AppRouter {
  readonly moves: string[] = [];

  push(location: string): void {
    this.moves.push(`push ${location}`);
  }

  go(location: string): void {
    this.moves.push(`go ${location}`);
  }

  replace(location: string): void {
    this.moves.push(`replace ${location}`);
  }

  back(): void {
    this.moves.push('back');
  }

  clear(): void {
    this.moves.length = 0;
  }
}

export const testRouter = new RecordingRouter();
