import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/router/navigation';
import { AppText } from '@/foundation/theme';
import { InfoPanel, InfoTone, PointCard, PrimaryButton, SoftTagPill, type AppIconName } from '@/foundation/widgets';

import { AppPage } from './app_page';

/** One point of what the missing feature is meant to be. */
export interface UnavailablePoint {
  readonly icon: AppIconName;
  readonly title: string;
  readonly text: string;
}

export interface FeatureUnavailablePageProps {
  /** The app bar's title. */
  readonly title: string;
  /** The pill above the heading, with its icon. */
  readonly tag: string;
  readonly tagIcon: AppIconName;
  /** A large badge above the pill. */
  readonly hero?: ReactNode;
  readonly heading: string;
  readonly body: string;
  /** The text of the "Not available yet" notice, and its icon. */
  readonly note: string;
  readonly noteIcon: AppIconName;
  /** Listed under "What we have in mind"; nothing is listed when not given. */
  readonly points?: readonly UnavailablePoint[];
  /** "Go back" when not given. */
  readonly buttonLabel?: string;
  /** Where the button and the app bar's Back lead when there is no page to go back to. */
  readonly fallback: string;
}

/** The page of a feature the app does not offer yet: what it would be, and a way back. */
export function FeatureUnavailablePage({
  title,
  tag,
  tagIcon,
  hero,
  heading,
  body,
  note,
  noteIcon,
  points = [],
  buttonLabel = 'Go back',
  fallback,
}: FeatureUnavailablePageProps) {
  const router = useAppRouter();
  return (
    <AppPage
      title={title}
      bottom={<PrimaryButton label={buttonLabel} onPressed={() => router.backOr(fallback)} />}
      body={
        <View style={styles.column}>
          {hero !== undefined ? <View style={styles.hero}>{hero}</View> : null}
          <SoftTagPill label={tag} icon={tagIcon} iconSize={16} />
          <AppText variant="headlineLg" accessibilityRole="header" style={[styles.centred, styles.heading]}>
            {heading}
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={[styles.centred, styles.body]}>
            {body}
          </AppText>
          <InfoPanel tone={InfoTone.accent} icon={noteIcon} title="Not available yet" text={note} />
          {points.length > 0 ? (
            <View style={styles.points}>
              <AppText variant="headlineSm" accessibilityRole="header" style={styles.pointsHeading}>
                What we have in mind
              </AppText>
              {points.map((point) => (
                <PointCard key={point.title} icon={point.icon} title={point.title} body={point.text} />
              ))}
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 8 },
  hero: { marginBottom: 20 },
  heading: { marginTop: 16 },
  body: { marginTop: 8, marginBottom: 24 },
  centred: { textAlign: 'center' },
  points: { marginTop: 24 },
  pointsHeading: { marginBottom: 12 },
});
