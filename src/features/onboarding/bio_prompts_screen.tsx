/*
 * Lets a member write a bio and answer catalogue prompts, then saves both with one press. The
 * texts are copied from the session into local drafts, and a flag notes whether anything was
 * edited: without edits the button just leaves the step, with edits submit checks the answers and
 * runs the save. The save sends the bio first and the answers second, and stores the member that
 * the second call returns. If that member's text needs review, the screen stays and shows a
 * notice; the next press finds no edits and moves on.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { reloadCatalog, useCatalog, useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  AppTextField,
  CircleIconButton,
  GhostButton,
  InfoPanel,
  InfoTone,
  INFO_TONE_COLORS,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  StatusPill,
  useFieldErrors,
  useWrite,
} from '@/foundation/widgets';
import { catalogLimit, memberProfileText, type IntegerId } from '@/data/records';

import { useFinishOnboardingStep } from './navigation';
import { answerError, needsReview, promptsButtonLabel, remainingPrompts, savedAnswers } from './prompt_rules';
import { ChoiceSheet } from './widgets/choice_sheet';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingPrompts();

/**
 * Lives outside the component, so keys stay unique across renders and across visits to the screen.
 */
let lastDraftKey = 0;

/** A key that tells a draft apart from every other while the drafts are edited. */
function newDraftKey(): number {
  // Counts up before returning, so the first key is 1 and no number is given out twice while the
  // app runs.
  lastDraftKey += 1;
  return lastDraftKey;
}

/**
 * What is edited on one card. The key and not the prompt id ties edits, removal and React's list
 * to the card; the prompt text is kept here so that the card can show it without the catalogue.
 */
interface PromptDraft {
  readonly key: number;
  readonly promptId: IntegerId;
  readonly prompt: string;
  readonly answer: string;
  /**
   * Set by submit for an answer that fails the check, and cleared by the next edit of that answer.
   */
  readonly error?: string;
}

/** Step 7 (optional): a short bio and answers to a few prompts, both saved and moderated at once. */
export function BioPromptsScreen() {
  const { session, api } = useScope();
  const queryClient = useQueryClient();
  const finish = useFinishOnboardingStep();
  const isOpen = useIsOpen();
  const catalog = useCatalog();
  // Read even while the catalogue is loading or has failed, when catalog.data is undefined; the
  // count and the "Answer up to" line rely on it in those states too.
  const maxPrompts = catalogLimit(catalog.data, 'max_prompts');
  // Follows the live session, so it turns true as soon as a save stores a member whose text is
  // held.
  const awaitingReview = useSession((state) => needsReview(state.me));
  const [bio, setBio] = useState(() => memberProfileText(session.state.me, 'bio'));
  const [drafts, setDrafts] = useState<readonly PromptDraft[]>(() =>
    savedAnswers(session.state.me).map((saved) => ({ key: newDraftKey(), ...saved })),
  );
  // Set by any edit, even one that restores the old text, and cleared only by a successful save.
  // It decides whether a press sends anything.
  const [changed, setChanged] = useState(false);
  const fieldErrors = useFieldErrors(['bio']);
  const [choosing, setChoosing] = useState(false);

  // Prompts that can still be added. The list is empty until the catalogue has loaded, so the
  // sheet cannot offer a prompt that already has a draft.
  const remaining = catalog.isSuccess
    ? remainingPrompts(
        catalog.data,
        drafts.map((draft) => draft.promptId),
      )
    : [];

  const editAnswer = (key: number, answer: string) => {
    // Typing removes the old error at once; the answer is not judged again until the next submit.
    setDrafts((current) => current.map((draft) => (draft.key === key ? { ...draft, answer, error: undefined } : draft)));
    setChanged(true);
  };

  const remove = (key: number) => {
    // Uses the current list and not the one from the render, so several removals in a row all take
    // effect.
    setDrafts((current) => current.filter((draft) => draft.key !== key));
    setChanged(true);
  };

  // Handles every close of the sheet, with or without a choice. An undefined id matches no prompt,
  // so it closes the sheet and leaves the drafts and the flag alone.
  const add = (promptId: IntegerId | undefined) => {
    setChoosing(false);
    const prompt = remaining.find((candidate) => candidate.id === promptId);
    // isOpen is asked at the moment of the choice, so one that arrives after the screen is no
    // longer open changes nothing.
    if (prompt === undefined || !isOpen()) return;
    setDrafts((current) => [...current, { key: newDraftKey(), promptId: prompt.id, prompt: prompt.text, answer: '' }]);
    setChanged(true);
  };

  // Takes the checked drafts as an argument because the setDrafts in submit shows only in the next
  // render; the `drafts` seen here could still be the list from before.
  const save = useWrite(
    async (checked: readonly PromptDraft[]) => {
      const trimmed = bio.trim();
      // Awaited before the prompts are sent, so a refused bio throws and the second call is never
      // made. If only the second call fails, the flag stays set and the next press sends both
      // again. A bio of spaces alone is sent as null.
      await api.updateProfile({ bio: trimmed === '' ? null : trimmed });
      // Sends the whole list, and an empty one when every prompt was removed, so that removals
      // reach the server too. The member it returns is the one onDone receives.
      return api.setPrompts(checked.map((draft) => ({ prompt_id: draft.promptId, answer: draft.answer.trim() })));
    },
    {
      onDone: (me) => {
        session.setMe(me);
        // Cleared even when the step stays open for review. This makes the notice appear and turns
        // the next press into a plain move to the next step.
        setChanged(false);
        // Text held for review keeps the step on screen once, to say so.
        if (!needsReview(me)) finish(ROUTE);
      },
      // Passes on the result of showRefusal, which tells useWrite whether the failure was shown at
      // the field.
      onRefused: (failure) => fieldErrors.showRefusal(failure),
    },
  );
  const busy = save.busy;

  const submit = async () => {
    // Covers both skipping an untouched step and moving on after the review notice; neither sends
    // a request.
    if (!changed) {
      finish(ROUTE);
      return;
    }
    // Every answer is checked before any decision, so all the short ones are marked at once. With
    // " a " and "Maps" only the first card gets an error, and nothing is sent.
    const checked = drafts.map((draft) => ({ ...draft, error: answerError(draft.answer) }));
    setDrafts(checked);
    if (checked.some((draft) => draft.error !== undefined)) return;
    // Removes a message left from an earlier refusal, so that it does not stand under the bio
    // while the new attempt runs.
    fieldErrors.clear('bio');
    await save.run(checked);
  };

  const danger = INFO_TONE_COLORS[InfoTone.danger].foreground;
  let catalogRegion = null;
  // At the maximum nothing is shown here, not even a failed load, since the catalogue is then of
  // no use to the member. Below it the area shows loading, then either a failure with a retry or
  // the add button, and stays empty when no prompt is left.
  if (drafts.length < maxPrompts) {
    if (catalog.isPending) {
      catalogRegion = <LoadingView />;
    } else if (catalog.isError) {
      catalogRegion = (
        <InfoPanel
          tone={InfoTone.danger}
          icon="error-outline"
          text="The prompts did not load."
          action={<GhostButton label="Try again" color={danger} onPressed={() => void reloadCatalog(queryClient)} />}
        />
      );
    } else if (remaining.length > 0) {
      // While a save runs the button has no handler, so the drafts cannot grow after the list to
      // send was fixed. The text fields and the remove buttons are held back in the same way.
      catalogRegion = (
        <SecondaryButton label="Add a prompt" icon="add" outlined onPressed={busy ? undefined : () => setChoosing(true)} />
      );
    }
  }

  // The review notice needs both a held text and no unsaved edits. It disappears with the first
  // edit, when "Saved" would no longer be true, and it also shows on opening the step if the
  // stored text is still held.
  const footer = (
    <>
      {!changed && awaitingReview ? (
        <InfoPanel
          tone={InfoTone.warning}
          icon="rate-review"
          title="Saved. Your text will be reviewed"
          text="Other members will see your bio and prompts once a moderator has approved them. Links, phone numbers and social handles trigger a review."
        />
      ) : null}
      <PrimaryButton
        label={promptsButtonLabel(changed, bio, drafts.length)}
        icon="arrow-forward"
        loading={busy}
        onPressed={() => void submit()}
      />
    </>
  );

  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Your story"
      title="Say a little about yourself"
      subtitle="Take your time. Thoughtful answers invite better conversations. This step is optional."
      footer={footer}
    >
      <InfoPanel
        tone={InfoTone.accent}
        icon="auto-awesome"
        title="A small tip"
        text="Specific details, like a favourite bookshop or a Sunday ritual, give people something to reply to."
      />
      <View style={styles.heading}>
        <AppIcon name="favorite" size={16} color={AppColors.primary} />
        <AppText variant="titleMd" accessibilityRole="header">
          About you
        </AppText>
      </View>
      <AppTextField
        hintText="Your quirks, passions, or what a good weekend looks like…"
        value={bio}
        onChangeText={(text) => {
          // The text is stored untrimmed, so spaces can be typed freely; trimming waits until the
          // save.
          setBio(text);
          setChanged(true);
        }}
        maxLines={5}
        maxLength={500}
        errorText={fieldErrors.errors.bio}
        enabled={!busy}
      />
      <View style={styles.promptsHeading}>
        <View style={styles.promptsTitle}>
          <AppText variant="titleMd" accessibilityRole="header">
            Conversation prompts
          </AppText>
          <AppText variant="bodySm" tone="muted">{`Answer up to ${maxPrompts}.`}</AppText>
        </View>
        <StatusPill label={`${drafts.length} of ${maxPrompts}`} color={AppColors.primary} />
      </View>
      {drafts.map((draft) => (
        <AppCard key={draft.key}>
          <View style={styles.question}>
            <View style={styles.dot} />
            <AppText variant="labelLg" style={styles.questionText}>
              {draft.prompt === '' ? 'Prompt' : draft.prompt}
            </AppText>
            <CircleIconButton
              icon="close"
              tooltip="Remove this prompt"
              size={36}
              background="transparent"
              foreground={AppColors.outline}
              onPressed={busy ? undefined : () => remove(draft.key)}
            />
          </View>
          <AppTextField
            hintText="Your answer"
            value={draft.answer}
            onChangeText={(text) => editAnswer(draft.key, text)}
            maxLines={3}
            maxLength={300}
            errorText={draft.error}
            enabled={!busy}
          />
        </AppCard>
      ))}
      {catalogRegion}
      <AppText variant="bodySm" tone="muted" style={styles.centred}>
        You can edit all of this later from your profile.
      </AppText>
      <ChoiceSheet
        visible={choosing}
        title="Choose a prompt"
        choices={remaining.map((prompt) => ({ key: prompt.id, label: prompt.text, icon: 'add' as const }))}
        onClose={add}
      />
    </OnboardingPage>
  );
}

/**
 * The flex of 1 on promptsTitle and questionText gives the text the free width, which keeps the
 * count pill and the remove button at the right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  promptsHeading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  promptsTitle: { flex: 1 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  questionText: { flex: 1 },
  centred: { textAlign: 'center' },
});
