import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/core/theme';
import { PrimaryButton, showError } from '@/core/widgets';

import { useIsOpen } from '@/core/use_is_open';

import { discoveryProvider } from '../discovery_providers';
import { HeroIcon } from './hero_icon';

/** Shown in place of the introductions while the member has paused their profile; resuming is offered here. */
export function PausedView() {
  const scope = useScope();
  const isOpen = useIsOpen();
  const [busy, setBusy] = useState(false);

  const resume = async () => {
    setBusy(true);
    try {
      const me = await scope.api.resume();
      if (!isOpen()) return;
      scope.session.setMe(me);
      discoveryProvider(scope).invalidate();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // A blocking code has already closed the session; the gate takes over.
      if (isOpen() && !error.isAccountBlocked) showError(error);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <HeroIcon icon="spa" size={88} color={AppColors.primary} />
      <AppText variant="headlineMd" accessibilityRole="header" style={[styles.centred, styles.title]}>
        Your introductions are paused
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={[styles.centred, styles.body]}>
        While you are paused your profile is hidden from discovery and you are not shown new introductions. Your
        matches and chats keep working.
      </AppText>
      <PrimaryButton label="Resume" loading={busy} onPressed={() => void resume()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24 },
  body: { marginTop: 8, marginBottom: 24 },
});
