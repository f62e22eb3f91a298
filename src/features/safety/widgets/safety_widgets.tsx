import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  type AppIconName,
  choiceState,
  IconCircle,
  LabelPill,
  StateView,
} from '@/foundation/widgets';

/*
 * The small set of pieces that the date and safety screens draw with. They keep no state and read
 * nothing but their parameters; only the load failure's way back moves the app, through the router.
 */

const BRAND = AppColors.primary;
const INK = AppColors.ink;
const RADIO_OFF = AppColors.outlineVariant;

export interface ScreenIntroProps {
  readonly title: string;
  readonly body?: string;
  readonly pillLabel: string;
  readonly pillIcon: AppIconName;
}

/** The heading at the top of a date or safety screen: a pill, the title and an optional line below. */
export function ScreenIntro({ title, body, pillLabel, pillIcon }: ScreenIntroProps) {
  return (
    <View style={styles.intro}>
      <LabelPill label={pillLabel} icon={pillIcon} iconColor={BRAND} background={AppColors.orchid} textColor={INK} style={styles.start} />
      <AppText variant="headlineLg" accessibilityRole="header" style={styles.introTitle}>
        {title}
      </AppText>
      {body !== undefined ? (
        <AppText variant="bodyLg" tone="muted" style={styles.introBody}>
          {body}
        </AppText>
      ) : null}
    </View>
  );
}

export interface PointRowProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly body: string;
  readonly bubbleColor: string;
}

/** One explained point of a list: an icon, a title and a muted line. */
export function PointRow({ icon, title, body, bubbleColor }: PointRowProps) {
  return (
    <View style={styles.pointRow}>
      <IconCircle icon={icon} size={36} iconSize={18} background={bubbleColor} color={BRAND} />
      <View style={styles.gap12} />
      <View style={styles.fill}>
        <AppText variant="titleMd">{title}</AppText>
        <AppText variant="bodyMd" tone="muted" style={styles.below2}>
          {body}
        </AppText>
      </View>
    </View>
  );
}

export interface OptionCardProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: AppIconName;
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/**
 * One choice of a single-choice list. The card never changes its own selection: the screen keeps
 * the chosen value and passes `selected` to one card.
 */
export function OptionCard({ title, subtitle, icon, selected, onTap }: OptionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle !== undefined ? `${title}, ${subtitle}` : title}
      accessibilityState={{ disabled: onTap === undefined }}
      {...choiceState(selected)}
      disabled={onTap === undefined}
      onPress={onTap}
      android_ripple={{ color: `${AppColors.plum}1F` }}
    >
      <AppCard
        color={AppColors.white}
        radius={24}
        padding={16}
        shadow
        border={{ width: 1.5, color: selected ? BRAND : 'transparent' }}
      >
        <View style={styles.option}>
          <IconCircle icon={icon} size={40} iconSize={20} background={AppColors.blush} color={BRAND} />
          <View style={styles.gap12} />
          <View style={styles.fill}>
            <AppText variant="titleMd" color={INK}>
              {title}
            </AppText>
            {subtitle !== undefined ? (
              <AppText variant="bodySm" tone="muted" style={styles.below2}>
                {subtitle}
              </AppText>
            ) : null}
          </View>
          <View style={styles.gap12} />
          <AppIcon
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={selected ? BRAND : RADIO_OFF}
          />
        </View>
      </AppCard>
    </Pressable>
  );
}

/** A record's failed load, how to load it again, and what the record is. */
export interface LoadFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** What failed to load, as a sentence starts: "This date plan", "This plan". */
  readonly subject: string;
}

/**
 * What a screen shows in place of a record that did not load: a record the server no longer has
 * (404) offers only the way back; any other failure the standard error view with "Try again".
 */
export function LoadFailure({ error, onRetry, subject }: LoadFailureProps) {
  const router = useAppRouter();
  if (error instanceof ApiException && error.status === 404) {
    return (
      <StateView
        icon="hourglass-empty"
        title="No longer available"
        message={`${subject} is no longer available.`}
        actionLabel="Go back"
        onAction={() => router.backOr(locations.discover())}
      />
    );
  }
  return <StateView.error error={error} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap12: { width: 12 },
  below2: { marginTop: 2 },
  start: { alignSelf: 'flex-start' },
  intro: { alignItems: 'flex-start' },
  introTitle: { marginTop: 12 },
  introBody: { marginTop: 8 },
  pointRow: { flexDirection: 'row', alignItems: 'flex-start' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
