import { useCallback } from 'react';

import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useWrite } from '@/foundation/widgets';
import type { MemberRecord } from '@/data/records';

import { finishOnboardingStep } from './finish_step';

/** `finishOnboardingStep` bound to the current page and the session as it is at the moment of use. */
export function useFinishOnboardingStep(): (route: string) => void {
  const router = useAppRouter();
  const { session } = useScope();
  return useCallback((route: string) => finishOnboardingStep(router, session.state, route), [router, session]);
}

interface ProfileStepSave {
  readonly request: () => Promise<MemberRecord>;
  readonly afterSave?: () => void;
}

/**
 * Saves a step whose answer lands on the profile: keeps the returned profile in the session, runs
 * `afterSave`, and moves on; a refused save stays on the page with its message.
 */
export function useSaveProfileStep(route: string): {
  busy: boolean;
  save: (request: () => Promise<MemberRecord>, afterSave?: () => void) => Promise<void>;
} {
  const { session } = useScope();
  const finish = useFinishOnboardingStep();
  const write = useWrite(({ request }: ProfileStepSave) => request(), {
    onDone: (me, { afterSave }) => {
      session.setMe(me);
      afterSave?.();
      finish(route);
    },
  });
  return { busy: write.busy, save: (request, afterSave) => write.run({ request, afterSave }) };
}
