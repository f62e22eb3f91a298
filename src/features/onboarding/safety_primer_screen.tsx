/*
 * Presents the safety habits as collapsible cards and holds the way forward until the member ticks
 * the confirmation. The screen owns both pieces of state, the set of open cards and the tick; the
 * cards and the check row show what they are given and report taps back. The tick gives the footer
 * button its action, and the session's verified flag decides where that action leads. The state
 * lives in the component alone, so a new mount starts with the first card open and the box clear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, type AppIconName, Eyebrow, GhostButton, IconLine, InfoPanel, InfoTone, PrimaryButton } from '@/foundation/widgets';

import { useAppRouter } from '@/core/router/navigation';
import { CheckRow } from './widgets/check_row';
import { OnboardingPage } from './widgets/onboarding_page';

/**
 * Built once when the module loads and handed to `OnboardingPage` to say which step this is.
 */
const ROUTE = locations.onboardingSafetyPrimer();

/**
 * The content of one card. The title also serves as the React key and as the header's
 * accessibility label, so two entries must not share one.
 */
interface Principle {
  readonly icon: AppIconName;
  readonly title: string;
  readonly body: string;
  /**
   * Shown in a panel below the body, and like the body only while the card is open.
   */
  readonly tip: string;
}

/**
 * Position carries meaning: the index becomes the number on the card (index 0 reads "Principle
 * 01") and the entry in the set of open cards. The subtitle of the screen says "four habits", so
 * adding or removing an entry means changing that text too.
 */
const PRINCIPLES: readonly Principle[] = [
  {
    icon: 'chat-bubble-outline',
    title: 'Keep early chats on Pomelia',
    body: 'Wait before sharing your phone number, workplace, home address or social handles. Get to know someone first.',
    tip: 'If someone pushes you to move to another app quickly, treat it as a warning sign.',
  },
  {
    icon: 'payments',
    title: 'Never send money',
    body: 'Do not send money, gift cards, crypto or bank details to anyone you meet here, whatever the reason given.',
    tip: 'Requests for money are against the rules. Report the profile so our team can look at it.',
  },
  {
    icon: 'local-cafe',
    title: 'Meet in public, in daylight',
    body: 'Choose a busy public place for a first meeting, such as a café or a gallery.',
    tip: 'Arrange your own way there and back. Do not accept a first-time lift to or from your home.',
  },
  {
    icon: 'share-location',
    title: 'Tell someone your plans',
    body: 'Let a friend or family member know who you are meeting, where and when.',
    tip: 'Date plans in the app can remind you to check in and can share the plan with a trusted contact you add. They are reminders: nobody monitors your date.',
  },
];

/**
 * Holds no state of its own; `expanded` comes in and `onToggle` goes out. The header alone is
 * pressable, so a tap on the open text does not close the card. The card's own padding is 0 so
 * that the tap area reaches its edges, with the spacing supplied by the styles. A screen reader
 * hears the title and the expanded state from the header.
 */
function PrincipleCard({
  principle,
  number,
  expanded,
  onToggle,
}: {
  principle: Principle;
  /**
   * Counts from 1 and is padded to two digits, so 1 shows as "01".
   */
  number: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <AppCard padding={0}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={principle.title}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.header}
      >
        <View style={styles.iconSquare}>
          <AppIcon name={principle.icon} size={22} color={AppColors.primary} />
        </View>
        <View style={styles.flex}>
          <Eyebrow text={`Principle ${String(number).padStart(2, '0')}`} color={AppColors.primary} />
          <AppText variant="titleMd">{principle.title}</AppText>
        </View>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={AppColors.outline} />
      </Pressable>
      {expanded ? (
        <View style={styles.expanded}>
          <AppText variant="bodyMd" tone="muted">
            {principle.body}
          </AppText>
          <InfoPanel tone={InfoTone.neutral} icon="lightbulb-outline" text={principle.tip} />
        </View>
      ) : null}
    </AppCard>
  );
}

/** Four habits of safe dating, confirmed before Discover or verification. Nothing is sent. */
export function SafetyPrimerScreen() {
  const navigator = useAppRouter();
  // The button's label and its destination both read this one value, so they stay in step even if
  // verification completes while the screen is open.
  const verified = useSession((state) => state.isVerified);
  // Holds indexes into `PRINCIPLES`. It is a set because opening one card leaves the others as
  // they were.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set([0]));
  const [confirmed, setConfirmed] = useState(false);

  // Uses the updater form, so two taps handled before a re-render both count. From {0}, toggling 2
  // gives {0, 2}, and toggling 0 then gives {2}.
  const toggle = (index: number) =>
    setExpanded((current) => {
      // React compares state by identity, so changing `current` in place and returning it would
      // not re-render the cards.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // Until the box is ticked the button receives no handler. Its move is a `replace`, so the
  // finished step is not left beneath the next page, while the two links at the bottom use `push`
  // so that the member can come back to this one.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Safety primer"
      title="Dating with care and peace of mind"
      subtitle="Before you start, take a minute to read four habits that help keep dating safe."
      footer={
        <PrimaryButton
          label={verified ? 'Enter Discover' : 'Continue to verification'}
          icon="arrow-forward"
          onPressed={
            confirmed
              ? () => navigator.replace(verified ? locations.discover() : locations.verification())
              : undefined
          }
        />
      }
    >
      {PRINCIPLES.map((principle, index) => (
        <PrincipleCard
          key={principle.title}
          principle={principle}
          number={index + 1}
          expanded={expanded.has(index)}
          onToggle={() => toggle(index)}
        />
      ))}
      <InfoPanel
        tone={InfoTone.warning}
        icon="emergency"
        title="In an emergency"
        text="Pomelia cannot send help and does not monitor chats or dates in real time. If you are in danger, call your local emergency number."
      />
      <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 10 }}>
        <IconLine
          icon="flag"
          color={AppColors.primary}
          title="Report"
          text="Report a profile, photo or message from its menu. Reports are reviewed by our team."
        />
        <IconLine
          icon="block"
          color={AppColors.primary}
          title="Block"
          text="Blocking removes someone from your matches and chats. They are not told."
        />
      </AppCard>
      <CheckRow
        value={confirmed}
        onChanged={setConfirmed}
        title="I have read this and will date with care"
        subtitle="I will be honest, respect boundaries, and look out for my own safety."
      />
      <View style={styles.links}>
        <GhostButton label="Safety Centre" icon="open-in-new" onPressed={() => navigator.push(locations.safety())} />
        <GhostButton
          label="Community Guidelines"
          icon="menu-book"
          onPressed={() => navigator.push(locations.legalPage('community-guidelines'))}
        />
      </View>
    </OnboardingPage>
  );
}

/**
 * `expanded` has no top padding because the header's 16 already separates the two. `flex` lets the
 * title take the width between the icon square and the arrow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  expanded: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  links: { alignItems: 'center' },
});
