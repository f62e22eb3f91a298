/*
 * Tells a member that the day's likes are used up and offers other things to do: going to the
 * chats and, when the server config allows purchases, looking at the membership. The limit and the
 * remaining likes are read from the discovery state and passed through the helpers of `like_rules`
 * for the headline and the usage bar. Either number can be unknown, so the page has to read well
 * without them: the headline has a wording for a null limit and the usage line is left out. It
 * starts no request of its own and only navigates away.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useServerConfig } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, BarIconButton, IconCircle, SecondaryButton, SettingsTile, SoftTagPill } from '@/foundation/widgets';

import { useDiscovery } from './providers';
import { likesUsedToday, limitHeadline } from './like_rules';
import { HeroIcon } from './widgets/hero_icon';

/** The page shown once the day's likes are used up; it shows only what the day's set already knows. */
export function LikeLimitScreen() {
  const router = useAppRouter();
  // Each selector picks a single number and turns a set that has no value yet into null. From here
  // on null means unknown, which differs from 0: a `remaining` of 0 is a real answer and counts
  // the whole limit as used.
  const limit = useDiscovery((discovery) => discovery.value?.dailyLimit ?? null);
  const remaining = useDiscovery((discovery) => discovery.value?.likesRemainingToday ?? null);
  const purchasesAvailable = useServerConfig().purchasesAvailable;
  // With a limit of 10 and 3 remaining this is 7. It is null when either number is null, and the
  // card below then drops its usage line but keeps the text about the reset.
  const used = likesUsedToday(limit, remaining);

  return (
    <AppPage
      title="Daily like limit"
      leading={
        <BarIconButton icon="close" tooltip="Close" onPressed={() => router.backOr(locations.discover())} />
      }
      body={
        <View style={styles.column}>
          <SoftTagPill label="Daily limit reached" icon="hourglass-top" />
          <HeroIcon icon="spa" size={96} color={AppColors.primary} />
          <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
            {limitHeadline(limit)}
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={styles.centred}>
            Pomelia caps daily likes to keep things unhurried. Meaningful connection starts with presence.
          </AppText>
          <AppCard style={styles.card}>
            <View style={styles.row}>
              <AppIcon name="nightlight" size={20} color={AppColors.primary} />
              <View style={styles.fill}>
                <AppText variant="titleMd">Likes reset at midnight</AppText>
                <AppText variant="bodyMd" tone="muted">
                  India time (IST). Your allowance is full again after that.
                </AppText>
              </View>
            </View>
            {used !== null && limit !== null && limit > 0 ? <UsageLine used={used} limit={limit} /> : null}
          </AppCard>
          <AppCard style={styles.card}>
            <View style={styles.row}>
              <IconCircle icon="chat-bubble" background={AppColors.orchid} />
              <View style={styles.fill}>
                <AppText variant="titleMd">Deepen current conversations</AppText>
                <AppText variant="bodyMd" tone="muted">
                  Spend the time with people you have already matched with.
                </AppText>
              </View>
            </View>
            <SecondaryButton
              label="Go to chats"
              icon="arrow-forward"
              expand
              onPressed={() => router.go(locations.chats())}
              style={styles.cardButton}
            />
          </AppCard>
          {purchasesAvailable ? (
            <AppCard style={styles.card} padding={0}>
              <SettingsTile
                icon="workspace-premium"
                title="Membership"
                subtitle="See what a membership includes"
                onTap={() => router.push(locations.premium())}
              />
            </AppCard>
          ) : null}
          <AppText variant="bodySm" tone="secondary" style={styles.centred}>
            You can keep reading profiles and passing in the meantime.
          </AppText>
        </View>
      }
    />
  );
}

/**
 * Relies on its caller for the range: `limit` is checked to be above 0, so the division is
 * defined, and `likesUsedToday` keeps `used` between 0 and `limit`, so the width stays between 0%
 * and 100%. For 7 of 10 the fill is 70% wide. The progressbar role and value carry the same
 * numbers to a screen reader, which can't read the coloured bar.
 */
function UsageLine({ used, limit }: { used: number; limit: number }) {
  return (
    <View style={styles.usage}>
      <View style={styles.usageLine}>
        <AppText variant="headlineMd">{String(used)}</AppText>
        <AppText variant="bodyMd" tone="muted">{` / ${limit} used today`}</AppText>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Likes used today"
        accessibilityValue={{ min: 0, max: limit, now: used }}
        style={styles.bar}
      >
        <View style={[styles.barFill, { width: `${(used / limit) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The track and its fill share a height of 8 and a radius of 4, and the track hides overflow so
 * that the fill stays inside the rounded ends. `card` stretches because `column` centres its
 * children, which would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fill: { flex: 1 },
  cardButton: { marginTop: 12 },
  usage: { marginTop: 16, gap: 8 },
  usageLine: { flexDirection: 'row', alignItems: 'baseline' },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.track, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
});
