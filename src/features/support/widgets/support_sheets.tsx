/*
 * Collects a support request or an appeal in a sheet, checks it on the device and sends it through
 * the scope's API. In both forms, submit trims the text, shows what is wrong and stops, or hands
 * the trimmed text to a write. A successful answer closes the sheet with a result and a snack,
 * while a refusal leaves it open with the error under a field. The promise returned by the opening
 * function is how the caller learns the outcome.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { AppTextField, PillChip, popWithSnack, PrimaryButton, SheetBody, showSheet, useFieldErrors, useWrite } from '@/foundation/widgets';
import { appealReference, ticketReference } from '@/data/records';

import {
  MESSAGE_MAX,
  STATEMENT_MAX,
  statementError,
  SUBJECT_MAX,
  TICKET_CATEGORIES,
  ticketTextErrors,
  type TicketCategory,
} from '../support_rules';

/*
 * The two sheets of the help page: a new support request and an appeal against an account
 * restriction. Each keeps its text only while it is open; dismissing it discards the text.
 */

const TICKET_FIELDS = ['category', 'subject', 'message'] as const;

/** Opens the new-request sheet; completes with the new request's reference, or undefined when nothing was sent. */
export function showNewTicketSheet(): Promise<string | undefined> {
  // The value passed to close becomes the promise's result, so the form must call it with the
  // reference only after the server has accepted the request.
  return showSheet<string>('New request', (close) => <NewTicketSheet close={close} />);
}

/** Opens the appeal sheet; completes with true once an appeal was sent, or undefined. */
export function showAppealSheet(): Promise<true | undefined> {
  return showSheet<true>('Appeal an account restriction', (close) => <AppealSheet close={close} />);
}

/**
 * What is sent, after the checks: the category is required here although the form's own state may
 * still lack one, and the texts are already trimmed.
 */
interface TicketInput {
  readonly category: TicketCategory;
  readonly subject: string;
  readonly message: string;
}

function NewTicketSheet({ close }: { close: (reference?: string) => void }) {
  const { api } = useScope();
  // Starts undefined, with no chip selected, so the member has to make a choice before anything
  // can be sent.
  const [category, setCategory] = useState<TicketCategory>();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const fieldErrors = useFieldErrors(TICKET_FIELDS);
  const errors = fieldErrors.errors;
  // Lets the keyboard's "next" key on the subject move the focus on to the message.
  const messageField = useRef<TextInput>(null);

  const send = useWrite((input: TicketInput) => api.openTicket(input.category, input.subject, input.message), {
    onDone: (answer) => {
      const reference = ticketReference(answer);
      // The reference goes out twice: inside the snack for the member, and as the sheet's result
      // for the caller.
      popWithSnack(close, `Request ${reference} sent`, reference);
    },
    // A 422 naming "subject" is shown under the subject. A 422 naming only "attachment", or a 429
    // without field errors, makes showRefusal return false, and one text goes under the message
    // instead.
    onRefused: (error) => {
      // A refusal that names none of the three fields still shows, under the message.
      if (!fieldErrors.showRefusal(error)) fieldErrors.show({ message: error.message });
      return true;
    },
  });

  // Looks at all three fields before stopping, so that the member sees every complaint at once and
  // not one per press.
  const submit = () => {
    const typedSubject = subject.trim();
    const typedMessage = message.trim();
    // The category is checked here and the two texts by the shared rules, on their trimmed form: "
    // ab  " counts as two characters and is refused.
    const found = {
      category: category === undefined ? 'Choose what this is about.' : undefined,
      ...ticketTextErrors(typedSubject, typedMessage),
    };
    // Shown before the guard below, because the guard returns without a word.
    fieldErrors.show(found);
    // Testing category itself, rather than found.category, also narrows its type for the call that
    // follows.
    if (category === undefined || found.subject !== undefined || found.message !== undefined) return;
    void send.run({ category, subject: typedSubject, message: typedMessage });
  };

  return (
    <SheetBody
      title="New request"
      message="A person on our team reads every request. There is no guaranteed response time, and this is not for emergencies."
    >
      <AppText variant="labelLg" tone="muted">
        What is it about?
      </AppText>
      <View style={styles.chips}>
        {TICKET_CATEGORIES.map((choice) => (
          <PillChip
            key={choice.key}
            label={choice.label}
            selected={choice.key === category}
            onTap={() => {
              // Choosing a chip settles only the category's complaint. The text fields pass plain
              // setters, so their complaints stay while the member types, until the next press of
              // the button.
              setCategory(choice.key);
              fieldErrors.clear('category');
            }}
          />
        ))}
      </View>
      {errors.category !== undefined ? (
        <AppText variant="bodySm" color={AppColors.danger} style={styles.categoryError}>
          {errors.category}
        </AppText>
      ) : null}
      <View style={styles.fields}>
        <AppTextField
          value={subject}
          onChangeText={setSubject}
          label="Subject"
          maxCharacters={SUBJECT_MAX}
          autoCapitalize="sentences"
          returnKeyType="next"
          onSubmitEditing={() => messageField.current?.focus()}
          errorText={errors.subject}
        />
        <AppTextField
          ref={messageField}
          value={message}
          onChangeText={setMessage}
          label="Message"
          hintText="What happened, and what would you like us to do?"
          maxLines={6}
          maxCharacters={MESSAGE_MAX}
          autoCapitalize="sentences"
          errorText={errors.message}
        />
        <PrimaryButton label="Send request" icon="send" loading={send.busy} onPressed={submit} style={styles.send} />
      </View>
    </SheetBody>
  );
}

/**
 * Has a single field, so one error string serves both the local length check and the server's
 * refusals; the latest one replaces the one before.
 */
function AppealSheet({ close }: { close: (sent?: true) => void }) {
  const { api } = useScope();
  const [statement, setStatement] = useState('');
  const [error, setError] = useState<string>();

  // The appeal type is fixed, which is why the form asks for nothing but the statement.
  const send = useWrite((text: string) => api.submitAppeal('account_restriction', text), {
    onDone: (answer) => popWithSnack(close, `Appeal ${appealReference(answer)} sent`, true),
    // The code is looked at first: the two known codes get wording of their own, whatever the
    // server wrote. For other refusals a field error on the statement wins over the general
    // message, so a 503 with "Try again in a minute." shows just that.
    onRefused: (refusal) => {
      if (refusal.code === 'nothing_to_appeal') setError('There is no restriction on your account to appeal.');
      else if (refusal.code === 'appeal_already_open') {
        setError('You already have an appeal open for this decision. We will reply to that one.');
      } else setError(refusal.fieldError('statement') ?? refusal.message);
      return true;
    },
  });

  const submit = () => {
    const text = statement.trim();
    const tooShort = statementError(text);
    // Set even when the check passes: undefined then removes the previous refusal before the new
    // attempt. A statement of nine characters after trimming stops here, and ten go through.
    setError(tooShort);
    if (tooShort !== undefined) return;
    void send.run(text);
  };

  return (
    <SheetBody
      title="Appeal an account restriction"
      message="Tell us, in your own words, why the restriction should be looked at again. A person reviews every appeal; we cannot promise how long it takes."
    >
      <View style={styles.fields}>
        <AppTextField
          value={statement}
          onChangeText={setStatement}
          label="Your statement"
          maxLines={6}
          maxCharacters={STATEMENT_MAX}
          autoCapitalize="sentences"
          autoFocus
          errorText={error}
        />
        <PrimaryButton label="Send appeal" loading={send.busy} onPressed={submit} />
      </View>
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  categoryError: { marginTop: 6, marginLeft: 2 },
  fields: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  send: { marginTop: 4 },
});
