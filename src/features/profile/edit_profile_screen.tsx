/*
 * Lets a member edit their profile as one local form and saves just the parts that differ from a
 * base record. `EditProfileScreen` owns the state and hands it to `Form`, which draws the sections
 * and reports edits through callbacks. A save takes a snapshot of the form, validates it, then
 * sends profile, prompts and interests in that order, each answer becoming the base for the next
 * comparison. Form and base are each held both as state, for rendering, and in a ref, for code
 * that runs across awaits. The catalogue must have loaded before the form or the save button
 * appears.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { reloadCatalog, useCatalog, useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppIcon,
  AppTextField,
  confirmSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  StateView,
  showSnack,
  useFieldErrors,
  useWrite,
  type FieldErrors,
} from '@/foundation/widgets';
import { MAX_LANGUAGES, toggleChoice } from '@/data/profile_choices';
import {
  catalogGenders,
  catalogIntentions,
  catalogInterests,
  catalogLimit,
  catalogMaxPhotos,
  memberDateOfBirth,
  memberPhotos,
  memberProfile,
  recordId,
  textModerationStatus,
  type CatalogRecord,
  type MemberRecord,
  type IntegerId,
} from '@/data/records';

import {
  addLanguage,
  answerErrorKey,
  formErrorKey,
  formFromMember,
  interestCapMessage,
  interestsChanged,
  isDirty,
  MESSAGES,
  newDraft,
  profileChanges,
  promptAnswers,
  promptChoices,
  promptsChanged,
  questionOf,
  refusalMessage,
  removeLanguage,
  takeNarrowed,
  takeSaved,
  validate,
  withoutAnswerErrors,
  type ProfileForm,
  type PromptDraft,
  type SavedPart,
  type TextField,
} from './edit_profile_rules';
import { useLeaveGuard } from './use_leave_guard';
import { EditSection } from './widgets/edit_section';
import { InterestPicker } from './widgets/interest_picker';
import { PhotoStrip } from './widgets/photo_strip';
import { ChoicePills, LanguagesField } from './widgets/profile_fields';
import { PromptEditor, usePromptPicker } from './widgets/prompt_editor';

/** The profile editor: one form over the member's record, sent in up to three requests with only what changed. */
export function EditProfileScreen() {
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const catalog = useCatalog();
  // The live session record, used for photos, birth date and prompt questions. It is separate from
  // `base`, so a change to the photos in the session shows here without touching the form or
  // making it dirty.
  const me = useSession((state) => state.me);
  // Asked after an await, before form state is set, because the member may have left the screen
  // while a request or the prompt sheet was pending.
  const isOpen = useIsOpen();
  const { sheet, pickPrompt } = usePromptPicker();

  // The record the form is compared with: the member at opening, then each save's answer.
  const [base, setBase] = useState<MemberRecord>(() => scope.session.state.me ?? {});
  // A running save reads this ref, not `base`: its closure keeps the `base` of the render that
  // started it, which is out of date as soon as the first request is answered.
  const baseRef = useRef(base);
  const [form, setFormState] = useState<ProfileForm>(() => formFromMember(base));
  // Holds the latest form for handlers that may run before the next render or after an await. It
  // must change together with the state, so updates go through `setForm`.
  const formRef = useRef(form);
  // `formErrorKey` translates the service's keys to the form's, so a refusal of `languages.1` can
  // appear at the languages field.
  const fieldErrors = useFieldErrors(formErrorKey);
  const errors = fieldErrors.errors;
  // Kept outside the form, so a half-typed language neither enables the save button nor triggers
  // the question on leaving. It counts only once it is added.
  const [languageInput, setLanguageInput] = useState('');

  // Applies the update to the ref at once and then publishes the result as state. Two calls before
  // a render therefore build on each other, and a read of `formRef` straight after sees the new
  // value.
  const setForm = (next: (current: ProfileForm) => ProfileForm) => {
    formRef.current = next(formRef.current);
    setFormState(formRef.current);
  };

  // Derived on each render instead of stored, so undoing an edit by hand, such as "Pune" to
  // "Punex" and back, makes the form clean again.
  const dirty = isDirty(form, base);
  // Resolves through the sheet when there are changes; a clean form leaves without a question.
  const leave = useLeaveGuard(dirty, () =>
    confirmSheet({
      title: 'Discard your changes?',
      message: 'You have changes that are not saved yet.',
      confirmLabel: 'Discard changes',
      cancelLabel: 'Keep editing',
      destructive: true,
    }),
  );

  // Takes in one answered request. The ref and the session are updated even if the screen has
  // closed, because the service has already stored the change; only the local state is skipped
  // then. `takeSaved` is given both the current form and the one that was sent, since the member
  // can go on typing while the request runs.
  const accept = (record: MemberRecord, part: SavedPart, sent: ProfileForm) => {
    baseRef.current = record;
    scope.session.setMe(record);
    if (!isOpen()) return;
    setBase(record);
    setForm((current) => takeSaved(current, sent, part, record));
  };

  // The three requests, each only when its part changed; an answered one stays saved when a later one is refused.
  const write = useWrite(
    async ({ start, loaded }: { start: ProfileForm; loaded: CatalogRecord }) => {
      // Both sides are read at run time: `start` is the snapshot that was validated, and the ref
      // holds the newest record. An empty change set sends no PATCH, so editing just the prompts
      // goes straight to the next step.
      const changes = profileChanges(start, baseRef.current);
      if (Object.keys(changes).length > 0) accept(await scope.api.updateProfile(changes), 'profile', start);
      // Must wait for the profile answer. Run side by side, an answer from before the other change
      // could arrive last and replace a newer base. A rejected request also ends the sequence
      // here, leaving the later parts unsent and still dirty.
      if (promptsChanged(start, baseRef.current)) accept(await scope.api.setPrompts(promptAnswers(start)), 'prompts', start);
      if (interestsChanged(start, baseRef.current)) {
        // A stored interest may no longer be in the catalogue, where the member cannot see it to
        // remove it. Only offered ids are sent: with `[1, 9]` selected and 1 and 2 offered, the
        // request carries `[1]`.
        const offered = new Set(catalogInterests(loaded).map((interest) => recordId(interest)));
        const sent = { ...start, interestIds: start.interestIds.filter((id) => offered.has(id)) };
        // The form is narrowed in the same way before sending, so it agrees with the request and
        // `takeSaved` later compares against `sent`, not `start`.
        if (isOpen()) setForm((current) => takeNarrowed(current, start, sent));
        accept(await scope.api.setInterests(sent.interestIds), 'interests', sent);
      }
    },
    {
      // Reads the ref, since `base` in this closure may still be the record from before the save.
      // The status comes from the last answer accepted: `queued` selects the review message,
      // anything else the plain one.
      onDone: () => {
        showSnack(textModerationStatus(memberProfile(baseRef.current)) === 'queued' ? MESSAGES.savedForReview : MESSAGES.saved);
      },
      // The return value tells `useWrite` whether the refusal was dealt with here. A 429, or a
      // refusal naming fields, gets a message from `refusalMessage` and returns true. Anything
      // else, such as a 503 without field errors, returns false and leaves the reporting to
      // `useWrite`.
      onRefused: (error) => {
        fieldErrors.addRefusal(error);
        if (error.status !== 429 && Object.keys(error.fieldErrors).length === 0) return false;
        showSnack(refusalMessage(error));
        return true;
      },
    },
  );

  // One snapshot serves both validation and sending, so what was checked is exactly what goes out,
  // even if the form changes meanwhile.
  const save = (loaded: CatalogRecord) => {
    Keyboard.dismiss();
    const start = formRef.current;
    const checked = validate(start, profileChanges(start, baseRef.current), promptsChanged(start, baseRef.current));
    // Called before the branch, so the outcome of this check is passed on even when it is empty.
    fieldErrors.show(checked);
    if (Object.keys(checked).length > 0) showSnack(MESSAGES.needsLook);
    else void write.run({ start, loaded });
  };

  // Takes the field first and returns the handler for its input. Both the form and its `texts` are
  // copied, so the other fields keep their values.
  const setText = (field: TextField) => (text: string) => setForm((current) => ({ ...current, texts: { ...current.texts, [field]: text } }));

  // Serves both adding and changing a question: without `replacing` a new draft is appended,
  // otherwise that draft gets the new id and keeps its answer. Passing its key lets
  // `promptChoices` leave the draft's own question among the choices.
  const choosePrompt = async (loaded: CatalogRecord, replacing?: PromptDraft) => {
    const id = await pickPrompt(promptChoices(loaded, formRef.current.drafts, replacing?.key));
    // An undefined id means the sheet was closed without a choice.
    if (id === undefined || !isOpen()) return;
    // Works on the drafts as they are now, not as they were when the sheet opened, and matches by
    // key because positions can shift.
    setForm((current) => ({
      ...current,
      drafts:
        replacing === undefined
          ? [...current.drafts, newDraft(id)]
          : current.drafts.map((draft) => (draft.key === replacing.key ? { ...draft, promptId: id } : draft)),
    }));
  };

  const removePrompt = (draft: PromptDraft) => {
    setForm((current) => ({ ...current, drafts: current.drafts.filter((entry) => entry.key !== draft.key) }));
    // Clears the errors of all answers, not just the removed one, because they are stored by index
    // and the drafts behind it have moved up. The next save checks the answers again.
    fieldErrors.show(withoutAnswerErrors);
  };

  // An empty input is ignored silently. A duplicate shows an error and keeps the text for
  // correction; the input is cleared only after the language has been added.
  const submitLanguage = () => {
    const result = addLanguage(formRef.current.languages, languageInput);
    if (result.kind === 'empty') return;
    if (result.kind === 'duplicate') {
      fieldErrors.showOne('languages', result.message);
      return;
    }
    setForm((current) => ({ ...current, languages: result.languages }));
    fieldErrors.clear('languages');
    setLanguageInput('');
  };

  const tapInterest = (id: IntegerId, max: number) => {
    // `toggleChoice` returns undefined when the tap would exceed `max`. With a cap of 3 and three
    // selected, a fourth tap only shows the message, while tapping a selected one still removes
    // it.
    const next = toggleChoice(formRef.current.interestIds, id, max);
    if (next === undefined) showSnack(interestCapMessage(max));
    else setForm((current) => ({ ...current, interestIds: next }));
  };

  // `bottom` is assigned only along with the form, so there is no save button while the catalogue
  // is loading or has failed.
  let body;
  let bottom;
  // During a retry the error view gives way to the loading view, or to the form if a catalogue is
  // already held. Edits survive such a swap because their state lives in this component, not in
  // `Form`.
  if (catalog.isError && !catalog.isFetching) {
    body = <StateView.error error={catalog.error} onRetry={() => void reloadCatalog(queryClient)} />;
  } else if (catalog.data === undefined) {
    body = <LoadingView />;
  } else {
    // A constant keeps the type narrowed to a loaded catalogue inside the callbacks below.
    const loaded = catalog.data;
    body = (
      <Form
        form={form}
        errors={errors}
        catalog={loaded}
        me={me}
        languageInput={languageInput}
        onLanguageInput={setLanguageInput}
        onText={setText}
        onForm={setForm}
        onAddLanguage={submitLanguage}
        onChoosePrompt={(draft) => void choosePrompt(loaded, draft)}
        onRemovePrompt={removePrompt}
        onInterest={(id) => tapInterest(id, catalogLimit(loaded, 'max_interests'))}
        onManagePhotos={() => router.push(locations.onboardingPhotos())}
        onSupport={() => router.push(locations.support())}
      />
    );
    // Without a handler the button is disabled, which is how a clean form prevents an empty save.
    bottom = (
      <PrimaryButton label="Save changes" icon="check" loading={write.busy} onPressed={dirty ? () => void save(loaded) : undefined} />
    );
  }
  return (
    <>
      <AppPage title="Edit profile" onBack={(back) => void leave(back)} body={body} bottom={bottom} scroll={catalog.data !== undefined} />
      {sheet}
    </>
  );
}

/**
 * `Form` holds no state of its own; values come down and edits go back up through these callbacks.
 */
interface FormProps {
  readonly form: ProfileForm;
  readonly errors: FieldErrors;
  readonly catalog: CatalogRecord;
  /**
   * May be undefined, in which case the record helpers have to cope with a missing member.
   */
  readonly me: MemberRecord | undefined;
  readonly languageInput: string;
  readonly onLanguageInput: (text: string) => void;
  readonly onText: (field: TextField) => (text: string) => void;
  /**
   * Takes an updater rather than a finished form, so an edit applies to the newest form and not to
   * the one last rendered.
   */
  readonly onForm: (next: (current: ProfileForm) => ProfileForm) => void;
  readonly onAddLanguage: () => void;
  /**
   * Called without a draft to add a prompt, with one to change its question.
   */
  readonly onChoosePrompt: (draft?: PromptDraft) => void;
  readonly onRemovePrompt: (draft: PromptDraft) => void;
  readonly onInterest: (id: IntegerId) => void;
  readonly onManagePhotos: () => void;
  readonly onSupport: () => void;
}

function Form(props: FormProps) {
  const { form, errors, catalog, me, onText, onForm } = props;
  const photos = memberPhotos(me);
  // Can be undefined, unlike the other two limits as used here; the subtitle then gives just the
  // number of photos, "(2 added)" instead of "(2/6 added)".
  const maxPhotos = catalogMaxPhotos(catalog);
  const maxPrompts = catalogLimit(catalog, 'max_prompts');
  const maxInterests = catalogLimit(catalog, 'max_interests');
  const interests = catalogInterests(catalog);
  // An empty string stands for no date and is shown as "Not set".
  const birthday = Fmt.longDate(memberDateOfBirth(me));
  // Builds one text input whose value, handler and error all share the same key. `number` takes
  // precedence over `words` when the capitalisation is chosen.
  const field = (key: TextField, label: string, options: { hint?: string; max: number; words?: boolean; number?: boolean }) => (
    <AppTextField
      label={label}
      hintText={options.hint}
      value={form.texts[key]}
      onChangeText={onText(key)}
      maxLength={options.max}
      autoCapitalize={options.number ? 'none' : options.words ? 'words' : 'sentences'}
      keyboardType={options.number ? 'number-pad' : undefined}
      errorText={errors[key]}
    />
  );
  // Prompt editors use the draft's key as their React key, so an input stays with its answer when
  // an earlier prompt is removed. Their errors are looked up by index instead, which is why
  // removal has to clear them.
  return (
    <View>
      <InfoPanel
        tone={InfoTone.neutral}
        icon="info-outline"
        text="Nothing changes until you save. Names, bios and prompt answers are checked before others see them."
      />
      <EditSection
        title="Photos"
        subtitle={maxPhotos === undefined ? `(${photos.length} added)` : `(${photos.length}/${String(maxPhotos)} added)`}
        action={<GhostButton label="Manage" onPressed={props.onManagePhotos} />}
      >
        <PhotoStrip photos={photos} onManage={props.onManagePhotos} />
      </EditSection>
      <EditSection title="The basics">
        <View style={styles.fields}>
          {field('display_name', 'Display name', { max: 50, words: true })}
          <ChoicePills
            label="Gender"
            options={catalogGenders(catalog)}
            labelOf={Fmt.gender}
            value={form.gender}
            onSelected={(gender) => onForm((current) => ({ ...current, gender }))}
            error={errors.gender}
          />
          {field('city', 'City', { max: 80, words: true })}
          {field('state', 'State', { max: 80, words: true })}
          {field('occupation', 'Work', { hint: 'What you do', max: 80 })}
          {field('education', 'Education', { max: 80 })}
          {field('height_cm', 'Height (cm)', { hint: 'Optional', max: 3, number: true })}
          <LanguagesField
            languages={form.languages}
            input={props.languageInput}
            onInput={props.onLanguageInput}
            onAdd={props.onAddLanguage}
            onRemove={(language) => onForm((current) => ({ ...current, languages: removeLanguage(current.languages, language) }))}
            max={MAX_LANGUAGES}
            error={errors.languages}
          />
          <View style={styles.birthday}>
            <AppIcon name="cake" size={22} color={AppColors.primary} />
            <View style={styles.fill}>
              <AppText variant="labelMd" tone="muted">
                Date of birth
              </AppText>
              <AppText variant="titleMd">{birthday === '' ? 'Not set' : birthday}</AppText>
              <AppText variant="bodySm" tone="muted">
                Your date of birth cannot be changed here. If it is wrong, our support team can correct it.
              </AppText>
              <GhostButton label="Contact support" icon="support-agent" align="start" onPressed={props.onSupport} />
            </View>
          </View>
        </View>
      </EditSection>
      <EditSection title="Dating intention">
        <ChoicePills
          label="What are you looking for?"
          options={catalogIntentions(catalog)}
          labelOf={Fmt.intention}
          value={form.datingIntention}
          onSelected={(datingIntention) => onForm((current) => ({ ...current, datingIntention }))}
          error={errors.dating_intention}
        />
      </EditSection>
      <EditSection title="About me">
        <AppTextField
          hintText="A few honest lines about you"
          value={form.texts.bio}
          onChangeText={onText('bio')}
          maxLines={5}
          maxLength={500}
          errorText={errors.bio}
        />
      </EditSection>
      <EditSection
        title="Prompts"
        subtitle={`(${form.drafts.length}/${maxPrompts})`}
        error={errors.prompts}
        action={
          form.drafts.length < maxPrompts ? <GhostButton label="Add prompt" icon="add" onPressed={() => props.onChoosePrompt()} /> : undefined
        }
      >
        {form.drafts.length === 0 ? (
          <AppText variant="bodyMd" tone="muted">
            {`Answer up to ${maxPrompts} prompts to give people something to start a conversation with.`}
          </AppText>
        ) : (
          <View style={styles.fields}>
            {form.drafts.map((draft, index) => (
              <PromptEditor
                key={draft.key}
                index={index}
                question={questionOf(draft.promptId, catalog, me)}
                answer={draft.answer}
                onAnswer={(answer) =>
                  onForm((current) => ({
                    ...current,
                    drafts: current.drafts.map((entry) => (entry.key === draft.key ? { ...entry, answer } : entry)),
                  }))
                }
                onChangeQuestion={() => props.onChoosePrompt(draft)}
                onRemove={() => props.onRemovePrompt(draft)}
                error={errors[answerErrorKey(index)]}
              />
            ))}
          </View>
        )}
      </EditSection>
      <EditSection title="Interests" subtitle={`(${form.interestIds.length}/${maxInterests})`} error={errors.interests}>
        {interests.length === 0 ? (
          <AppText variant="bodyMd" tone="muted">
            No interests are available to choose from right now.
          </AppText>
        ) : (
          <InterestPicker interests={interests} selected={form.interestIds} maxSelected={maxInterests} onToggle={props.onInterest} />
        )}
      </EditSection>
    </View>
  );
}

/**
 * `fill` gives the text column the width the cake icon leaves over, and `flex-start` keeps that
 * icon level with the first line of a text that wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { gap: 16 },
  birthday: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppColors.lilac,
    borderRadius: 20,
    padding: 16,
    alignItems: 'flex-start',
  },
});
