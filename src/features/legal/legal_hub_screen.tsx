/*
 * Builds the legal hub from two independent sources: the published documents, which are requested,
 * and the web addresses, which are read from the server configuration. Only the documents section
 * goes through `SectionAsync`, so while it loads or after it fails the web links and the account
 * deletion address are still shown. A document tile leads to a route inside the app by its slug,
 * while a web tile opens the configured address.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { openWebPage } from '@/foundation/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppPage } from '@/core/shell/app_page';
import { useServerConfig } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  CopyableUrl,
  InfoPanel,
  InfoTone,
  PageIntro,
  SectionAsync,
  SectionLabel,
  SettingsTile,
  TileGroup,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { contentSlug, contentTitle, contentVersion, requiresConsent, type ContentRecord } from '@/data/records';

import { PAGE_PADDING } from './information_page';
import { documentIcon, hostAndPath, WEB_LINKS } from './legal_rules';
import { useContentIndex } from './providers';

/**
 * Kept outside the component because it depends on no props or state, so every web tile can share
 * the one element across renders.
 */
const OPEN_ICON = <AppIcon name="open-in-new" size={18} color={AppColors.outline} />;

/** The published documents, the service's fixed web pages and the address for deleting an account. */
export function LegalHubScreen() {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const config = useServerConfig();
  // Passed to `openWebPage` with each address, so that the call can ask whether this screen is
  // still open.
  const isOpen = useIsOpen();
  const documents = useContentIndex();
  // Card keys join the slug with the position, so two records with the same slug still get
  // different keys. The gap is put above each card except the first, which follows the section
  // label directly. A document at version 2 that requires consent is subtitled "Version 2 ·
  // accepted when you join"; otherwise just "Version 2". The retry invalidates only the documents'
  // index, and an empty answer shows a note instead of an empty section. Each web tile uses the
  // same configured link for its subtitle and its tap, so the address shown is the one opened.
  return (
    <AppPage
      title="Legal"
      padding={PAGE_PADDING}
      body={
        <View>
          <PageIntro
            eyebrow="Policies & transparency"
            icon="verified-user"
            title="Our terms and policies"
            body="The documents that govern how Pomelia works and how your information is handled. Each one shows its current version."
          />
          <SectionLabel text="Documents" icon="gavel" />
          <SectionAsync
            value={documents}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.content.index })}
            data={(list: ContentRecord[]) =>
              list.length === 0 ? (
                <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="No documents are published at the moment." />
              ) : (
                list.map((document, index) => (
                  <AppCard key={`${contentSlug(document)}-${index}`} radius={24} padding={0} style={index > 0 ? styles.gap10 : null}>
                    <SettingsTile
                      icon={documentIcon(contentSlug(document))}
                      title={contentTitle(document)}
                      subtitle={`Version ${contentVersion(document)}${requiresConsent(document) ? ' · accepted when you join' : ''}`}
                      onTap={() => router.push(locations.legalPage(contentSlug(document)))}
                    />
                  </AppCard>
                ))
              )
            }
          />
          <SectionLabel text="On the web" icon="public" />
          <TileGroup>
            {WEB_LINKS.map((link) => (
              <SettingsTile
                key={link.key}
                icon={link.icon}
                title={link.title}
                subtitle={hostAndPath(config.link(link.key))}
                trailing={OPEN_ICON}
                onTap={() => void openWebPage(config.link(link.key), { isOpen })}
              />
            ))}
          </TileGroup>
          <SectionLabel text="Deleting your account" icon="delete-outline" />
          <View style={styles.lilacBox}>
            <AppText variant="bodyMd" tone="muted">
              You can ask for your account and its data to be deleted without the app, using only your phone number, at this address:
            </AppText>
            <View style={styles.gap12}>
              <CopyableUrl url={config.link('account_deletion')} />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * `gap10` separates the document cards, which are individual cards and not rows of one `TileGroup`
 * like the web links.
 */
const styles = StyleSheet.create({
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  lilacBox: { backgroundColor: AppColors.lilac, borderRadius: 24, padding: 16 },
});
