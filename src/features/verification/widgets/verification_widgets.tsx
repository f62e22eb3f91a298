/*
 * Gives the verification screens their attempts panel, next-step button and appeal sheet, the
 * first two switching on whether attempts are left. For an appeal, showAppealSheet stores the
 * request with its promise's resolver, and the rendered sheet collects and checks the statement
 * before sending it. The sheet ends through close, which settles the promise the screen is waiting
 * on. The open sheet is held both in state and in a ref, and the two must change together.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppText } from '@/foundation/theme';
import {
  AppTextField,
  BottomSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  showSnack,
  useWrite,
  type AppIconName,
} from '@/foundation/widgets';
import type { AppealType, IntegerId, VerificationView } from '@/data/records';

import { attemptsLeftLabel, checkStatement, noAttemptsText, STATEMENT_MAX } from '../verification_rules';

/** How many selfies the member may still send, with `hint` while any are left. */
export function AttemptsPanel({ view, hint }: { view: VerificationView; hint: string }) {
  if (view.attemptsLeft > 0) {
    return <InfoPanel tone={InfoTone.neutral} icon="replay" title={attemptsLeftLabel(view)} text={hint} />;
  }
  return <InfoPanel tone={InfoTone.danger} icon="block" title="No attempts left" text={noAttemptsText(view)} />;
}

export interface NextAttemptButtonProps {
  readonly view: VerificationView;
  readonly label: string;
  readonly icon: AppIconName;
}

/** The way to a new selfie while attempts are left; to support once they are used up. */
export function NextAttemptButton({ view, label, icon }: NextAttemptButtonProps) {
  const router = useAppRouter();
  if (view.attemptsLeft > 0) {
    return <PrimaryButton label={label} icon={icon} onPressed={() => router.push(locations.verificationCamera())} />;
  }
  // With no attempts left, the caller's label and icon are set aside in favour of the support
  // ones.
  return <PrimaryButton label="Contact support" icon="support-agent" onPressed={() => router.push(locations.support())} />;
}

/** What an appeal sheet asks for and sends. */
export interface AppealRequest {
  readonly title: string;
  readonly intro: string;
  readonly type: AppealType;
  /** The decision's subject; left out of the appeal when absent. */
  readonly subjectId?: IntegerId;
}

export const APPEAL_SENT = 'Appeal sent. A reviewer will look at it.';
const APPEAL_SNACK_MS = 4000;

/**
 * One opening of the sheet, joined to the promise its caller awaits; the id tells a current close
 * from a stale one.
 */
interface OpenAppeal {
  readonly id: number;
  readonly request: AppealRequest;
  readonly resolve: (sent: boolean) => void;
}

/**
 * The appeal sheet of a screen. `showAppealSheet` opens it and resolves true when an appeal was
 * sent or one was already open, false when the member cancelled or dismissed it; the screen
 * renders `appealSheet` wherever it likes.
 */
export function useAppealSheet(): { showAppealSheet: (request: AppealRequest) => Promise<boolean>; appealSheet: ReactNode } {
  const [open, setOpen] = useState<OpenAppeal | null>(null);
  // Changes at once, where the state waits for a render, so a second call made before that render
  // still finds the first one's sheet.
  const current = useRef<OpenAppeal | null>(null);
  const lastId = useRef(0);

  const close = useCallback((id: number, sent: boolean) => {
    const shown = current.current;
    // A sheet already closed or replaced no longer matches, so a late answer cannot close its
    // successor, and a caller's promise is settled once.
    if (shown?.id !== id) return;
    current.current = null;
    setOpen(null);
    shown.resolve(sent);
  }, []);

  const showAppealSheet = useCallback(
    (request: AppealRequest) =>
      new Promise<boolean>((resolve) => {
        // A second request takes the place of an open sheet, whose caller gets false; without this
        // its promise would stay pending.
        if (current.current !== null) close(current.current.id, false);
        lastId.current += 1;
        const sheet = { id: lastId.current, request, resolve };
        current.current = sheet;
        setOpen(sheet);
      }),
    [close],
  );

  // A screen that closes with its sheet open dismisses it.
  useEffect(
    () => () => {
      // Since close keeps its identity, this cleanup runs on unmount; the ref gives the sheet open
      // at that moment rather than the one at mount.
      if (current.current !== null) close(current.current.id, false);
    },
    [close],
  );

  // The id as key makes a new request mount a fresh sheet, so the text and error of the previous
  // one do not carry over.
  const appealSheet =
    open === null ? null : <AppealSheet key={open.id} request={open.request} onClose={(sent) => close(open.id, sent)} />;
  return { showAppealSheet, appealSheet };
}

function AppealSheet({ request, onClose }: { request: AppealRequest; onClose: (sent: boolean) => void }) {
  const { api } = useScope();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // The write takes the checked statement as its argument instead of reading the text state, so
  // the trimmed form is what goes out.
  const appeal = useWrite((statement: string) => api.submitAppeal(request.type, statement, request.subjectId), {
    onDone: () => {
      showSnack(APPEAL_SENT, { durationMs: APPEAL_SNACK_MS });
      onClose(true);
    },
    onRefused: (failure) => {
      // An appeal that is already open counts as sent for the caller, so the sheet closes with
      // true. Other refusals keep it open with the text in place, showing the statement's field
      // error if there is one and the general message otherwise.
      if (failure.code === 'appeal_already_open') {
        showSnack(failure.message);
        onClose(true);
      } else {
        setError(failure.fieldError('statement') ?? failure.message);
      }
      return true;
    },
  });
  const busy = appeal.busy;

  const send = () => {
    const checked = checkStatement(text);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // The error of an earlier try is cleared before the new one starts, so it does not stand
    // beside the loading button.
    setError(undefined);
    void appeal.run(checked.statement);
  };

  return (
    <BottomSheet visible label={request.title} onDismiss={() => onClose(false)}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
        <AppText variant="headlineMd" accessibilityRole="header">
          {request.title}
        </AppText>
        <AppText variant="bodyMd" tone="muted" style={styles.intro}>
          {request.intro}
        </AppText>
        <AppTextField
          value={text}
          onChangeText={setText}
          label="Your statement"
          hintText="Explain why you think this decision should be looked at again."
          keyboardType="default"
          maxLines={5}
          maxCharacters={STATEMENT_MAX}
          autoCapitalize="sentences"
          autoFocus
          enabled={!busy}
          errorText={error}
        />
        <PrimaryButton label="Send appeal" loading={busy} onPressed={send} style={styles.send} />
        <GhostButton label="Cancel" expand onPressed={busy ? undefined : () => onClose(false)} style={styles.cancel} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetBody: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 20 },
  intro: { marginTop: 8, marginBottom: 20 },
  send: { marginTop: 16 },
  cancel: { marginTop: 8 },
});
