/*
 * Lays out a fixed page saying that no paid plans are sold, with an introduction above an
 * information panel.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPanel, InfoTone, PageIntro } from '@/foundation/widgets';

import { InformationPage } from './information_page';

/** The terms of paid plans: none are sold in this version, and the page says so. */
export function SubscriptionTermsScreen() {
  // No hook is called and no request is sent, so the text stays the same whatever the server's
  // switches say. If plans ever go on sale, this wording has to be changed by hand, together with
  // the matching notice on the premium page.
  return (
    <InformationPage
      title="Subscription terms"
      body={
        <View>
          <PageIntro
            eyebrow="Membership & terms"
            icon="workspace-premium"
            title="Subscriptions & purchases"
            body="Where the terms of any paid plan, your billing details and your purchase history would be set out in full."
          />
          <View style={styles.gap20}>
            <InfoPanel
              tone={InfoTone.accent}
              icon="info-outline"
              title="Paid plans are not available in this version"
              text="Pomelia does not sell anything in this version. You have no subscription, nothing is charged, and the app does not hold any payment details."
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap20: { marginTop: 20 },
});
