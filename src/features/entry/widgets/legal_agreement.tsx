/*
 * Shows the age statement and the links to the service's documents, all taken from the server
 * configuration. The caller supplies only the words for the action, which are set into the
 * sentence, so "signing up" gives "By signing up you confirm…".
 */
import { StyleSheet, View } from 'react-native';

import { openServicePage } from '@/foundation/links';
import { useIsOpen } from '@/foundation/use_is_open';
import { useServerConfig } from '@/core/session/providers';
import { AppText } from '@/foundation/theme';
import { GhostButton } from '@/foundation/widgets';

/**
 * The sign-up agreement: the server's minimum age and its web pages for the terms, the privacy
 * policy and the community guidelines. Redraws when the configuration arrives.
 */
export function LegalAgreement({ action }: { action: string }) {
  const config = useServerConfig();
  const isOpen = useIsOpen();
  // The key picks the page from the configuration of the current render. The result is not
  // awaited, and isOpen goes along for the link function to use.
  const open = (key: string) => void openServicePage(config, key, { isOpen });
  // Read once for both sentences, so they cannot name different ages.
  const age = config.minimumAge;
  return (
    <View style={styles.column}>
      <AppText variant="bodySm" tone="muted" style={styles.centred}>
        {`By ${action} you confirm you are ${age} or older and agree to our Terms of Service, Privacy Policy and Community Guidelines.`}
      </AppText>
      <View style={styles.links}>
        <GhostButton label="Terms of Service" onPressed={() => open('terms')} />
        <GhostButton label="Privacy Policy" onPressed={() => open('privacy')} />
        <GhostButton label="Community Guidelines" onPressed={() => open('community_guidelines')} />
      </View>
      <AppText variant="labelMd" tone="secondary" style={styles.centred}>
        {`Pomelia is for adults aged ${age} and over only.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
