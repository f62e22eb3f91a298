/*
 * Shows a notice in place of closed content and a button that leads to the verification page. The
 * member's status, read from the session, picks the wording, while the caller's feature name is
 * set into it. The button's label varies with the status but its destination does not.
 */
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useSession } from '@/core/session/providers';
import { StateView, type AppIconName } from '@/foundation/widgets';
import { type VerificationStatus, verificationStatusOf } from '@/data/records';

export interface VerificationGateProps {
  /** What is closed, as a plural noun inside sentences: "Introductions", "Profiles", "Likes". */
  readonly feature: string;
}

interface GateCopy {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

/**
 * The feature opens a sentence and takes a plural verb, so "Likes" gives "Likes open once you are
 * verified".
 */
function gateCopy(status: VerificationStatus, feature: string): GateCopy {
  if (status === 'pending') {
    return {
      icon: 'hourglass-top',
      title: 'Your verification is under review',
      message: `A reviewer is checking your selfie. ${feature} open as soon as it is approved.`,
      action: 'View status',
    };
  }
  if (status === 'rejected') {
    return {
      icon: 'verified-user',
      title: `${feature} open once you are verified`,
      message:
        'Your last verification selfie was not approved. Everyone on Pomelia is verified before they meet anyone, so this step comes first.',
      action: 'See what happened',
    };
  }
  // Any status other than pending or rejected ends here, so a newly added one would invite the
  // member to verify until it gets its own branch.
  return {
    icon: 'verified-user',
    title: `${feature} open once you are verified`,
    message: 'Everyone on Pomelia is verified before they meet anyone. It takes one selfie, reviewed by a person.',
    action: 'Get verified',
  };
}

/** Stands in for discovery content that the service keeps closed until the member is verified. */
export function VerificationGate({ feature }: VerificationGateProps) {
  // Selected from the session rather than passed in, so the wording follows a status change while
  // the gate is on screen.
  const status = useSession((session) => verificationStatusOf(session.me));
  const router = useAppRouter();
  const copy = gateCopy(status, feature);
  return (
    <StateView
      icon={copy.icon}
      title={copy.title}
      message={copy.message}
      actionLabel={copy.action}
      onAction={() => router.push(locations.verification())}
    />
  );
}
