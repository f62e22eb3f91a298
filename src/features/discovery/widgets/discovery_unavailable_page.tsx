import { FeatureUnavailablePage } from '@/core/shell/feature_unavailable_page';
import { AppColors } from '@/foundation/theme';
import type { AppIconName } from '@/foundation/widgets';

import { HeroIcon } from './hero_icon';

export interface DiscoveryUnavailablePageProps {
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

/** The page of a discovery feature that the service does not offer yet, in discovery's look: the icon as a large badge. */
export function DiscoveryUnavailablePage({ title, tag, icon, heading, body, note, buttonLabel, route }: DiscoveryUnavailablePageProps) {
  return (
    <FeatureUnavailablePage
      title={title}
      tag={tag}
      tagIcon="auto-awesome"
      hero={<HeroIcon icon={icon} size={96} color={AppColors.primary} />}
      heading={heading}
      body={body}
      note={note}
      noteIcon="schedule"
      buttonLabel={buttonLabel}
      fallback={route}
    />
  );
}
