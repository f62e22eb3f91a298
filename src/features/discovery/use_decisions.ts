import { useState } from 'react';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { reloadBadges } from '@/data/badges';
import { showSnack, useWrite } from '@/foundation/widgets';
import { likeMatchIdOf } from '@/data/records';

import { discoveryProvider } from './providers';

export const PROFILE_GONE = 'This profile is no longer available.';

export interface DecisionHandlers {
  /** A like was sent, with `comment` when it carried one; `matchId` names the match it made, if it made one. */
  readonly onLiked?: (matchId: number | null, comment: string | undefined) => void;
  /** `onLiked` leaves the page: `busy` stays on after a like, while the page goes. */
  readonly leavesOnLike?: boolean;
  /** The profile has left today's set: passed, or no longer there. */
  readonly onPassed?: () => void;
}

export interface Decisions {
  /** Likes a member, with a comment when one is given (an empty one is not sent). */
  readonly sendLike: (id: string, comment?: string) => Promise<void>;
  readonly sendPass: (id: string) => Promise<void>;
  /** Leaves the page: back to the one beneath, or to `fallback` (Discover unless given) when there is none. */
  readonly goBack: (fallback?: string) => void;
  /** A like or a pass is under way. */
  readonly busy: boolean;
  /** The server's message after it refused a like because the account may not like for now. */
  readonly restriction: string | null;
}

interface LikeInput {
  readonly id: string;
  readonly comment?: string;
}

/**
 * The like and the pass on another member, as Discover and the full profile offer them. The set
 * and the badges follow an accepted decision even when the screen has closed before the answer;
 * the screen's own moves come through the handlers while it is open.
 */
export function useDecisions(handlers: DecisionHandlers = {}): Decisions {
  const scope = useScope();
  const router = useAppRouter();
  const discovery = discoveryProvider(scope);
  const [restriction, setRestriction] = useState<string | null>(null);

  const like = useWrite(
    async ({ id, comment }: LikeInput) => {
      const answer = await scope.api.like(id, comment);
      discovery.remove(id, true);
      void reloadBadges(scope.queryClient);
      return likeMatchIdOf(answer);
    },
    {
      onDone: (matchId, { comment }) => handlers.onLiked?.(matchId, comment),
      leavesOnDone: handlers.leavesOnLike,
      onRefused: (error, { id }) => {
        switch (error.code) {
          case 'like_limit_reached':
            discovery.markLikeLimitReached();
            router.push(locations.discoverLimit());
            return true;
          case 'verification_required':
            router.push(locations.verification());
            return true;
          case 'account_restricted':
            setRestriction(error.message);
            return true;
          case 'not_found':
            discovery.remove(id);
            showSnack(PROFILE_GONE);
            return true;
          default:
            return false;
        }
      },
    },
  );

  const pass = useWrite(
    async (id: string) => {
      try {
        await scope.api.pass(id);
      } catch (error) {
        // A profile that is no longer there leaves the set as a pass would.
        if (!(error instanceof ApiException && error.code === 'not_found')) throw error;
      }
      discovery.remove(id);
    },
    {
      onDone: () => handlers.onPassed?.(),
      onRefused: (error) => {
        if (error.code !== 'verification_required') return false;
        router.push(locations.verification());
        return true;
      },
    },
  );

  return {
    sendLike: (id, comment) => like.run({ id, comment }),
    sendPass: pass.run,
    goBack: (fallback = locations.discover()) => router.backOr(fallback),
    busy: like.busy || pass.busy,
    restriction,
  };
}
