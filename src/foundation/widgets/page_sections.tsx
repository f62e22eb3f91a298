import type { UseQueryResult } from '@tanstack/react-query';
import { Children, Fragment, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { copyText } from '@/foundation/clipboard';
import { openWebPage } from '@/foundation/links';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';

import { AppCard } from './app_card';
import { LoadFailurePanel } from './document_view';
import { AppSwitch } from './app_switch';
import { CircleIconButton } from './buttons';
import { AppIcon, type AppIconName } from './icon';
import { IconCircle } from './icon_circle';
import { LabelPill } from './label_pill';
import { showSnack } from './snack';
import { LoadingView } from './state_views';

/*
 * The sections of the information pages: settings, help, legal, the inbox and the Profile tab.
 * Every component here only draws what it is given.
 */

export interface SheetBodyProps {
  readonly title: string;
  readonly message: string;
  readonly children?: ReactNode;
}

/** The body of a bottom sheet: a heading, a short message and the sheet's fields (the sheet keeps them above the keyboard). */
export function SheetBody({ title, message, children }: SheetBodyProps) {
  return (
    <SafeAreaView edges={['left', 'right']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
        <AppText variant="headlineMd" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMd" tone="muted" style={styles.sheetMessage}>
          {message}
        </AppText>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export interface SectionAsyncProps<T> {
  /** The provider's value as its query hook answers it. */
  readonly value: Pick<UseQueryResult<T>, 'data' | 'error' | 'isFetching' | 'isError' | 'isSuccess'>;
  readonly onRetry: () => void;
  readonly data: (value: T) => ReactNode;
}

/**
 * One provider's value in a section of a page: loading (also while a loaded value reloads, so
 * stale data never stands on screen), a failure with "Try again", or the data.
 */
export function SectionAsync<T>({ value, onRetry, data }: SectionAsyncProps<T>): ReactNode {
  if (value.isFetching) {
    return (
      <View style={styles.sectionLoading}>
        <LoadingView />
      </View>
    );
  }
  if (value.isError) return <LoadFailurePanel error={value.error} onRetry={onRetry} />;
  if (!value.isSuccess) return null;
  return <>{data(value.data as T)}</>;
}

export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /** No handler: the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** A spinner in place of the switch while a save runs. */
  readonly busy?: boolean;
  readonly icon: AppIconName;
}

/** One switch line inside a `TileGroup`, read as one control. */
export function SwitchRow({ title, subtitle, value, onChanged, busy = false, icon }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <IconCircle icon={icon} />
      <View style={styles.switchTexts} aria-hidden>
        <AppText variant="titleMd">{title}</AppText>
        {subtitle !== undefined ? (
          <AppText variant="bodySm" tone="secondary">
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <View style={styles.switchSlot}>
        {busy ? (
          <ActivityIndicator size={22} color={AppColors.primary} accessibilityLabel={`${title}, saving`} />
        ) : (
          <AppSwitch
            label={subtitle === undefined ? title : `${title}, ${subtitle}`}
            value={value}
            disabled={onChanged === undefined}
            onValueChange={onChanged ?? (() => undefined)}
          />
        )}
      </View>
    </View>
  );
}

/** A white card holding rows, with an indented divider between each two. */
export function TileGroup({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children).filter((child): child is ReactElement => child !== null);
  return (
    <AppCard radius={24} padding={0}>
      {rows.map((row, index) => (
        <Fragment key={row.key ?? index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </AppCard>
  );
}

export interface SectionLabelProps {
  readonly text: string;
  readonly icon?: AppIconName;
  /** As a rule a `GhostButton`. */
  readonly action?: ReactNode;
}

/** The heading above a group of rows, upper-cased. */
export function SectionLabel({ text, icon, action }: SectionLabelProps) {
  return (
    <View style={styles.sectionLabel}>
      {icon !== undefined ? <AppIcon name={icon} size={16} color={AppColors.primary} style={styles.labelIcon} /> : null}
      <AppText variant="labelMd" tone="primary" accessibilityRole="header" style={styles.fill}>
        {text.toUpperCase()}
      </AppText>
      {action}
    </View>
  );
}

/** A web address to read, select, open in the browser or copy. */
export function CopyableUrl({ url }: { url: string }) {
  const isOpen = useIsOpen();
  const copy = async () => {
    await copyText(url);
    if (isOpen()) showSnack('Link copied');
  };
  return (
    <View style={styles.url}>
      <AppText variant="bodyMd" tone="primary" selectable style={styles.fill}>
        {url}
      </AppText>
      <CircleIconButton
        icon="open-in-new"
        tooltip="Open in browser"
        background="transparent"
        foreground={AppColors.primary}
        onPressed={() => void openWebPage(url, { isOpen })}
      />
      <CircleIconButton
        icon="content-copy"
        tooltip="Copy link"
        background="transparent"
        foreground={AppColors.primary}
        onPressed={() => void copy()}
      />
    </View>
  );
}

export interface PageIntroProps {
  readonly eyebrow: string;
  readonly icon?: AppIconName;
  readonly title: string;
  readonly body: string;
  readonly centered?: boolean;
}

/** The opening of an information page. */
export function PageIntro({ eyebrow, icon, title, body, centered = false }: PageIntroProps) {
  const align = centered ? styles.centred : null;
  return (
    <View>
      <View style={centered ? styles.introCentred : null}>
        <PillEyebrow text={eyebrow} icon={icon} />
      </View>
      <AppText variant="headlineLg" accessibilityRole="header" style={[styles.introTitle, align]}>
        {title}
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={[styles.introBody, align]}>
        {body}
      </AppText>
    </View>
  );
}

/** A small label pill at the start of its line. */
export function PillEyebrow({ text, icon }: { text: string; icon?: AppIconName }) {
  return (
    <LabelPill
      label={text}
      icon={icon}
      background={AppColors.orchid}
      textColor={AppColors.plum}
      iconColor={AppColors.primary}
      style={styles.pill}
    />
  );
}

/**
 * Ends a sheet that finished its work: closes it with the result for the screen below and
 * confirms in the snack bar, which replaces any snack already showing.
 */
export function popWithSnack<T>(close: (result?: T) => void, message: string, result?: T): void {
  close(result);
  showSnack(message);
}

const STATUS_COLORS: Readonly<Record<string, string>> = {
  resolved: AppColors.success,
  completed: AppColors.success,
  overturned: AppColors.success,
  approved: AppColors.success,
  closed: AppColors.inkSecondary,
  cancelled: AppColors.inkSecondary,
  upheld: AppColors.inkSecondary,
  failed: AppColors.danger,
  rejected: AppColors.danger,
};

/** The colour of a request's, ticket's or appeal's status label, by its exact text. */
export function statusColor(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : AppColors.primary;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { paddingHorizontal: 24, paddingTop: 0, paddingBottom: 20, alignItems: 'flex-start' },
  sheetMessage: { marginTop: 6, marginBottom: 20 },
  sectionLoading: { paddingVertical: 28 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  switchTexts: { flex: 1, marginLeft: 14, marginRight: 12 },
  switchSlot: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginHorizontal: 16 },
  sectionLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 24,
    paddingBottom: 10,
  },
  labelIcon: { marginRight: 8 },
  url: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.blush,
    borderRadius: 16,
    paddingLeft: 14,
    paddingVertical: 4,
  },
  introCentred: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  introTitle: { marginTop: 12 },
  introBody: { marginTop: 8 },
  pill: { alignSelf: 'flex-start' },
});
