/*
 * Draws the settings index: groups of tiles that open other screens, web pages or sheets, followed
 * by the ways to pause, delete or sign out. What varies comes from two sources, the server
 * configuration and the session's member, and both are read through hooks, so the tiles follow
 * them when they change. The e-mail and devices sheets come from `useAccountSheets`, whose element
 * has to be rendered along with the tiles. Signing out asks for confirmation first and then hands
 * over to the session.
 */
import { StyleSheet, View } from 'react-native';

import { openServicePage } from '@/foundation/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useServerConfig, useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, confirmSheet, SecondaryButton, SectionLabel, SettingsTile, StatusPill, TileGroup } from '@/foundation/widgets';
import { isEmailVerified, memberEmail, memberPhone } from '@/data/records';

import { useAccountSheets } from './widgets/account_sheets';

/** The index of everything about the account, from sign-in details to signing out. */
export function GeneralSettingsScreen() {
  const { session } = useScope();
  const router = useAppRouter();
  const config = useServerConfig();
  // Read from the session and not kept as a copy, so an address verified in the sheet shows in its
  // tile as soon as the session has it, even when the sheet was closed before the answer came.
  const me = useSession((state) => state.me);
  // The hook returns two functions that open the sheets and `sheets`, an element placed at the end
  // of the body. Keep the two together: the openers belong to the element this screen renders.
  const { showEmailSheet, showDevicesSheet, sheets } = useAccountSheets();
  const email = memberEmail(me);
  // A missing number falls back to 'Not available' in the tile. That tile has no tap handler, so
  // the number is for reading only.
  const phone = memberPhone(me);
  // One element shared by the Terms and Privacy Policy tiles, the two that open on the web through
  // `openServicePage`. The Legal tile stays within the app and so goes without it.
  const webLink = <AppIcon name="open-in-new" size={18} color={AppColors.inkSecondary} />;

  // Waits for the member's answer before touching the session. There is no error handling or
  // navigation here: the session ends locally even when the service refuses the logout, and what
  // is shown next follows from the session's state.
  const signOut = async () => {
    const confirmed = await confirmSheet({
      title: 'Sign out?',
      message: 'You will need your phone number and a one-time code to sign in again on this device.',
      confirmLabel: 'Sign out',
      icon: 'logout',
    });
    // Anything but a confirmation leaves the member signed in and the screen as it was.
    if (confirmed) await session.signOut();
  };

  // Tiles leading to other screens use `push`, which keeps this index underneath, so going back
  // returns to it. Handlers that give a promise are wrapped in `void`, because a tap has nothing
  // to wait for. Deleting is not started from here: the button in the last panel just opens the
  // account screen, where pausing is offered too.
  return (
    <AppPage
      title="Settings"
      body={
        <View>
          <SectionLabel text="Account & sign-in" icon="lock-outline" />
          <TileGroup>
            <SettingsTile
              key="phone"
              icon="phone"
              title="Phone number"
              subtitle={phone ?? 'Not available'}
              trailing={<StatusPill label="Sign-in" color={AppColors.success} />}
            />
            {config.emailAvailable || email !== '' ? (
              <SettingsTile
                key="email"
                icon="alternate-email"
                title="Recovery email"
                subtitle={
                  email === ''
                    ? 'Add an address to get back in if you lose your number'
                    : `${email} · ${isEmailVerified(me) ? 'verified' : 'not verified'}`
                }
                onTap={config.emailAvailable ? () => void showEmailSheet() : undefined}
              />
            ) : null}
            <SettingsTile
              key="devices"
              icon="devices"
              title="Devices"
              subtitle="See where you are signed in and sign out others"
              onTap={() => void showDevicesSheet()}
            />
          </TileGroup>

          <SectionLabel text="Discovery & notifications" icon="visibility" />
          <TileGroup>
            <SettingsTile
              key="privacy"
              icon="shield"
              title="Privacy"
              subtitle="Visibility, consents and your data"
              onTap={() => router.push(locations.settingsPrivacy())}
            />
            <SettingsTile
              key="notifications"
              icon="notifications-none"
              title="Notifications"
              subtitle="Inbox and push preferences"
              onTap={() => router.push(locations.notifications())}
            />
            <SettingsTile
              key="filters"
              icon="tune"
              title="Discovery filters"
              subtitle="Who you would like to meet"
              onTap={() => router.push(locations.discoverFilters())}
            />
          </TileGroup>

          <SectionLabel text="Safety" icon="health-and-safety" />
          <TileGroup>
            <SettingsTile
              key="contacts"
              icon="contact-phone"
              title="Trusted contacts"
              subtitle="People you can share a date plan with"
              onTap={() => router.push(locations.trustedContacts())}
            />
            <SettingsTile
              key="blocked"
              icon="block"
              title="Blocked accounts"
              subtitle="Review or unblock"
              onTap={() => router.push(locations.blocked())}
            />
            <SettingsTile
              key="safety"
              icon="volunteer-activism"
              title="Safety Centre"
              subtitle="Guidance for meeting safely"
              onTap={() => router.push(locations.safety())}
            />
          </TileGroup>

          <SectionLabel text="About Pomelia" icon="info-outline" />
          <TileGroup>
            <SettingsTile
              key="support"
              icon="support-agent"
              title="Help & support"
              subtitle="Answers, requests and appeals"
              onTap={() => router.push(locations.support())}
            />
            <SettingsTile
              key="terms"
              icon="menu-book"
              title="Terms of Service"
              subtitle="Opens on the web"
              trailing={webLink}
              onTap={() => void openServicePage(config, 'terms')}
            />
            <SettingsTile
              key="privacy-policy"
              icon="shield"
              title="Privacy Policy"
              subtitle="Opens on the web"
              trailing={webLink}
              onTap={() => void openServicePage(config, 'privacy')}
            />
            <SettingsTile
              key="legal"
              icon="gavel"
              title="Legal"
              subtitle="All policies, guidelines and child safety standards"
              onTap={() => router.push(locations.legal())}
            />
          </TileGroup>

          <View style={styles.leave}>
            <AppIcon name="pause-circle-outline" size={28} color={AppColors.primary} />
            <AppText variant="titleMd" style={styles.leaveTitle}>
              Take a break, or leave
            </AppText>
            <AppText variant="bodySm" tone="muted" style={styles.leaveText}>
              Pause your profile without losing your matches and chats, or delete your account for good.
            </AppText>
            <SecondaryButton label="Pause or delete account" onPressed={() => router.push(locations.settingsAccount())} />
          </View>
          <SecondaryButton
            label="Sign out of this device"
            icon="logout"
            outlined
            style={styles.signOut}
            onPressed={() => void signOut()}
          />
          {sheets}
        </View>
      }
    />
  );
}

/**
 * The `leave` panel has its own tint and top margin to set it apart from the tile groups. Its
 * title, text and button are spaced by margins on the two texts, since the panel sets no gap.
 */
const styles = StyleSheet.create({
  leave: { marginTop: 24, backgroundColor: AppColors.lilac, borderRadius: 24, padding: 20 },
  leaveTitle: { marginTop: 10 },
  leaveText: { marginTop: 4, marginBottom: 16 },
  signOut: { marginTop: 12 },
});
