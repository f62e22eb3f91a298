/*
 * Holds the state of a report's last step and sends it. On mount it copies the shared draft into
 * local state; submit checks the subject, writes the form back to the draft and starts the
 * request. Success stores the answer in the draft and moves to the outcome, while a refusal
 * becomes a message and leaves the form in place.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { JsonInteger } from '@/foundation/api/exact_json';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { showSnack, useFieldErrors, useWrite } from '@/foundation/widgets';
import type { ReportSubjectType } from '@/data/pomelia_api';
import { reportEmergencyNumber, reportMessage, reportReference } from '@/data/records';

import { reportDraftProvider } from './providers';
import type { ReportDraft } from './report_draft';

/** The ids a report can be about, by kind: the photo picked, the message or conversation it started from. */
export type Slots = Readonly<Record<Exclude<ReportSubjectType, 'profile'>, JsonInteger | undefined>>;

/**
 * Whenever takeOver returns a subject other than the profile, the slot of that kind is filled.
 */
interface Taken {
  readonly details: string;
  readonly subject: ReportSubjectType;
  readonly slots: Slots;
}

/** What the form starts from: the draft's choices when the draft is for this member. */
export function takeOver(draft: ReportDraft, userId: string): Taken {
  const empty: Slots = { photo: undefined, message: undefined, conversation: undefined };
  if (draft.userId !== userId) return { details: '', subject: 'profile', slots: empty };
  // A subject without an id could not be sent, so it falls back to the profile; the typed details
  // survive.
  if (draft.subject === 'profile' || draft.subjectId === undefined) return { details: draft.details, subject: 'profile', slots: empty };
  // A draft about message 42 gives message: 42, with photo and conversation undefined.
  return { details: draft.details, subject: draft.subject, slots: { ...empty, [draft.subject]: draft.subjectId } };
}

/**
 * The values fixed at the moment of submitting, so edits made during the request do not change
 * what is sent.
 */
interface Sending {
  readonly subject: ReportSubjectType;
  readonly subjectId: JsonInteger | undefined;
  readonly details: string;
}

const INVALID_SUBJECT =
  'That item cannot be attached to a report about this member. Your report was not sent. You can report their profile instead and describe what happened.';

/**
 * The last step of a report about `userId`: what it is about, what happened, and the sending,
 * which hands the server's answer to the draft and goes to the outcome. `sharedMatchId` is the
 * match the member shares with them, which a conversation report is about unless the report
 * started from a conversation of its own.
 */
export function useReportEvidence(userId: string, sharedMatchId: JsonInteger | undefined) {
  const scope = useScope();
  const router = useAppRouter();
  // The initialiser runs once. Later writes to the draft, including those made by submit, do not
  // reset the form.
  const [initial] = useState(() => takeOver(reportDraftProvider(scope).value, userId));
  const [details, setDetails] = useState(initial.details);
  const [subject, setSubject] = useState<ReportSubjectType>(initial.subject);
  const [slots, setSlots] = useState<Slots>(initial.slots);
  const [sent, setSent] = useState(false);
  const [subjectError, setSubjectError] = useState<string>();
  const fieldErrors = useFieldErrors(['description']);
  const [limitMessage, setLimitMessage] = useState<string>();

  const send = useWrite(
    async (sending: Sending) => {
      const notifier = reportDraftProvider(scope);
      const answer = await scope.api.report(userId, notifier.value.slug ?? '', sending.subject, sending.subjectId, sending.details);
      // Set before the draft is handed over, because the submitted draft no longer holds a reason,
      // and a missing reason otherwise means that one must be chosen first.
      setSent(true);
      notifier.submitted(userId, reportEmergencyNumber(answer), reportMessage(answer));
      return answer;
    },
    {
      onDone: (answer) => router.go(locations.reportOutcome(reportReference(answer))),
      // Returning true marks the refusal as handled here; false leaves it to useWrite.
      onRefused: (error) => {
        switch (error.code) {
          case 'report_limit_reached':
            setLimitMessage(error.message);
            return true;
          case 'invalid_report_subject':
            setSubjectError(INVALID_SUBJECT);
            // Set directly, not through `choose`, which would clear the error just shown. The next
            // submit then reports the profile.
            setSubject('profile');
            return true;
          case 'validation':
            return fieldErrors.showRefusal(error);
          case 'not_found':
            showSnack('This member could not be found, so the report was not sent.');
            return true;
          default:
            return false;
        }
      },
    },
  );

  // A report started from conversation 7 stays about 7 even if the shared match is 9; without a
  // conversation of its own it uses 9.
  const conversationId = slots.conversation ?? sharedMatchId;
  return {
    details,
    setDetails,
    subject,
    slots,
    conversationId,
    sent,
    subjectError,
    detailsError: fieldErrors.errors.description,
    limitMessage,
    busy: send.busy,
    choose: (next: ReportSubjectType) => {
      setSubject(next);
      setSubjectError(undefined);
    },
    // Fills the photo slot without changing the subject, which choosing the photo option has
    // already set.
    pickPhoto: (id: JsonInteger) => {
      setSlots({ ...slots, photo: id });
      setSubjectError(undefined);
    },
    submit: () => {
      Keyboard.dismiss();
      const subjectId = subject === 'profile' ? undefined : subject === 'conversation' ? conversationId : slots[subject];
      const trimmed = details.trim();
      // Stops before the draft or the server is touched. A photo can still be picked; a message or
      // conversation without an id cannot be recovered here.
      if (subject !== 'profile' && subjectId === undefined) {
        setSubjectError(subject === 'photo' ? 'Choose the photo this report is about.' : 'That is no longer available. Choose something else to report.');
        return;
      }
      // Saved before sending, so a refused report keeps its text and subject in the draft.
      reportDraftProvider(scope).setDetails(userId, trimmed, subjectId, subject);
      setSubjectError(undefined);
      fieldErrors.clear('description');
      setLimitMessage(undefined);
      void send.run({ subject, subjectId, details: trimmed });
    },
  };
}

export type ReportEvidence = ReturnType<typeof useReportEvidence>;
