import { locations } from '@/core/router/locations';

import { DiscoveryUnavailablePage } from './widgets/discovery_unavailable_page';

/** The filters beyond the standard ones, which the service does not offer yet. */
export function AdvancedFiltersScreen() {
  return (
    <DiscoveryUnavailablePage
      title="Advanced filters"
      tag="In-depth preferences"
      icon="tune"
      heading="Refine your introductions to what truly matters"
      body="Lifestyle, daily rhythm and long-term intentions, for when the basics are not enough."
      note="Advanced filters are not available yet. Your standard filters — age, gender, intention, city, distance and verified-only — are the ones in use."
      buttonLabel="Back to filters"
      route={locations.discoverFilters()}
    />
  );
}

export interface ProfilePageProps {
  /** The other member's profile id, from the route. */
  readonly id: string;
}

/** What two members share, described; there is no score to show yet. */
export function CompatibilityScreen({ id }: ProfilePageProps) {
  return (
    <DiscoveryUnavailablePage
      title="Compatibility"
      tag="What you share"
      icon="favorite"
      heading="Why your paths might cross"
      body="A plain-language look at the intentions, rhythms and interests two people share — without opaque scores."
      note="Pomelia does not calculate compatibility yet, so there is no score to show. Their full profile lists their intention, interests and prompts for you to read yourself."
      buttonLabel="Go back"
      route={locations.profile(id)}
    />
  );
}

/** Notes sent before a match, which do not exist yet. */
export function ComplimentsScreen({ id }: ProfilePageProps) {
  return (
    <DiscoveryUnavailablePage
      title="Compliments"
      tag="Compliments"
      icon="local-florist"
      heading="Stand out with genuine words."
      body="A thoughtful note sent to someone before you match."
      note="Compliments are not available yet, and there is nothing to buy. You can already add a comment to a like from a profile; it is shown when you match."
      buttonLabel="Go back"
      route={locations.profile(id)}
    />
  );
}
