/*
 * Supplies the building blocks of the plan form: a partner header, headings, error text, picker
 * cards and a length stepper. None of them keeps state; values come in as props and taps go out
 * through callbacks, so the form around them owns the plan being edited and its limits.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, Avatar, CircleIconButton, Eyebrow, VerifiedBadge, type AppIconName } from '@/foundation/widgets';
import type { MatchRecord } from '@/data/records';

import { durationLabel, partnerName, partnerPhoto, partnerVerified } from '../providers';

/** Who the plan is with: the partner's photo, name and verified badge. */
export function MatchHeader({ match }: { match: MatchRecord | undefined }) {
  // A missing match is passed on to the partner helpers as it is, so the header is drawn even
  // before the match is known.
  return (
    <AppCard color={AppColors.lilac} shadow={false}>
      <View style={styles.row}>
        <Avatar url={partnerPhoto(match)} size={48} />
        <View style={styles.fill}>
          <Eyebrow text="Meeting with" />
          <AppText variant="titleMd" numberOfLines={1}>
            {partnerName(match)}
          </AppText>
        </View>
        {partnerVerified(match) ? <VerifiedBadge /> : null}
      </View>
    </AppCard>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="titleMd" accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

export function FieldError({ text }: { text: string }) {
  return (
    <AppText variant="bodySm" color={AppColors.fieldError}>
      {text}
    </AppText>
  );
}

interface PickerFieldProps {
  readonly label: string;
  readonly icon: AppIconName;
  /**
   * Already formatted for display, as it is shown and read out unchanged.
   */
  readonly value?: string;
  readonly onTap: () => void;
}

/** A card that opens a picker: white with "Choose" until set, then blush with its value. */
export function PickerField({ label, icon, value, onTap }: PickerFieldProps) {
  // Tests for undefined only, as the `??` fallbacks below do, so colour, text and spoken label
  // agree. An empty string would count as set and show a blank card, so an unset field must be
  // passed as undefined.
  const set = value !== undefined;
  return (
    <AppCard
      style={styles.fill}
      color={set ? AppColors.blush : AppColors.white}
      onTap={onTap}
      accessibilityLabel={`${label}: ${value ?? 'not set'}`}
    >
      <View style={styles.pickerHead}>
        <AppIcon name={icon} size={18} color={AppColors.primary} />
        <Eyebrow text={label} />
      </View>
      <AppText variant="titleMd" color={set ? AppColors.ink : AppColors.inkSecondary}>
        {value ?? 'Choose'}
      </AppText>
    </AppCard>
  );
}

interface DurationCardProps {
  /**
   * The current length, kept by the parent. The card neither changes nor checks it.
   */
  readonly minutes: number;
  /** Undefined at the shortest length. */
  readonly onShorter: (() => void) | undefined;
  /** Undefined at the longest length. */
  readonly onLonger: (() => void) | undefined;
}

/** The planned length between a minus and a plus button. */
export function DurationCard({ minutes, onShorter, onLonger }: DurationCardProps) {
  // The 30 minutes appear here only in the tooltips; the step itself is made by the callbacks, so
  // both must change together. From 90 minutes, for example, the handlers should lead to 60 or
  // 120.
  return (
    <AppCard>
      <View style={styles.row}>
        <CircleIconButton
          icon="remove"
          tooltip="Shorter by 30 minutes"
          background={AppColors.blush}
          foreground={AppColors.ink}
          onPressed={onShorter}
        />
        <AppText variant="headlineSm" style={styles.duration}>
          {durationLabel(minutes)}
        </AppText>
        <CircleIconButton icon="add" tooltip="Longer by 30 minutes" background={AppColors.blush} foreground={AppColors.ink} onPressed={onLonger} />
      </View>
    </AppCard>
  );
}

/**
 * `fill` lets picker cards placed side by side in a row share its width equally, and `duration`
 * takes the space between the two buttons so the label stays centred as its text changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  section: { marginTop: 12 },
  duration: { flex: 1, textAlign: 'center' },
  pickerHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
});
