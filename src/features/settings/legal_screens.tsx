/*
 * Screens for legal documents and for paid plans that are described but not sold. The legal hub
 * lists the published documents and leads by slug to the page that renders one of them, while the
 * fixed web links take their addresses from the server configuration. The premium, boost and
 * subscription terms screens share one page frame with fixed wording. Plan data is requested only
 * after a feature switch and then a server setting have both let the plan section mount. Fetched
 * data comes through query hooks, and a retry invalidates the matching query key instead of
 * calling the API directly.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { Fmt } from '@/core/format';
import { openWebPage, sitePageUrl } from '@/core/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { useFeature, useServerConfig } from '@/core/session/providers';
import { AppColors, AppShadows, AppText } from '@/core/theme';
import { useIsOpen } from '@/core/use_is_open';
import {
  AppCard,
  AppIcon,
  AppMarkdown,
  CircleIconButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SettingsTile,
  StateView,
} from '@/core/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  contentBody,
  contentPublishedAt,
  contentSlug,
  contentTitle,
  contentVersion,
  planName,
  requiresConsent,
  subscriptionExpiresAt,
  subscriptionPlan,
  type ContentRecord,
} from '@/data/records';

import { documentIcon, hostAndPath, planPrice, WEB_LINKS } from './legal_rules';
import { useContentIndex, useContentPage, useCurrentPlan, usePlans } from './providers';
import {
  CopyableUrl,
  PageIntro,
  PillEyebrow,
  SectionAsync,
  SectionLabel,
  TileGroup,
} from './widgets/settings_widgets';

/**
 * Shared by the legal hub and the information pages. The single document page sets its own
 * padding, with 32 at the bottom instead of 24.
 */
const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };
/**
 * One element reused as the trailing icon of the web link rows. React elements are immutable, so
 * it can be created once outside render.
 */
const OPEN_ICON = <AppIcon name="open-in-new" size={18} color={AppColors.outline} />;

/** The published documents, the service's fixed web pages and the address for deleting an account. */
export function LegalHubScreen() {
  // Two sources feed this page. The document list is a query with its own loading, error and empty
  // handling inside its section, while the web links come from the configuration and stay usable
  // when that query fails. The row key joins slug and index, so two records with the same slug
  // still get different keys. The subtitle of a web row and its tap both read the same configured
  // link, so the address shown is the one that opens. The top gap is skipped for index 0, which
  // already sits under the section label.
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const config = useServerConfig();
  const isOpen = useIsOpen();
  const documents = useContentIndex();
  return (
    <AppPage
      title="Legal"
      backTo={locations.settings()}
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

/** One published document, rendered from markdown, with its web copy one tap away. */
export function LegalPageScreen({ slug }: { slug: string }) {
  // The slug drives everything here: the query, the key that a retry invalidates and the web
  // address. The web button therefore works before the document has loaded and also when loading
  // it failed.
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const isOpen = useIsOpen();
  const page = useContentPage(slug);
  // Invalidates this one document's key, so the hub's list, which is retried under a different
  // key, is not what this asks for.
  const retry = () => void queryClient.invalidateQueries({ queryKey: queryKeys.content.detail(slug) });
  // Exactly one of three bodies is chosen. Pending and error have to be ruled out first, because
  // only the last branch may rely on the document being there.
  let body;
  if (page.isPending) {
    body = <LoadingView />;
  } else if (page.isError) {
    // A 404 means the slug has no published document, so asking again is not offered and the
    // button leads back, with the legal hub as the fallback location. Any other error, including
    // one that is not an ApiException, gets the general error view with a retry.
    body =
      page.error instanceof ApiException && page.error.status === 404 ? (
        <StateView
          icon="description"
          title="Page not found"
          message="This document is not published at the moment."
          actionLabel="Go back"
          onAction={() => router.backOr(locations.legal())}
        />
      ) : (
        <StateView.error error={page.error} onRetry={retry} />
      );
  } else {
    // Reached only when the query is neither pending nor failed, which is what lets the document
    // be passed on without a null check.
    body = <LegalDocument document={page.data} />;
  }
  // Title, scrolling and padding all depend on success. Until then the title is an empty string,
  // scrolling is off and the padding is left to the page's default, so the loading and error views
  // are laid out in an unscrolled page.
  return (
    <AppPage
      title={page.isSuccess ? contentTitle(page.data) : ''}
      backTo={locations.legal()}
      scroll={page.isSuccess}
      padding={page.isSuccess ? { left: 16, top: 8, right: 16, bottom: 32 } : undefined}
      actions={
        <CircleIconButton
          icon="open-in-new"
          tooltip="Open on the web"
          background="transparent"
          foreground={AppColors.ink}
          onPressed={() => void openWebPage(sitePageUrl(scope.settings.siteUrl, 'legal', slug), { isOpen })}
        />
      }
      body={body}
    />
  );
}

/**
 * Presentational part of the document page: it fetches nothing and expects a loaded record. The
 * consent note below the text appears only for documents that require consent.
 */
function LegalDocument({ document }: { document: ContentRecord }) {
  // An empty string here means there is no date to show, and the next step relies on that.
  const published = Fmt.longDate(contentPublishedAt(document));
  // The date part is spread in as a list of zero or one items, so a missing date leaves no
  // dangling separator. Version 3 without a date gives "Version 3"; with a date, " · published "
  // and the date follow it.
  const meta = [`Version ${contentVersion(document)}`, ...(published === '' ? [] : [`published ${published}`])].join(' · ');
  return (
    <View>
      <PillEyebrow text="Pomelia" icon="verified-user" />
      <AppText variant="headlineLg" accessibilityRole="header" style={styles.gap12}>
        {contentTitle(document)}
      </AppText>
      <AppText variant="bodySm" tone="secondary" style={styles.gap6}>
        {meta}
      </AppText>
      <AppCard padding={20} radius={24} style={styles.gap20}>
        <AppMarkdown data={contentBody(document)} />
      </AppCard>
      {requiresConsent(document) ? (
        <View style={styles.gap16}>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="fact-check"
            text="Members accept this document when they join. Your own acceptance record is under Settings, Privacy."
          />
        </View>
      ) : null}
    </View>
  );
}

/** The fixed page of a paid-plan location: the intro, a panel and a "Back" bar. */
function InformationPage({ title, body }: { title: string; body: ReactNode }) {
  // Frame for the premium, boost and subscription terms screens. It takes no loading or error
  // state, so a body that fetches data, such as the plan section, has to handle those itself.
  const router = useAppRouter();
  return (
    <AppPage
      title={title}
      backTo={locations.discover()}
      padding={PAGE_PADDING}
      body={body}
      bottom={
        <View style={styles.bottomBar}>
          <PrimaryButton label="Back" expand onPressed={() => (router.canGoBack() ? router.back() : undefined)} />
        </View>
      }
    />
  );
}

/** Paid plans: nothing can be bought; the plans are shown for information when both switches are on. */
export function PremiumScreen() {
  // First of the two switches. When it is off the plan section is not mounted at all, and the rest
  // of the page, including the notice that nothing can be bought, is the same either way.
  const subscriptions = useFeature('subscriptions');
  return (
    <InformationPage
      title="Premium"
      body={
        <View>
          <View style={styles.gap8}>
            <PageIntro
              centered
              eyebrow="Pomelia premium"
              icon="auto-awesome"
              title="Dating, elevated by intention."
              body="Paid plans are meant to add convenience, never to hold back the things that keep dating respectful and safe."
            />
          </View>
          <View style={styles.gap24}>
            <InfoPanel
              tone={InfoTone.accent}
              icon="info-outline"
              title="Paid plans are not available in this version"
              text="Nothing can be bought in the app yet, and nothing is charged. Everything you can use today is included."
            />
          </View>
          {subscriptions ? <PlansWhenPurchasable /> : null}
        </View>
      }
    />
  );
}

/**
 * Second switch, kept in a component of its own. Hooks cannot be called conditionally, so the
 * condition decides whether the component holding the plan queries is mounted; with either switch
 * off, those hooks never run from this screen.
 */
function PlansWhenPurchasable() {
  return useServerConfig().purchasesAvailable ? <Plans /> : null;
}

/**
 * Shows the member's current plan, if there is one, above the list of plans. The two queries are
 * independent: while the current plan is loading, or if it fails, its section is simply absent and
 * the list below still appears.
 */
function Plans() {
  const queryClient = useQueryClient();
  const current = useCurrentPlan();
  const plans = usePlans();
  // Covers both data that has not arrived and a member without a plan: either gives an empty
  // string, which later suppresses the "Runs until" line.
  const expires = current.data ? Fmt.longDate(subscriptionExpiresAt(current.data)) : '';
  // Success is checked as well as null, because the data is undefined until the query has
  // answered, and undefined would pass a test against null alone. A successful answer of null
  // means there is no plan to show. The plan rows use their index as key, which suits rows that
  // hold no state of their own.
  return (
    <View>
      {current.isSuccess && current.data !== null ? (
        <View>
          <SectionLabel text="Your plan" icon="workspace-premium" />
          <AppCard padding={16} radius={24}>
            <AppText variant="titleMd">{Fmt.label(subscriptionPlan(current.data))}</AppText>
            {expires !== '' ? (
              <AppText variant="bodySm" tone="secondary">
                {`Runs until ${expires}`}
              </AppText>
            ) : null}
          </AppCard>
        </View>
      ) : null}
      <SectionLabel text="Plans" icon="list-alt" />
      <SectionAsync
        value={plans}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.subscriptions.plans })}
        data={(list) =>
          list.length === 0 ? (
            <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="No plans are published yet." />
          ) : (
            <TileGroup>
              {list.map((plan, index) => (
                <View key={index} style={styles.planRow}>
                  <AppText variant="titleMd" style={styles.fill}>
                    {planName(plan)}
                  </AppText>
                  <AppText variant="labelLg" color={AppColors.inkMuted}>
                    {planPrice(plan)}
                  </AppText>
                </View>
              ))}
            </TileGroup>
          )
        }
      />
      <AppText variant="bodySm" tone="secondary" style={styles.gap12}>
        Shown for information. These plans cannot be bought in this version.
      </AppText>
    </View>
  );
}

/**
 * Fixed text that reads no configuration and starts no request, so it looks the same whatever the
 * switches on the premium screen say. The column centres its children, which would shrink the
 * notice to its content; the fullWidth style stretches that one child back to the full width.
 */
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
 * Also static: a change to the plan switches does not alter this wording, so the text has to be
 * edited by hand if what it says about purchases stops being true.
 */
export function SubscriptionTermsScreen() {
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

/**
 * The number in a gap style is its top margin, and the gaps are put on the lower of two
 * neighbours, so a block that is not rendered takes its spacing with it. The boost circle stays
 * round because its radius, 42, is half of its 84 by 84 size; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  lilacBox: { backgroundColor: AppColors.lilac, borderRadius: 24, padding: 16 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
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
