/*
 * Finds the match named by the route in the loaded matches and shows a form for writing to that
 * member, or a loading, error or unavailable view. The form keeps the text and the chosen prompt
 * as local state; the prompt is a reminder on screen and is never part of the request. Sending
 * runs through `useWrite` into `sendFirstMessage`, which also brings the matches up to date, while
 * the form's callbacks handle navigation and refusals. That split lets the matches reload even
 * when the page has closed before the answer.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  Avatar,
  CircleIconButton,
  Eyebrow,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  StateView,
  showSnack,
  useFieldErrors,
  useWrite,
} from '@/foundation/widgets';
import {
  answerQuestion,
  answerText,
  conversationIdOf,
  isNewMatch,
  isVerifiedProfile,
  likeCommentOf,
  nameAndAge,
  nameOf,
  photoOf,
  profileId,
  profileOf,
  promptsOf,
  trimmedProfileText,
  type MatchRecord,
  type ProfileRecord,
  type PromptAnswerRecord,
} from '@/data/records';

import { matchById, matchedAgo, matchesController, useMatches } from './providers';
import { MESSAGE_MAX } from './widgets/chat_composer';
import { VerifiedTick } from './widgets/verified_tick';

export interface ConversationStarterScreenProps {
  /** From the route; 0 (which matches nothing) when it does not parse. */
  readonly matchId: number;
}

/** Helps the member write the first message to a new match, with their prompts as suggestions. */
export function ConversationStarterScreen({ matchId }: ConversationStarterScreenProps) {
  const router = useAppRouter();
  const scope = useScope();
  const matches = useMatches();

  // The hooks above run before any of these early returns, as React needs the same hooks in the
  // same order on every render. Ruling out loading and error here is also what makes
  // `matches.matches` available below.
  if (matches.status === 'loading') {
    return <AppPage title="Start the conversation" scroll={false} body={<LoadingView />} />;
  }
  if (matches.status === 'error') {
    return (
      <AppPage
        title="Start the conversation"
        scroll={false}
        body={<StateView.error error={matches.error} onRetry={() => matchesController(scope).invalidate()} />}
      />
    );
  }
  // Looked up on each render instead of being kept, so a reload that drops the match turns the
  // form into the unavailable view. The two reads below accept an undefined match, which leaves a
  // single check for all three values.
  const match = matchById(matches.matches, matchId);
  const profile = profileOf(match);
  const conversationId = conversationIdOf(match);
  // Past this check all three values are defined, so the form needs no fallbacks. A missing match
  // and a missing profile or conversation share the view but not the title.
  if (match === undefined || profile === undefined || conversationId === undefined) {
    return (
      <AppPage
        title="Start the conversation"
        scroll={false}
        body={
          <StateView
            icon="favorite-border"
            title={match === undefined ? 'This match is no longer available' : 'This member is unavailable right now'}
            message="There is nobody to write to here at the moment."
            actionLabel="Back to matches"
            onAction={() => router.go(locations.matches())}
          />
        }
      />
    );
  }
  // The form is a component of its own because its hooks need a real match; called here, after the
  // early returns, they would break the fixed hook order.
  return <StarterForm match={match} profile={profile} conversationId={conversationId} />;
}

/**
 * Sends the first message: the match has changed, leaving the new matches (`matchChanged`). A match
 * the server no longer knows makes the matches load again, so the member no longer sees it.
 */
async function sendFirstMessage(scope: AppScope, conversationId: number, body: string): Promise<void> {
  // Works from the scope passed in and touches no component state, so it runs to its end even if
  // the page closes while the request is pending.
  try {
    await scope.api.sendMessage(conversationId, body);
  } catch (error) {
    // The reload is started but not awaited, so the refusal reaches the form at once. The error is
    // thrown on for every status, because `onRefused` still has to tell the member.
    if (error instanceof ApiException && error.status === 404) void matchesController(scope).refresh();
    throw error;
  }
  // Not awaited either: the move to the chat does not wait for the matches to load again.
  void matchesController(scope).matchChanged();
}

function StarterForm({ match, profile, conversationId }: { match: MatchRecord; profile: ProfileRecord; conversationId: number }) {
  const router = useAppRouter();
  const scope = useScope();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // `body` is the key the server uses in its validation errors, which is how a refusal such as
  // "That message is too long." ends up under this field.
  const fieldErrors = useFieldErrors(['body']);
  const error = fieldErrors.errors.body;
  // A position in `prompts`, not the prompt itself; undefined means that none is chosen.
  const [chosenIndex, setChosenIndex] = useState<number | undefined>(undefined);
  const name = nameOf(profile);
  // Prompts with a blank answer are already left out here, so the indexes count the offered ones:
  // of two prompts where the second is blank, only index 0 exists.
  const prompts = promptsOf(profile);
  const comment = likeCommentOf(match);
  // If the list becomes shorter while an index is held, the lookup gives undefined and the
  // "Responding to" panel is simply not shown.
  const chosen = chosenIndex === undefined ? undefined : prompts[chosenIndex];

  // `run` receives the trimmed text. With `leavesOnDone` the button stays disabled after a success
  // as well, so no second message can be sent while the page is being replaced.
  const write = useWrite((body: string) => sendFirstMessage(scope, conversationId, body), {
    // Replaces the page rather than pushing, so that Back from the chat does not return to a form
    // whose message has been sent.
    onDone: () => {
      router.replace(locations.chat(conversationId));
    },
    leavesOnDone: true,
    // Answers whether the refusal was dealt with here. Field errors come first, then a match that
    // is gone; false leaves any other refusal to `useWrite`.
    onRefused: (refusal) => {
      if (fieldErrors.showRefusal(refusal)) return true;
      if (refusal.status === 404) {
        showSnack('This match is no longer available.');
        router.go(locations.matches());
        return true;
      }
      return false;
    },
  });

  const send = () => {
    // Trimmed just for the request: "  Which trail?  " goes out as "Which trail?", while the field
    // keeps what was typed in case the send is refused.
    const trimmed = text.trim();
    if (trimmed === '') {
      fieldErrors.showOne('body', 'Write a message first.');
      return;
    }
    // Takes away the message of an earlier refusal before the new attempt, so that it cannot be
    // read as the answer to this one.
    fieldErrors.clear('body');
    void write.run(trimmed);
  };

  // Choosing a prompt replaces an earlier choice and moves the cursor to the field, but leaves the
  // text alone: a draft survives trying out several prompts.
  const respondTo = (index: number) => {
    setChosenIndex(index);
    field.current?.focus();
  };

  // An empty prompt list changes the introduction and the heading and removes the cards, leaving
  // the plain field. Whether a message was sent before plays no part here; it affects the button
  // label alone.
  const body = (
    <View style={styles.body}>
      <MatchSummary match={match} profile={profile} />
      {comment !== undefined ? (
        <InfoPanel tone={InfoTone.accent} icon="favorite" title={`${name} wrote with their like`} text={`“${comment}”`} />
      ) : null}
      <View style={styles.heading}>
        <AppIcon name="lightbulb-outline" size={22} color={AppColors.primary} />
        <AppText variant="headlineSm" accessibilityRole="header">
          Beyond “Hey”
        </AppText>
      </View>
      <AppText variant="bodyMd" tone="secondary">
        {prompts.length === 0
          ? 'Starting a conversation shouldn’t feel nerve-wracking. Write from the heart, in your own words.'
          : `Starting a conversation shouldn’t feel nerve-wracking. Respond to something ${name} shared, or write from the heart.`}
      </AppText>
      {prompts.length > 0 ? (
        <View style={styles.prompts}>
          {prompts.map((prompt, index) => (
            <PromptCard
              key={`${index}-${answerQuestion(prompt)}`}
              prompt={prompt}
              chosen={index === chosenIndex}
              onRespond={() => respondTo(index)}
            />
          ))}
        </View>
      ) : null}
      <AppText variant="titleMd" accessibilityRole="header">
        {prompts.length === 0 ? 'Your message' : 'Or compose your own'}
      </AppText>
      {chosen !== undefined ? <RespondingTo prompt={chosen} onClear={() => setChosenIndex(undefined)} /> : null}
      <AppTextField
        ref={field}
        value={text}
        onChangeText={(value) => {
          // Any edit clears the error along with storing the text, because the refusal was about
          // the earlier wording: after "Hi" is refused, typing "!" removes the message.
          setText(value);
          fieldErrors.clear('body');
        }}
        hintText="Write an opening line in your own words…"
        errorText={error}
        minLines={4}
        maxLines={8}
        maxLength={MESSAGE_MAX}
        enabled={!write.busy}
      />
      <InfoPanel
        tone={InfoTone.neutral}
        icon="shield"
        title="Community guidelines"
        text="Be kind, genuine and respectful. No pressure, and no asking for contact details before someone is ready."
      />
    </View>
  );
  // Without a handler the button cannot be pressed, so blank text, spaces included, never starts a
  // request. The label comes from the match: "Send first message" while it counts as new, "Send
  // message" once there has been one.
  return (
    <AppPage
      title="Start the conversation"
      body={body}
      bottom={
        <PrimaryButton
          label={!isNewMatch(match) ? 'Send message' : 'Send first message'}
          icon="send"
          loading={write.busy}
          onPressed={text.trim() === '' ? undefined : send}
        />
      }
    />
  );
}

/**
 * The summary and the chevron are two buttons with one target, side by side rather than nested, so
 * each has its own accessible name.
 */
function MatchSummary({ match, profile }: { match: MatchRecord; profile: ProfileRecord }) {
  const router = useAppRouter();
  // A city of " Pune " is shown as "Pune"; an empty result drops the line instead of leaving a
  // gap.
  const city = trimmedProfileText(profile, 'city');
  // Pushes, so the starter stays beneath the profile and Back leads to it again.
  const open = () => router.push(locations.profile(profileId(profile)));
  // Without an id there is no profile address to open. Both buttons have to follow this flag, as
  // `open` does not check it.
  const canOpen = profileId(profile) !== '';
  return (
    <AppCard>
      <View style={styles.summary}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${nameAndAge(profile)}, view profile`}
          disabled={!canOpen}
          onPress={open}
          style={[styles.fill, styles.summary]}
        >
          <Avatar url={photoOf(profile)} size={64} />
          <View style={styles.fill}>
            <View style={styles.nameRow}>
              <AppText variant="titleMd" numberOfLines={1} style={styles.shrink}>
                {nameAndAge(profile)}
              </AppText>
              {isVerifiedProfile(profile) ? <VerifiedTick size={18} /> : null}
            </View>
            {city !== '' ? (
              <AppText variant="bodySm" tone="secondary" numberOfLines={1}>
                {city}
              </AppText>
            ) : null}
            <AppText variant="labelMd" tone="primary">
              {matchedAgo(match)}
            </AppText>
          </View>
        </Pressable>
        <CircleIconButton
          icon="chevron-right"
          size={40}
          tooltip="View profile"
          background={AppColors.white}
          foreground={AppColors.outline}
          onPressed={canOpen ? open : undefined}
        />
      </View>
    </AppCard>
  );
}

/**
 * Holds no state: the form passes `chosen` down, so at most one card carries the border and the
 * check icon. The button stays active on the chosen card, where pressing it just returns the focus
 * to the field.
 */
function PromptCard({ prompt, chosen, onRespond }: { prompt: PromptAnswerRecord; chosen: boolean; onRespond: () => void }) {
  return (
    <AppCard border={chosen ? { width: 1.5, color: AppColors.primary } : undefined}>
      <View style={styles.prompt}>
        {answerQuestion(prompt) !== '' ? <Eyebrow text={answerQuestion(prompt)} /> : null}
        <AppText variant="bodyLg" style={styles.italic}>
          {`“${answerText(prompt)}”`}
        </AppText>
        <View style={styles.respond}>
          <SecondaryButton
            label={chosen ? 'Responding to this' : 'Respond to this'}
            icon={chosen ? 'check' : 'reply'}
            expand={false}
            onPressed={onRespond}
          />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The reminder above the field, cut to three lines so that a long answer does not push the field
 * away. Clearing it resets the choice and nothing else; the text stays.
 */
function RespondingTo({ prompt, onClear }: { prompt: PromptAnswerRecord; onClear: () => void }) {
  return (
    <View style={styles.responding}>
      <View style={styles.fill}>
        <Eyebrow text="Responding to" color={AppColors.primary} />
        {answerQuestion(prompt) !== '' ? <AppText variant="labelMd">{answerQuestion(prompt)}</AppText> : null}
        <AppText variant="bodyMd" numberOfLines={3} style={styles.italic}>
          {`“${answerText(prompt)}”`}
        </AppText>
        <AppText variant="bodySm" tone="secondary">
          Shown here for reference. Only what you write is sent.
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear} style={styles.clear}>
        <AppIcon name="close" size={20} color={AppColors.inkSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * `shrink` lets a long name be cut off while the verified tick stays right beside it; `fill` there
 * would push the tick to the far edge. `clear` gives the 20-point icon a touch area of 44 by 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  body: { gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  prompts: { gap: 12 },
  prompt: { gap: 8 },
  italic: { fontStyle: 'italic' },
  respond: { alignItems: 'flex-end' },
  responding: { flexDirection: 'row', gap: 8, backgroundColor: AppColors.lilac, borderRadius: 16, padding: 14 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
