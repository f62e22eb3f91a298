import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { StateView } from '@/foundation/widgets';

import { VerificationGate } from './verification_gate';

export interface ProfileFailureViewProps {
  /** Why another member's profile did not load. */
  readonly error: unknown;
  /** What the verification gate says is closed ("Profiles", "Likes"). */
  readonly feature: string;
  readonly onRetry: () => void;
}

/** A profile that did not load: the verification gate, the profile gone (status 404 or `not_found`), or the error with a retry. */
export function ProfileFailureView({ error, feature, onRetry }: ProfileFailureViewProps) {
  const router = useAppRouter();
  if (error instanceof ApiException && error.code === 'verification_required') return <VerificationGate feature={feature} />;
  if (error instanceof ApiException && (error.status === 404 || error.code === 'not_found')) {
    return (
      <StateView
        icon="person-off"
        title="This profile is no longer available"
        message="It may have been paused or removed. There is nothing you need to do."
        actionLabel="Go back"
        onAction={() => router.backOr(locations.discover())}
      />
    );
  }
  return <StateView.error error={error} onRetry={onRetry} />;
}
