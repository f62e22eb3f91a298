/*
 * Lets the member choose what a report is about, add a description and send it. The form state is
 * copied once from the shared report draft, then edited locally. Pressing send checks that the
 * chosen subject has an id, writes the choices back to the draft and runs the write, which reads
 * the reason's slug from that same draft. An accepted report reduces the draft to its
 * acknowledgement and moves to the outcome page, while a refusal handled here keeps the form open
 * with its text. The form shows when the draft belongs to this member and already has a reason.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { JsonInteger } from '@/foundation/api/api_client';
import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  choiceState,
  EmergencyCard,
  Eyebrow,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  LimitPanel,
  LoadingView,
  PhotoView,
  SecondaryButton,
  showSnack,
  StateView,
  useFieldErrors,
  useWrite,
} from '@/foundation/widgets';
import type { ReportSubjectType } from '@/data/pomelia_api';
import { reportablePhotos, reportEmergencyNumber, reportMessage, reportReference } from '@/data/records';

import { memberName, reportDraftProvider, useReportDraft, useSafetyProfile, useSharedMatch } from './providers';
import type { ReportDraft } from './report_draft';
import { reasonTitle } from './report_reasons_screen';
import { ReportStepBar } from './widgets/report_step_bar';
import { OptionCard, ScreenIntro } from './widgets/safety_widgets';


/**
 * One id per attachable subject, kept apart so that switching from a message to a photo and back
 * loses neither choice. The profile has no slot because it is reported without an id.
 */
type Slots = Readonly<Record<Exclude<ReportSubjectType, 'profile'>, JsonInteger | undefined>>;

interface Taken {
  readonly details: string;
  readonly subject: ReportSubjectType;
  readonly slots: Slots;
}

/** What the form starts from: the draft's choices when the draft is for this member. */
export function takeOver(draft: ReportDraft, userId: string): Taken {
  const empty: Slots = { photo: undefined, message: undefined, conversation: undefined };
  // A draft for another member gives a blank form, so words and ids never cross from one report to
  // another.
  if (draft.userId !== userId) return { details: '', subject: 'profile', slots: empty };
  // A subject without its id cannot be attached, so it falls back to the profile, but the words
  // already written are kept.
  if (draft.subject === 'profile' || draft.subjectId === undefined) return { details: draft.details, subject: 'profile', slots: empty };
  // Fills the one slot the draft names: subject 'message' with id 42 gives message 42, while photo
  // and conversation stay undefined.
  return { details: draft.details, subject: draft.subject, slots: { ...empty, [draft.subject]: draft.subjectId } };
}

/**
 * The values of one press, handed to the write as an argument so that edits made while it runs do
 * not change what is sent.
 */
interface Sending {
  readonly subject: ReportSubjectType;
  readonly subjectId: JsonInteger | undefined;
  readonly details: string;
}

/** Step 3 of a report: what it is about, what happened, and the sending. */
export function EvidenceScreen({ userId }: { readonly userId: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const draft = useReportDraft();
  const { loading: profileLoading, profile } = useSafetyProfile(userId);
  const shared = useSharedMatch(userId);
  // The initializer runs on the first render alone, so later draft changes, such as the one submit
  // makes itself, do not overwrite what is being typed. It reads the same store that
  // useReportDraft subscribes to.
  const [initial] = useState(() => takeOver(reportDraftProvider(scope).value, userId));
  const [details, setDetails] = useState(initial.details);
  const [subject, setSubject] = useState<ReportSubjectType>(initial.subject);
  const [slots, setSlots] = useState<Slots>(initial.slots);
  // Set once the server has accepted the report and not reset afterwards, so the form cannot come
  // back while the outcome page opens.
  const [sent, setSent] = useState(false);
  const [subjectError, setSubjectError] = useState<string>();
  // The field name must match the key read for the text field's errorText below.
  const fieldErrors = useFieldErrors(['description']);
  const [limitMessage, setLimitMessage] = useState<string>();

  const send = useWrite(
    async (sending: Sending) => {
      const notifier = reportDraftProvider(scope);
      const answer = await scope.api.report(
        userId,
        notifier.value.slug ?? '',
        sending.subject,
        sending.subjectId,
        sending.details,
      );
      // Goes with the next line: submitted() replaces the draft with one that has no slug, which
      // without this flag would read as a report with no reason chosen.
      setSent(true);
      notifier.submitted(userId, reportEmergencyNumber(answer), reportMessage(answer));
      return answer;
    },
    {
      onDone: (answer) => router.go(locations.reportOutcome(reportReference(answer))),
      // Returns true for a refusal shown on this page and false for a code it has no handling for.
      // None of these cases touches the typed description.
      onRefused: (error) => {
        switch (error.code) {
          case 'report_limit_reached':
            setLimitMessage(error.message);
            return true;
          case 'invalid_report_subject':
            setSubjectError(
              'That item cannot be attached to a report about this member. Your report was not sent. You can report their profile instead and describe what happened.',
            );
            // The profile needs no id, so the next press can go through. This sets the state
            // directly because choose() would also clear the error set just above.
            setSubject('profile');
            return true;
          case 'validation': {
            // Passes on showRefusal's own answer, so the refusal counts as handled when that
            // helper says it is.
            return fieldErrors.showRefusal(error);
          }
          case 'not_found':
            showSnack('This member could not be found, so the report was not sent.');
            return true;
          default:
            return false;
        }
      },
    },
  );

  const loadingPage = <AppPage title="Report details" body={<LoadingView />} scroll={false} />;
  // Must come before the slug check, because the draft of a report that was sent no longer has a
  // slug.
  if (sent) return loadingPage;
  // Catches a page opened without the earlier steps, or with a draft that belongs to another
  // member. It stands after the hooks, which have to run in the same order on each render.
  if (draft.userId !== userId || draft.slug === undefined) {
    return (
      <AppPage
        title="Report details"
        scroll={false}
        body={
          <StateView
            icon="flag"
            title="Choose a reason first"
            message="A report needs a reason before it can be sent."
            actionLabel="Choose a reason"
            onAction={() => router.replace(locations.reportReasons(userId))}
          />
        }
      />
    );
  }
  // The photo and conversation choices depend on these two answers, so the form waits for both
  // instead of adding options under the member's finger.
  if (profileLoading || shared.loading) return loadingPage;

  const photos = reportablePhotos(profile);
  // An id carried by the draft wins over the shared match. With slot 7 and match 9 the report
  // names 7; with an empty slot it names 9; with neither, the conversation option is hidden.
  const conversationId = slots.conversation ?? shared.matchId;
  const choose = (next: ReportSubjectType) => {
    setSubject(next);
    setSubjectError(undefined);
  };
  // Checks first, then saves, then sends: a press without a usable id leaves the draft and the
  // earlier messages for the field and the limit as they were.
  const submit = () => {
    Keyboard.dismiss();
    // The conversation uses the id worked out above, since its own slot may be empty while a
    // shared match exists. A photo or message comes from its slot.
    const subjectId = subject === 'profile' ? undefined : subject === 'conversation' ? conversationId : slots[subject];
    const trimmed = details.trim();
    // Reached for a photo when its card is selected but no tile has been picked yet, because the
    // card itself sets no id.
    if (subject !== 'profile' && subjectId === undefined) {
      setSubjectError(subject === 'photo' ? 'Choose the photo this report is about.' : 'That is no longer available. Choose something else to report.');
      return;
    }
    // Saved before sending so that a refused report can be taken up again: going back to change
    // the reason keeps the subject, id and words. The call also keeps the slug, which the write
    // reads next.
    reportDraftProvider(scope).setDetails(userId, trimmed, subjectId, subject);
    // Clears what an earlier attempt left behind, so an old refusal does not stand beside the new
    // result.
    setSubjectError(undefined);
    fieldErrors.clear('description');
    setLimitMessage(undefined);
    void send.run({ subject, subjectId, details: trimmed });
  };
  // Goes back when there is a page to go back to; a page opened directly is replaced by the
  // reasons list instead.
  const change = () => (router.canGoBack() ? router.back() : router.replace(locations.reportReasons(userId)));

  const body = (
    <View>
      <ScreenIntro
        title="Help our safety team understand what happened"
        body="Choose what this report is about and add anything that gives context."
        pillLabel="They are not told who reported"
        pillIcon="lock"
      />
      <AppCard color={AppColors.white} radius={20} padding={16}>
        <View style={styles.row}>
          <IconCircle icon="flag" size={36} iconSize={18} background={AppColors.blush} color={AppColors.primary} />
          <View style={styles.fill}>
            <Eyebrow text="Reason" />
            <AppText variant="titleMd">{reasonTitle(draft.slug, draft.name)}</AppText>
          </View>
          <GhostButton label="Change" color={AppColors.primary} onPressed={change} />
        </View>
      </AppCard>
      <AppText variant="headlineSm" accessibilityRole="header" style={styles.gapTop}>
        What is this report about?
      </AppText>
      {slots.message !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="message"
            title="The message you selected"
            subtitle="That message is kept for the reviewers."
            selected={subject === 'message'}
            onTap={() => choose('message')}
          />
        </View>
      ) : null}
      <View style={styles.item}>
        <OptionCard
          icon="person"
          title="Their profile"
          subtitle="Who they say they are, their bio or how they behave."
          selected={subject === 'profile'}
          onTap={() => choose('profile')}
        />
      </View>
      {photos.length > 0 || slots.photo !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="photo"
            title={photos.length === 0 ? 'The photo you were viewing' : 'One of their photos'}
            subtitle={photos.length === 0 ? undefined : 'Pick the photo below.'}
            selected={subject === 'photo'}
            onTap={() => choose('photo')}
          />
        </View>
      ) : null}
      {subject === 'photo' && photos.length > 0 ? (
        <PhotoPicker
          photos={photos}
          selected={slots.photo}
          onPick={(id) => {
            // Replaces the photo slot alone, so a message or conversation carried in from the
            // draft stays available.
            setSlots({ ...slots, photo: id });
            setSubjectError(undefined);
          }}
        />
      ) : null}
      {conversationId !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="forum"
            title={`Your conversation with ${memberName(profile)}`}
            subtitle="The most recent messages in your chat are preserved for the reviewers."
            selected={subject === 'conversation'}
            onTap={() => choose('conversation')}
          />
        </View>
      ) : null}
      {subjectError !== undefined ? (
        <View style={styles.item}>
          <InfoPanel tone={InfoTone.danger} icon="error" text={subjectError} />
        </View>
      ) : null}
      <View style={styles.gapTop}>
        <AppTextField
          value={details}
          onChangeText={setDetails}
          label="What happened? (optional)"
          hintText="Describe what happened, in your own words"
          helperText="Read by our safety team. Do not include passwords or payment details."
          errorText={fieldErrors.errors.description}
          maxLines={6}
          maxLength={2000}
          autoCapitalize="sentences"
        />
      </View>
      {limitMessage !== undefined ? (
        <View style={styles.gapTop}>
          <LimitPanel
            title="Report limit reached"
            icon="hourglass-empty"
            message={limitMessage}
            outcome={`Your report was not sent. If this is urgent, contact support, or call ${EMERGENCY_NUMBER} in an emergency.`}
            action={<SecondaryButton label="Contact support" onPressed={() => router.push(locations.support())} />}
          />
        </View>
      ) : null}
      <View style={styles.gapTop}>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="info-outline"
          text="Sending a report does not block or unmatch them. You can block them on the next screen."
        />
      </View>
      <View style={styles.gapTop}>
        <EmergencyCard />
      </View>
    </View>
  );
  return (
    <AppPage
      title="Report details"
      body={body}
      bottom={<ReportStepBar step={3} label="Send report" loading={send.busy} onPressed={submit} />}
    />
  );
}

interface PhotoPickerProps {
  /**
   * The url may be missing; such a photo still gets a tile, because picking and reporting it needs
   * the id alone.
   */
  readonly photos: readonly { readonly id: JsonInteger; readonly url: string | undefined }[];
  readonly selected: JsonInteger | undefined;
  readonly onPick: (id: JsonInteger) => void;
}

/**
 * Holds no selection of its own: a tap reports the id through onPick, and the parent passes the
 * new selection back in.
 */
function PhotoPicker({ photos, selected, onPick }: PhotoPickerProps) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => {
        // Ids are objects, so two parsed from the same number need not be the same reference;
        // comparing digits matches the draft's id with the profile's. With nothing selected the
        // left side is undefined and no tile matches.
        const isSelected = selected?.digits === photo.id.digits;
        return (
          <Pressable
            key={photo.id.digits}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            {...choiceState(isSelected)}
            onPress={() => onPick(photo.id)}
            style={[styles.tile, { borderColor: isSelected ? AppColors.primary : 'transparent' }]}
          >
            <PhotoView url={photo.url} fit="cover" radius={12} width="100%" height="100%" />
            {isSelected ? (
              <View style={styles.check}>
                <AppIcon name="check" size={16} color={AppColors.white} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tiles keep a 3-point border in both states and change its colour alone, so selecting one does
 * not shift the grid. The check is a circle because its radius of 12 is half of its 24-point side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  item: { marginTop: 10 },
  gapTop: { marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  tile: { width: 96, height: 128, borderWidth: 3, borderRadius: 16 },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
