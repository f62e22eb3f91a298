import { ScrollView, StyleSheet } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import { setProfilePaused } from '@/core/session/profile_pause';
import { AppColors, AppText } from '@/foundation/theme';
import { PrimaryButton, useWrite } from '@/foundation/widgets';

import { HeroIcon } from './hero_icon';

/** Shown in place of the introductions while the member has paused their profile; resuming is offered here. */
export function PausedView() {
  const scope = useScope();
  // The session and the introductions follow the resume even when this view is gone before it answers.
  const resume = useWrite(() => setProfilePaused(scope, false));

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
      <PrimaryButton label="Resume" loading={resume.busy} onPressed={() => void resume.run()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24 },
  body: { marginTop: 8, marginBottom: 24 },
});
