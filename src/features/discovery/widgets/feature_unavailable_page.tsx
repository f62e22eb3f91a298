import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/core/theme';
import { InfoPanel, InfoTone, PrimaryButton, type AppIconName } from '@/core/widgets';

import { HeroIcon } from './hero_icon';
import { TagPill } from './tag_pill';

export interface FeatureUnavailablePageProps {
  /** The app bar's title. */
  readonly title: string;
  /** The pill above the heading. */
  readonly tag: string;
  readonly icon: AppIconName;
  readonly heading: string;
  readonly body: string;
  /** The text of the "Not available yet" notice. */
  readonly note: string;
  readonly buttonLabel: string;
  /** Where the button leads when there is no page to go back to. */
  readonly route: string;
}

/** The page of a discovery feature that the service does not offer yet. */
export function FeatureUnavailablePage({ title, tag, icon, heading, body, note, buttonLabel, route }: FeatureUnavailablePageProps) {
  const router = useAppRouter();
  return (
    <AppPage
      title={title}
      backTo={locations.discover()}
      bottom={<PrimaryButton label={buttonLabel} onPressed={() => router.backOr(route)} />}
      body={
        <View style={styles.column}>
          <HeroIcon icon={icon} size={96} color={AppColors.primary} />
          <View style={styles.gap20} />
          <TagPill label={tag} icon="auto-awesome" />
          <AppText variant="headlineLg" accessibilityRole="header" style={[styles.centred, styles.heading]}>
            {heading}
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={[styles.centred, styles.body]}>
            {body}
          </AppText>
          <InfoPanel tone={InfoTone.accent} icon="schedule" title="Not available yet" text={note} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 8 },
  gap20: { height: 20 },
  heading: { marginTop: 16 },
  body: { marginTop: 8, marginBottom: 24 },
  centred: { textAlign: 'center' },
});
