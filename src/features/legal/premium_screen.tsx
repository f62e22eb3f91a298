/*
 * Shows the premium page: a fixed introduction and a notice that nothing can be bought, followed
 * by the member's plan and the published plans when two switches allow it. The switches are
 * checked one after the other, the feature flag in the page and the server's purchase setting in a
 * small gate component. The component that loads plan data is mounted only after both have passed.
 * Its two queries are independent, so the current plan and the list appear separately.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { useFeature, useServerConfig } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, InfoPanel, InfoTone, PageIntro, SectionAsync, SectionLabel, TileGroup } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { planName, subscriptionExpiresAt, subscriptionPlan } from '@/data/records';

import { InformationPage } from './information_page';
import { planPrice } from './legal_rules';
import { useCurrentPlan, usePlans } from './providers';

/** Paid plans: nothing can be bought; the plans are shown for information when both switches are on. */
export function PremiumScreen() {
  const subscriptions = useFeature('subscriptions');
  return (
    <InformationPage
      title="Premium"
      body={
        <View>
          <View style={styles.gap8}>
            <PageIntro
              centered
              eyebrow="Pomelia premium"
              icon="auto-awesome"
              title="Dating, elevated by intention."
              body="Paid plans are meant to add convenience, never to hold back the things that keep dating respectful and safe."
            />
          </View>
          <View style={styles.gap24}>
            <InfoPanel
              tone={InfoTone.accent}
              icon="info-outline"
              title="Paid plans are not available in this version"
              text="Nothing can be bought in the app yet, and nothing is charged. Everything you can use today is included."
            />
          </View>
          {subscriptions ? <PlansWhenPurchasable /> : null}
        </View>
      }
    />
  );
}

/**
 * The gate is a component of its own because hooks cannot be called conditionally. Calling the
 * plan queries in the page itself would send their requests even with a switch off.
 */
function PlansWhenPurchasable() {
  return useServerConfig().purchasesAvailable ? <Plans /> : null;
}

function Plans() {
  const queryClient = useQueryClient();
  // Null is a successful answer meaning no subscription, and undefined means no data yet; the card
  // needs success and a value other than null. A failed load of the current plan therefore just
  // leaves the card out, while the list below has its own retry.
  const current = useCurrentPlan();
  // The plans never go stale by themselves, so the retry has to invalidate their key to ask the
  // service again. It leaves the current plan alone.
  const plans = usePlans();
  // Empty when there is no subscription or its end date cannot be read, and the "Runs until" line
  // is then left out.
  const expires = current.data ? Fmt.longDate(subscriptionExpiresAt(current.data)) : '';
  return (
    <View>
      {current.isSuccess && current.data !== null ? (
        <View>
          <SectionLabel text="Your plan" icon="workspace-premium" />
          <AppCard padding={16} radius={24}>
            <AppText variant="titleMd">{Fmt.label(subscriptionPlan(current.data))}</AppText>
            {expires !== '' ? (
              <AppText variant="bodySm" tone="secondary">
                {`Runs until ${expires}`}
              </AppText>
            ) : null}
          </AppCard>
        </View>
      ) : null}
      <SectionLabel text="Plans" icon="list-alt" />
      <SectionAsync
        value={plans}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.subscriptions.plans })}
        data={(list) =>
          list.length === 0 ? (
            <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="No plans are published yet." />
          ) : (
            <TileGroup>
              {list.map((plan, index) => (
                <View key={index} style={styles.planRow}>
                  <AppText variant="titleMd" style={styles.fill}>
                    {planName(plan)}
                  </AppText>
                  <AppText variant="labelLg" color={AppColors.inkMuted}>
                    {planPrice(plan)}
                  </AppText>
                </View>
              ))}
            </TileGroup>
          )
        }
      />
      <AppText variant="bodySm" tone="secondary" style={styles.gap12}>
        Shown for information. These plans cannot be bought in this version.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap24: { marginTop: 24 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
});
