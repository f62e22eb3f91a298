import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppText } from '@/foundation/theme';
import { LoadingView, PageIntro, StateView } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { deletionStatusOf } from '@/data/records';

import { useDeletionStatus } from './providers';
import { DeletionForm } from './widgets/deletion_form';
import { PauseCard } from './widgets/pause_card';

/*
 * The account page: pausing the profile (once onboarding is done) and asking for the account to
 * be deleted. A deletion request already under way is shown by the timeline instead.
 */

/**
 * The deletion states in which a request stands and runs its grace period or its erasure: the
 * timeline shows them, so this screen hands over to it. "requested" counts too, since the timeline
 * shows it scheduled, with its countdown and the way to cancel.
 */
export const OPEN_DELETION_STATES: readonly string[] = ['requested', 'confirmed', 'processing'];

export function PauseDeleteScreen() {
  const scope = useScope();
  const status = useDeletionStatus();
  const retry = () => void scope.queryClient.invalidateQueries({ queryKey: queryKeys.deletionStatus });
  let body;
  if (status.isPending) body = <LoadingView />;
  else if (status.isError) body = <StateView.error error={status.error} onRetry={retry} />;
  else if (OPEN_DELETION_STATES.includes(deletionStatusOf(status.data))) body = <AlreadyPending />;
  else body = <AccountPage />;
  return <AppPage title="Pause or delete account" body={body} />;
}

/** An open request: hands over to the timeline after its first frame. */
function AlreadyPending() {
  const router = useAppRouter();
  useEffect(() => {
    router.replace(locations.settingsAccountDeletion());
  }, [router]);
  return <LoadingView message="Opening your deletion request…" />;
}

function AccountPage() {
  const onboarded = useSession((state) => state.isOnboarded);
  return (
    <View style={styles.column}>
      <PageIntro
        eyebrow="Your pace, your story"
        title="Step away or say goodbye"
        body="Rest whenever you need it. Pause your profile and come back later, or close your account for good."
      />
      {onboarded ? <PauseCard /> : null}
      <DeletionForm />
      <AppText variant="bodySm" tone="secondary" style={styles.centred}>
        No questions asked, and no tricks to keep you here.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  centred: { textAlign: 'center' },
});
