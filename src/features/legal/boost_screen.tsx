/*
 * Lays out a static notice inside `InformationPage`, which supplies the title bar and the "Back"
 * button. It takes no props, keeps no state and makes no requests, so the wording here is all the
 * page has to say. If boosts ever became available, both the intro and the panel's text would need
 * to change.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppShadows } from '@/foundation/theme';
import { AppIcon, InfoPanel, InfoTone, PageIntro } from '@/foundation/widgets';

import { InformationPage } from './information_page';

/** The spotlight boost: nothing can be bought or activated, the page says what a boost would be. */
export function BoostScreen() {
  return (
    <InformationPage
      title="Spotlight boost"
      body={
        <View style={styles.centredColumn}>
          <View style={styles.boostCircle}>
            <AppIcon name="bolt" size={40} color={AppColors.primary} />
          </View>
          <View style={styles.gap20}>
            <PageIntro
              centered
              eyebrow="Spotlight boost"
              title="A moment at the front of the line."
              body="A boost would place your profile earlier in discovery for a short while, without any badge or label that others can see."
            />
          </View>
          <View style={[styles.gap24, styles.fullWidth]}>
            <InfoPanel
              tone={InfoTone.accent}
              icon="hourglass-empty"
              title="Boosts are not available yet"
              text="Nothing can be bought or activated in this version of Pomelia. Everyone appears in discovery on the same terms."
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `centredColumn` shrinks its children to their content and centres them, so the panel needs
 * `fullWidth` to stretch across the page again. The circle's radius of 42 is half its side of 84;
 * change them together or it stops being round.
 */
const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  centredColumn: { alignItems: 'center', paddingTop: 16 },
  boostCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: AppShadows.raised,
  },
});
