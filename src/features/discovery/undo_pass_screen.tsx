/*
 * Shows one of three pages for undoing a pass: the working one when the feature is on, a loading
 * page while the catalogue is still being fetched, or a page saying that undo is unavailable. The
 * working page sends the undo request, marks the day's introductions for reloading and then leaves
 * with a short message. When there is nothing to undo it stays open and shows the refusal in its
 * panel.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useFeature } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { GhostButton, InfoPanel, InfoTone, LoadingView, PrimaryButton, showSnack, SoftTagPill, useWrite } from '@/foundation/widgets';

import { discoveryProvider } from './providers';
import { DiscoveryUnavailablePage } from './widgets/discovery_unavailable_page';
import { HeroIcon } from './widgets/hero_icon';

const TITLE = 'Second look';

/** The second look: brings back the member's most recent pass of today, when the service offers it. */
export function UndoPassScreen() {
  // The feature is tested before the loading state, so a catalogue that already offers undo shows
  // the working page even during a reload. Testing for loading before the unavailable page keeps
  // that page from appearing while the answer is still unknown.
  const available = useFeature('undo_pass');
  const catalog = useCatalog();
  if (available) return <SecondLook />;
  if (catalog.isLoading) return <AppPage title={TITLE} body={<LoadingView />} />;
  return (
    <DiscoveryUnavailablePage
      title={TITLE}
      tag="Reverse a decision"
      icon="history"
      heading="Revisit your recent pass?"
      body="It is natural to move on quickly when in a hurry. A second look brings the last person you passed on back to your introductions."
      note="Undoing a pass is not available yet. A pass stays as it is for now."
      buttonLabel="Back to introductions"
      route={locations.discover()}
    />
  );
}

function SecondLook() {
  const scope = useScope();
  const router = useAppRouter();
  // Null shows the neutral hint about today's latest pass; text replaces it with the "Nothing to
  // undo" warning.
  const [notice, setNotice] = useState<string | null>(null);
  const undo = useWrite(
    async () => {
      // Clears the warning of an earlier attempt, so it does not stay on screen while a new
      // request runs.
      setNotice(null);
      // This must be awaited before the invalidation below: a rejected request throws here, so a
      // refused undo does not reload the introductions, and a reload cannot start before the
      // service has restored the pass.
      await scope.api.undoPass();
      // The introductions load again, with the restored profile.
      discoveryProvider(scope).invalidate();
    },
    {
      onDone: () => {
        showSnack('Your last pass was undone.');
        router.backOr(locations.discover());
      },
      leavesOnDone: true,
      // Only 'nothing_to_undo' is handled here, by showing the service's own message in the panel,
      // and answered with true. Any other code returns false and leaves the notice null.
      onRefused: (error) => {
        if (error.code !== 'nothing_to_undo') return false;
        setNotice(error.message);
        return true;
      },
    },
  );
  // While the request runs, the first button shows its loading state and the second gets no
  // handler, so "Keep my pass" cannot leave the page midway.
  const busy = undo.busy;

  return (
    <AppPage
      title={TITLE}
      bottom={
        <View style={styles.buttons}>
          <PrimaryButton label="Restore my last pass" icon="undo" loading={busy} onPressed={() => void undo.run()} />
          <GhostButton label="Keep my pass" expand onPressed={busy ? undefined : () => router.backOr(locations.discover())} />
        </View>
      }
      body={
        <View style={styles.column}>
          <HeroIcon icon="history" size={96} color={AppColors.primary} />
          <SoftTagPill label="Reverse a decision" icon="auto-awesome" />
          <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
            Revisit your recent pass?
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={styles.centred}>
            It is natural to move on quickly when in a hurry. This brings the most recent person you passed on today back to
            your introductions.
          </AppText>
          <View style={styles.panel}>
            {notice === null ? (
              <InfoPanel tone={InfoTone.neutral} icon="today" text="Only a pass made today can be undone, and only the latest one." />
            ) : (
              <InfoPanel tone={InfoTone.warning} icon="info-outline" title="Nothing to undo" text={notice} />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  panel: { alignSelf: 'stretch' },
  buttons: { gap: 8 },
});
