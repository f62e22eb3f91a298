/*
 * Lists the catalogue's report categories as selectable cards and passes the chosen one to the
 * step that collects evidence. The choice stays in local state while the member taps around and
 * reaches the shared report draft when Continue is pressed, just before navigation. A draft
 * already holding a reason for the same member preselects its card. Loading, a failed load and an
 * empty category list each return their own page before the list is built.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { reloadCatalog, useCatalog } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import {
  type AppIconName,
  EmergencyCard,
  InfoPanel,
  InfoTone,
  LoadingView,
  StateView,
} from '@/foundation/widgets';
import { reportCategories, type ReportCategoryRecord } from '@/data/records';

import { reportDraftProvider, useReportDraft } from './providers';
import { ReportStepBar } from './widgets/report_step_bar';
import { OptionCard, ScreenIntro } from './widgets/safety_widgets';

/**
 * Keyed by category slug, with a plain string key type, so a lookup can miss; reasonIcon supplies
 * the fallback.
 */
const REASON_ICONS: Readonly<Record<string, AppIconName>> = {
  child_safety: 'child-care',
  underage_user: 'no-adult-content',
  threats: 'warning-amber',
  non_consensual_intimate_content: 'hide-image',
  harassment: 'chat-bubble-outline',
  hate_abuse: 'gavel',
  scam_fraud: 'currency-rupee',
  impersonation: 'badge',
  sexual_content: 'explicit',
  spam: 'report',
};

/**
 * Slugs whose card opens the emergency panel beneath it once chosen. Other reasons show no panel.
 */
const DANGER_REASONS = new Set(['child_safety', 'underage_user', 'threats']);

export function reasonIcon(slug: string): AppIconName {
  // A slug missing from the table, such as 'something_new', gets the outlined flag, so a category
  // added on the server still has an icon.
  return REASON_ICONS[slug] ?? 'outlined-flag';
}

/** The name a reason is shown by: its own, or the readable form of its slug. */
export function reasonTitle(slug: string, name: string | undefined): string {
  // With no name, 'hate_abuse' is shown as "Hate abuse".
  return name ?? Fmt.label(slug);
}

/** Step 2 of a report: the reason, from the catalogue's categories. */
export function ReportReasonsScreen({ userId }: { readonly userId: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const draft = useReportDraft();
  const catalog = useCatalog();
  // Read once, on mount. A draft about 'u-9' must not preselect a reason when the screen is opened
  // for 'u-3', hence the comparison of ids.
  const [selected, setSelected] = useState<string | undefined>(draft.userId === userId ? draft.slug : undefined);
  const retry = () => void reloadCatalog(queryClient);
  // A page with a bottom bar scrolls. The loading, error and empty pages pass none and do not.
  const page = (body: React.ReactNode, bottom?: React.ReactNode) => (
    <AppPage title="Report reason" body={body} bottom={bottom} scroll={bottom !== undefined} />
  );

  // Data is tested before the error, so a catalogue already held stays on screen even if a later
  // reload fails.
  if (catalog.data === undefined) {
    return page(catalog.error !== null ? <StateView.error error={catalog.error} onRetry={retry} /> : <LoadingView />);
  }
  const categories = reportCategories(catalog.data);
  if (categories.length === 0) {
    return page(
      <StateView
        icon="flag"
        title="Reasons did not load"
        message="We could not load the list of report reasons. Try again, or contact support."
        actionLabel="Try again"
        onAction={retry}
        secondaryLabel="Contact support"
        onSecondary={() => router.push(locations.support())}
      />,
    );
  }
  // Looked up again in the current list: a drafted slug the catalogue no longer offers gives
  // undefined, which highlights no card and leaves Continue disabled.
  const chosen: ReportCategoryRecord | undefined = categories.find((category) => category.slug === selected);
  const proceed = () => {
    if (chosen === undefined) return;
    // The draft is written before the push because the evidence step takes its reason from it.
    reportDraftProvider(scope).setCategory(userId, chosen.slug, chosen.name);
    router.push(locations.reportEvidence(userId));
  };
  return page(
    <View>
      <ScreenIntro
        title="What feels wrong or unsafe?"
        body="Choose the reason that fits best. You can add detail on the next step."
        pillLabel="They are not told who reported"
        pillIcon="lock"
      />
      {categories.map((category) => (
        <View key={category.slug} style={styles.item}>
          <OptionCard
            title={reasonTitle(category.slug, category.name)}
            icon={reasonIcon(category.slug)}
            selected={category.slug === chosen?.slug}
            onTap={() => setSelected(category.slug)}
          />
          {category.slug === chosen?.slug && DANGER_REASONS.has(category.slug) ? (
            <View style={styles.item}>
              <InfoPanel
                tone={InfoTone.danger}
                icon="emergency"
                title="If someone is in immediate danger"
                text={`Call ${EMERGENCY_NUMBER} first. Do not wait for this report. It goes to a restricted, prioritised review queue, but Pomelia is not an emergency service.`}
              />
            </View>
          ) : null}
        </View>
      ))}
      <View style={styles.item}>
        <EmergencyCard />
      </View>
    </View>,
    <ReportStepBar step={2} label="Continue" onPressed={chosen === undefined ? undefined : proceed} />,
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 10 },
});
