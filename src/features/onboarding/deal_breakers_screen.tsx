/*
 * Collects two discovery filters, a set of intention keys and a verified-only switch, and hands
 * both to the pending preferences of the current scope. The values start from whatever is already
 * pending, live in local state while the member edits, and reach the pending holder only when the
 * footer button is pressed. That press writes the values first and then moves on through the
 * finish hook.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { AppText } from '@/foundation/theme';
import { AppCard, AppSwitch, IconCircle, InfoPanel, InfoTone, PillChip, PrimaryButton } from '@/foundation/widgets';
import { catalogIntentions } from '@/data/records';

import { pendingPreferencesProvider } from './providers';
import { useFinishOnboardingStep } from './navigation';
import { toggleKey } from './preference_rules';
import { CatalogBody } from './widgets/catalog_body';
import { OnboardingPage } from './widgets/onboarding_page';

/**
 * Used both for the page and for the finish step, which works out the next step from it, so the
 * two stay in agreement.
 */
const ROUTE = locations.onboardingDealbreakers();

/** Step 11: the intentions the people shown must have, and verified profiles only. Kept pending. */
export function DealBreakersScreen() {
  const pendingPreferences = pendingPreferencesProvider(useScope());
  const finish = useFinishOnboardingStep();
  // The initialiser runs on the first render only, so a later change of the pending value does not
  // overwrite edits. The spread gives this screen its own array, and an absent list becomes an
  // empty one, which means no restriction here.
  const [intentions, setIntentions] = useState<readonly string[]>(() => [...(pendingPreferences.value.intentions ?? [])]);
  const [verifiedOnly, setVerifiedOnly] = useState(() => pendingPreferences.value.verifiedOnly ?? false);

  // The write comes before the move because the edits exist only in this component's state until
  // then. An empty list is passed on as it is, so a member can continue without choosing anything.
  const save = () => {
    pendingPreferences.setDealBreakers({ intentions, verifiedOnly });
    finish(ROUTE);
  };

  // The footer button has no disabled state, since both filters are optional. The muted line
  // follows the selection: with ['marriage'] it speaks of one of these intentions, with [] of any
  // intention.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Core alignment"
      title="Intentions & deal-breakers"
      subtitle="Be clear about what you are looking for and what you will not compromise on."
      footer={<PrimaryButton label="Save preferences & continue" icon="arrow-forward" onPressed={save} />}
    >
      <CatalogBody
        builder={(catalog) => (
          <View style={styles.column}>
            <View style={styles.heading}>
              <AppText variant="titleMd" accessibilityRole="header" style={styles.flex}>
                They should be looking for
              </AppText>
              <AppText variant="labelMd" tone="secondary">
                Choose any
              </AppText>
            </View>
            <AppText variant="bodySm" tone="muted">
              {intentions.length > 0
                ? 'You will only see people with one of these intentions.'
                : 'Nothing selected: you will see people with any intention.'}
            </AppText>
            <View style={styles.chips}>
              {catalogIntentions(catalog).map((key) => (
                <PillChip
                  key={key}
                  label={Fmt.intention(key)}
                  selected={intentions.includes(key)}
                  onTap={() => setIntentions(toggleKey(intentions, key))}
                />
              ))}
            </View>
            <AppCard>
              <View style={styles.switchRow}>
                <IconCircle icon="shield" />
                <View style={styles.flex}>
                  <AppText variant="titleMd">Verified profiles only</AppText>
                  <AppText variant="bodySm" tone="muted">
                    Hide anyone who has not completed selfie verification.
                  </AppText>
                </View>
                <AppSwitch value={verifiedOnly} onValueChange={setVerifiedOnly} label="Verified profiles only" />
              </View>
            </AppCard>
            <InfoPanel
              tone={InfoTone.neutral}
              icon="lock"
              text="These are private filters for your discovery; other members never see them. They are applied when you finish setting up, and you can change them later in your discovery filters."
            />
          </View>
        )}
      />
    </OnboardingPage>
  );
}

/**
 * The flex style lets the heading and the switch's text take the spare width, which pushes "Choose
 * any" and the switch to the far edge.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
