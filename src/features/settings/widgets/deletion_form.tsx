import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { loadServerConfig, useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import { AppCard, AppTextField, confirmSheet, OptionalChoiceChips } from '@/foundation/widgets';
import { memberPhone } from '@/data/records';

import { DeletionController, OTHER_REASON, REASONS } from '../deletion_controller';
import { AccountCardTitle } from './account_card_title';
import { DeletionSteps } from './deletion_steps';
import { DeletionTerms } from './deletion_terms';

const confirmDeletion = () =>
  confirmSheet({
    title: 'Delete your account?',
    message: 'Your profile is hidden straight away. You can still change your mind until the date shown on the next screen.',
    confirmLabel: 'Delete my account',
    cancelLabel: 'Keep my account',
    icon: 'delete-forever',
    destructive: true,
  });

/** The card that asks for the account to be deleted, confirmed with a one-time code. */
export function DeletionForm() {
  const scope = useScope();
  const router = useAppRouter();
  const form = useOwned(
    () =>
      new DeletionController({
        api: scope.api,
        session: scope.session,
        otpWidget: scope.otpWidget,
        queryClient: scope.queryClient,
        serverConfig: () => loadServerConfig(scope),
        confirm: confirmDeletion,
        toTimeline: () => router.go(locations.settingsAccountDeletion()),
      }),
  );
  const phone = useSession((state) => memberPhone(state.me));

  return (
    <AppCard radius={24} padding={20}>
      <AccountCardTitle icon="delete-outline" title="Delete your account" subtitle="Permanent after the grace period" danger />
      <DeletionTerms />
      <View style={styles.divider} />
      <ReasonChoice form={form} />
      <View style={styles.divider} />
      <AppText variant="titleMd">Confirm it is you</AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.gap}>
        {`We send a one-time code to ${phone ?? 'your phone number'} before anything is deleted.`}
      </AppText>
      <DeletionSteps form={form} />
    </AppCard>
  );
}

/** "Why are you leaving?": the reason chips, and the member's own words for "Other reason". */
function ReasonChoice({ form }: { form: DeletionController }) {
  const chosenReason = useStore(form.store, (state) => state.chosenReason);
  const otherReason = useStore(form.store, (state) => state.otherReason);
  return (
    <>
      <AppText variant="titleMd">
        Why are you leaving? <AppText variant="titleMd" tone="secondary">(optional)</AppText>
      </AppText>
      <OptionalChoiceChips options={REASONS} value={chosenReason} onChange={(reason) => form.chooseReason(reason)} style={styles.chips} />
      {chosenReason === OTHER_REASON ? (
        <AppTextField
          value={otherReason}
          onChangeText={(text) => form.changeOtherReason(text)}
          hintText="Tell us in a few words"
          maxLength={120}
          autoCapitalize="sentences"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginVertical: 16 },
  chips: { marginVertical: 12 },
});
