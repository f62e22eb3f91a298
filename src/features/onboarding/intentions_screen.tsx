/*
 * Lets the member pick one dating intention from the catalogue and saves it to the profile. The
 * catalogue decides which cards appear and in what order, while the local table only adds a
 * description and an icon to the keys it knows. The choice starts from the saved profile, stays in
 * local state until Continue is pressed, and then goes through the save hook, whose busy flag
 * locks the cards and shows the button as loading.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { AppIcon, choiceState, InfoPanel, InfoTone, PrimaryButton, type AppIconName } from '@/foundation/widgets';
import { catalogIntentions, memberProfileText } from '@/data/records';

import { useSaveProfileStep } from './navigation';
import { CatalogBody } from './widgets/catalog_body';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingIntentions();

/**
 * Extra presentation by intention key. Adding an entry here does not make a card appear, as the
 * key must also be in the catalogue.
 */
const INTENTIONS: Readonly<Record<string, { description: string; icon: AppIconName }>> = {
  long_term: { description: 'Emotional depth, shared values, and building a future together.', icon: 'local-fire-department' },
  marriage: { description: 'A serious commitment with marriage in mind.', icon: 'spa' },
  short_term: { description: 'Enjoying good company now, without long-term plans.', icon: 'wb-twilight' },
  friendship: { description: 'Getting to know each other as friends first and seeing what grows.', icon: 'explore' },
  figuring_it_out: { description: 'Open-minded and taking things slowly with thoughtful people.', icon: 'auto-stories' },
};

/**
 * One selectable card. Without onTap it is disabled, both for touch and for assistive technology.
 * Selection changes the card, the icon square and the tick together.
 */
function IntentionCard({ intention, selected, onTap }: { intention: string; selected: boolean; onTap?: () => void }) {
  // The own-property check keeps a key such as "constructor" from finding something inherited from
  // Object.prototype. An unknown key gives undefined, and the card then shows its title with a
  // fallback icon and no description, so a new catalogue entry can still be chosen.
  const known = Object.hasOwn(INTENTIONS, intention) ? INTENTIONS[intention] : undefined;
  // The same text is shown as the title and given as the accessibility label, so both name the
  // card alike.
  const title = Fmt.intention(intention);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: onTap === undefined }}
      {...choiceState(selected)}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]}
    >
      <View style={[styles.iconSquare, { backgroundColor: selected ? AppColors.primary : AppColors.blush }]}>
        <AppIcon name={known?.icon ?? 'favorite-border'} size={24} color={selected ? AppColors.white : AppColors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleMd">{title}</AppText>
        {known !== undefined ? (
          <AppText variant="bodySm" tone="muted">
            {known.description}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.tick, selected ? styles.tickOn : styles.tickOff]}>
        {selected ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
}

/** Step 5: the member's dating intention, saved to the profile. */
export function IntentionsScreen() {
  const { session, api } = useScope();
  const { busy, save: saveStep } = useSaveProfileStep(ROUTE);
  // An empty string means nothing is saved yet. As undefined it matches no card and keeps Continue
  // disabled; a saved key preselects its card, so the member can continue straight away.
  const [chosen, setChosen] = useState<string | undefined>(() => {
    const saved = memberProfileText(session.state.me, 'dating_intention');
    return saved === '' ? undefined : saved;
  });

  // The button is off while nothing is chosen; the check narrows the type, so the request cannot
  // carry undefined.
  const save = async () => {
    if (chosen === undefined) return;
    await saveStep(() => api.updateProfile({ dating_intention: chosen }));
  };

  // Tapping a card replaces the earlier choice, and tapping the selected one again leaves it
  // selected, so a choice can be changed but not cleared.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Intentions"
      title="What kind of connection are you looking for?"
      subtitle="Intentional dating starts with honesty. You can change this at any time from your profile."
      footer={
        <PrimaryButton
          label="Continue"
          icon="arrow-forward"
          loading={busy}
          onPressed={chosen !== undefined ? () => void save() : undefined}
        />
      }
    >
      <CatalogBody
        builder={(catalog) => (
          <View style={styles.column}>
            {catalogIntentions(catalog).map((intention) => (
              <IntentionCard
                key={intention}
                intention={intention}
                selected={chosen === intention}
                onTap={busy ? undefined : () => setChosen(intention)}
              />
            ))}
            <InfoPanel
              tone={InfoTone.neutral}
              icon="visibility"
              text="Your intention is shown on your profile, so the people you meet know what you are looking for."
            />
          </View>
        )}
      />
    </OnboardingPage>
  );
}

/**
 * Both card states have a border of 1.5, transparent in the plain one, so the content does not
 * shift when a card is selected. The tick has a fixed size of 24, so losing its border when it
 * turns on does not resize it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 24 },
  cardPlain: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: 'transparent', boxShadow: AppShadows.cardSoft },
  cardSelected: { backgroundColor: AppColors.blush, borderWidth: 1.5, borderColor: AppColors.primary },
  iconSquare: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  tick: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: AppColors.primary },
  tickOff: { borderWidth: 1.5, borderColor: AppColors.outlineVariant },
});
