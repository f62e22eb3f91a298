/*
 * Shows the policies a member must accept and sends that acceptance to the server. The policies
 * come from a query, while ticks and the two confirmations live in local state; together they
 * decide whether the button has a handler. A successful write hands the server's record to the
 * session and then moves to the next step. If the session already marks the consents as done, a
 * short notice with a plain continue button takes the place of the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  GhostButton,
  IconLine,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  StateView,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { contentSlug, contentTitle, contentVersion, isStepDone } from '@/data/records';

import { Onboarding } from './onboarding';
import { usePolicies } from './providers';
import { CheckRow } from './widgets/check_row';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingConsent();

/** Step 2: every document that needs consent, an adult's confirmation and the community rules. */
export function ConsentScreen() {
  const { session, api } = useScope();
  const navigator = useAppRouter();
  const queryClient = useQueryClient();
  // Read from the session, so the screen switches to the notice as soon as a stored record marks
  // the step done.
  const accepted = useSession((state) => isStepDone(state.steps, 'consents'));
  const policies = usePolicies();
  // Holds slugs rather than positions, so ticks stay with their documents if the list is reloaded
  // in another order.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [adult, setAdult] = useState(false);
  const [rules, setRules] = useState(false);
  const next = Onboarding.after(ROUTE);
  // Navigation happens only in onDone, so a refused write leaves the member here with the ticks
  // intact.
  const submit = useWrite((slugs: readonly string[]) => api.acceptConsents(slugs), {
    onDone: (record) => {
      // The session is updated before the move, so the next screen starts with the server's latest
      // steps. Replacing instead of pushing keeps this finished step out of the back history.
      session.setOnboarding(record);
      navigator.replace(next);
    },
  });

  const frame = {
    route: ROUTE,
    eyebrow: 'Our mutual commitments',
    title: 'Before you join',
    subtitle: 'Pomelia is built on respect, honesty and consent. Please read and accept each policy.',
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on each
  // render, and accepted can change while the screen is mounted.
  if (accepted) {
    return (
      <OnboardingPage
        {...frame}
        footer={<PrimaryButton label="Continue" icon="arrow-forward" onPressed={() => navigator.replace(next)} />}
      >
        <InfoPanel
          tone={InfoTone.success}
          icon="check-circle"
          text="You have already accepted the current policies. You can read them again from Settings at any time."
        />
      </OnboardingPage>
    );
  }

  // Rows are not filtered here: whatever usePolicies delivers must be ticked and is sent.
  const documents = policies.data ?? [];
  const slugs = documents.map(contentSlug);
  // The isSuccess test matters because every is true for an empty list: before the documents
  // arrive, slugs is [] and would pass. After a successful load an empty list is fine, and the two
  // confirmations alone are enough.
  const complete = policies.isSuccess && adult && rules && slugs.every((slug) => ticked.has(slug));

  const toggle = (slug: string, on: boolean) =>
    setTicked((current) => {
      // A copy is needed because React skips the update when it gets the same Set back. Working
      // from current keeps quick successive ticks from overwriting each other. Inside this
      // callback next is the new Set, not the route.
      const next = new Set(current);
      if (on) next.add(slug);
      else next.delete(slug);
      return next;
    });

  // While the write runs, the rows get no change handler, so the ticks on screen stay in step with
  // the slugs already sent.
  const busy = submit.busy;

  // The hint waits for the documents, as there are no boxes to tick before that. Without a handler
  // the button is disabled.
  const footer = (
    <>
      {policies.isSuccess && !complete ? (
        <View style={styles.hint}>
          <AppIcon name="info-outline" size={16} color={AppColors.inkMuted} />
          <AppText variant="bodySm" tone="muted">
            Tick every box to continue.
          </AppText>
        </View>
      ) : null}
      <PrimaryButton
        label="I agree & continue"
        icon="arrow-forward"
        loading={busy}
        onPressed={complete ? () => void submit.run(slugs) : undefined}
      />
    </>
  );

  let body;
  if (policies.isPending) {
    body = <LoadingView />;
  } else if (policies.isError) {
    // Invalidating the content key marks the failed query stale and fetches it again, as this
    // screen is still using it.
    body = (
      <StateView.error
        error={policies.error}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.content.index })}
      />
    );
  } else {
    body = (
      <>
        <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 10 }}>
          <IconLine
            icon="verified-user"
            color={AppColors.primary}
            title="Real people"
            text="Members complete selfie verification before they appear in discovery, and photos are reviewed."
          />
          <IconLine
            icon="block"
            color={AppColors.primary}
            title="No harassment"
            text="Unwanted sexual content, pressure and abuse are against the rules. You can report or block anyone."
          />
          <IconLine
            icon="lock-outline"
            color={AppColors.primary}
            title="Your data"
            text="The Privacy Policy explains what we collect, why, and how to export or delete it."
          />
        </AppCard>
        <View style={styles.sectionRow}>
          <AppText variant="labelSm" tone="muted">
            REQUIRED CONSENTS
          </AppText>
          <AppText variant="labelSm" tone="primary">
            Required to continue
          </AppText>
        </View>
        {documents.map((document, index) => {
          // slugs was mapped from documents, so the same index belongs to the same document. The
          // index in the key keeps rows distinct if a slug occurs twice; such rows would still
          // share one tick.
          const slug = slugs[index];
          // Uses || so that an empty title also falls back to the slug: privacy_policy becomes
          // "Privacy policy".
          const title = contentTitle(document) || Fmt.label(slug);
          return (
            <CheckRow
              key={`${slug}-${index}`}
              value={ticked.has(slug)}
              onChanged={busy ? undefined : (on) => toggle(slug, on)}
              title={`I have read and accept the ${title}`}
              subtitle={`Version ${contentVersion(document)}`}
              trailing={
                <GhostButton
                  label={`Read ${title}`}
                  icon="arrow-forward"
                  color={AppColors.primary}
                  onPressed={() => navigator.push(locations.legalPage(slug))}
                />
              }
            />
          );
        })}
        <CheckRow
          value={adult}
          onChanged={busy ? undefined : setAdult}
          title="I am 18 years of age or older"
          subtitle="Pomelia is only for adults."
        />
        <CheckRow
          value={rules}
          onChanged={busy ? undefined : setRules}
          title="I will follow the community rules"
          subtitle="I will treat every member with courtesy and honesty, and respect boundaries at all times."
        />
      </>
    );
  }

  // Frame and footer stay the same while the body changes from loading to error or form.
  return (
    <OnboardingPage {...frame} footer={footer}>
      {body}
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
});
