import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeSlideIn } from '@/foundation/motion';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { BarIconButton, Eyebrow, StatusPill, StepProgress } from '@/foundation/widgets';

import { useAppRouter } from '@/core/router/navigation';
import { Onboarding } from '../onboarding';

export interface OnboardingPageProps {
  /** The screen's own route: it decides the step number and where Back leads. */
  readonly route: string;
  readonly title: string;
  readonly eyebrow?: string;
  readonly subtitle: string;
  /** Pinned under the scrolling content; the steps put their main button here. */
  readonly footer?: ReactNode;
  readonly centered?: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of every onboarding screen: Back and the step progress, the step pill and eyebrow,
 * the title and subtitle, the scrolling body and a footer pinned below it. Centred pages centre
 * their heading; the body's cards keep the full width. A member who has
 * finished onboarding sees no step counter, and Back only where a page lies beneath.
 */
export function OnboardingPage({ route, title, eyebrow, subtitle, footer, centered = false, children }: OnboardingPageProps) {
  const insets = useSafeAreaInsets();
  const onboarded = useSession((state) => state.isOnboarded);
  const navigator = useAppRouter();
  const index = Onboarding.routes.indexOf(route);
  const counted = index >= 0 && !onboarded;
  const backTarget = counted && index >= 3 ? Onboarding.routes[index - 1] : undefined;
  const canPop = navigator.canGoBack();
  const textAlign = centered ? styles.textCentered : undefined;

  const back = () => {
    if (canPop) navigator.back();
    else if (backTarget !== undefined) navigator.replace(backTarget);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        {canPop || backTarget !== undefined ? (
          <BarIconButton icon="arrow-back" tooltip="Back" onPressed={back} />
        ) : (
          <View style={styles.noBack} />
        )}
        <View style={styles.progress}>
          {counted ? <StepProgress step={index + 1} total={Onboarding.total} /> : null}
        </View>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {counted || eyebrow !== undefined ? (
            <View style={[styles.pills, centered ? styles.pillsCentered : undefined]}>
              {counted ? (
                <StatusPill label={`Step ${index + 1} of ${Onboarding.total}`} color={AppColors.primary} />
              ) : null}
              {eyebrow !== undefined ? <Eyebrow text={eyebrow} color={AppColors.primary} /> : null}
            </View>
          ) : null}
          <AppText variant="headlineLg" accessibilityRole="header" style={[styles.title, textAlign]}>
            {title}
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={[styles.subtitle, textAlign]}>
            {subtitle}
          </AppText>
          <FadeSlideIn index={1} style={styles.body}>
            {children}
          </FadeSlideIn>
        </ScrollView>
        {footer !== undefined ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingRight: 20, minHeight: 56 },
  noBack: { width: 8, height: 48 },
  progress: { flex: 1, marginLeft: 8 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  textCentered: { textAlign: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  pillsCentered: { justifyContent: 'center' },
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 20 },
  body: { gap: 16, alignSelf: 'stretch' },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 10 },
});
