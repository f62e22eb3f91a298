/*
 * Lists the member's trusted contacts and lets them add or remove one. The contact query is the
 * source of the list, and both writes refresh it instead of editing it locally, so a change
 * appears once the server's list is read again. Adding runs from local checks in `submit` through
 * `add`, and its refusals return to the fields or close the form. Removing passes through a
 * confirmation sheet first and marks one contact at a time as busy. State set after a wait in the
 * removal path is guarded by `isOpen`, as the member may have left by then.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { contactNumber } from '@/foundation/phone_number';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  AppTextField,
  confirmSheet,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  LoadingView,
  OptionalChoiceChips,
  PrimaryButton,
  showSnack,
  StateView,
  useFieldErrors,
  useWrite,
  type FieldErrors,
} from '@/foundation/widgets';
import { contactLine, contactName, idOf, type TrustedContactRecord } from '@/data/records';
import { PointRow, ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { refreshTrustedContacts, useTrustedContacts } from './providers';

/**
 * Drives the "2 of 3" counter and decides when the form is hidden. The introduction and the
 * full-list panel spell out the number 3 in their own text, so they have to be changed together
 * with this value.
 */
export const MAX_CONTACTS = 3;
/**
 * These labels are also the values sent to the server: the chosen chip is passed on as it stands,
 * and no choice is sent as undefined. Rewording a label therefore changes the data, not just the
 * display.
 */
const RELATIONSHIPS = ['Friend', 'Sibling', 'Parent', 'Flatmate', 'Other'] as const;
const PHONE_MESSAGE = 'Enter a 10-digit mobile number, or a full number starting with + and the country code.';
const ERROR_RED = AppColors.fieldError;
const PALE_PINK = AppColors.orchid;
const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/**
 * The keys under which errors are kept, both from the local checks and from a server refusal.
 * `submit` fills only `name` and `phone`, so a message under `relationship` can come only from the
 * server.
 */
const FIELDS = ['name', 'phone', 'relationship'] as const;
type Field = (typeof FIELDS)[number];

/**
 * The title doubles as the React key when these are rendered, so each title has to stay different
 * from the others.
 */
const POINTS = [
  {
    icon: 'touch-app',
    title: 'Only when you choose',
    body: 'A contact gets a text only when you share a specific plan with them. Nothing is ever sent automatically, including if you miss a check-in.',
  },
  {
    icon: 'lock-outline',
    title: 'Stored encrypted',
    body: 'Their name and number are encrypted, and only the last four digits are shown back to you.',
  },
  {
    icon: 'handshake',
    title: 'Ask them first',
    body: 'Get their agreement before adding them, so a text about your plans does not come as a surprise.',
  },
] as const;

/** Up to three people the member may text a confirmed plan to. */
export function TrustedContactsScreen() {
  const scope = useScope();
  const client = useQueryClient();
  const isOpen = useIsOpen();
  const contacts = useTrustedContacts();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relationship, setRelationship] = useState<string | undefined>();
  const { errors, show: setErrors, clear, showRefusal } = useFieldErrors(FIELDS);
  // Set when the server refuses an addition because the limit is reached. It hides the form even
  // if the loaded list is still shorter than the maximum, for instance when it was read before a
  // contact was added elsewhere.
  const [limit, setLimit] = useState(false);
  // The id of the contact being removed, or undefined when none is. Its row shows a spinner, and
  // the Remove buttons of the other rows lose their handler, so a second removal cannot be started
  // and overwrite this id.
  const [removing, setRemoving] = useState<number | undefined>();
  const phoneField = useRef<TextInput>(null);

  const add = useWrite(
    async (input: { name: string; phone: string; relationship?: string }) => {
      // The refresh sits in `finally` because a refusal can also mean that the list on screen is
      // out of date, as with the limit. It is not awaited, so saving ends with the request and
      // does not wait for the list.
      try {
        await scope.api.addTrustedContact(input.name, input.phone, input.relationship);
      } finally {
        void refreshTrustedContacts(client);
      }
    },
    {
      // The fields are emptied only after success, so a refused entry stays there to be corrected.
      // The message takes the name from `input`, the trimmed value that was sent, not from the
      // state being cleared.
      onDone: (_answer, input) => {
        setName('');
        setPhone('');
        setRelationship(undefined);
        showSnack(`${input.name} added. They have not been sent anything.`);
      },
      onRefused: (error) => {
        if (error.code === 'trusted_contact_limit') {
          setLimit(true);
          return true;
        }
        // A validation refusal counts as handled only if `showRefusal` returns true. For any other
        // code the `&&` gives false and `showRefusal` is not called.
        return error.code === 'validation' && showRefusal(error);
      },
    },
  );

  const remove = useWrite(
    async (contact: TrustedContactRecord) => {
      // Set before the request so that the row switches to its spinner straight away.
      setRemoving(idOf(contact));
      try {
        await scope.api.removeTrustedContact(idOf(contact));
        // Awaited, unlike the refresh after adding, so that `removing` stays set until the refresh
        // settles. Clearing it earlier would bring back the Remove button on a contact that has
        // already been deleted.
        await refreshTrustedContacts(client);
        // A removal makes room, so the limit reported by the server no longer holds. Without this
        // reset the form would stay hidden although the list has shrunk.
        if (isOpen()) setLimit(false);
      } finally {
        // Runs after a failure as well; otherwise the spinner would stay and every other Remove
        // button would remain disabled.
        if (isOpen()) setRemoving(undefined);
      }
    },
    {
      onRefused: (error) => {
        // Not found means the contact is already gone, which is what the member wanted, so it is
        // treated as handled. The refresh is needed here because the failed request skipped the
        // one inside the write, and the row would otherwise stay on screen.
        if (error.code !== 'not_found') return false;
        void refreshTrustedContacts(client);
        return true;
      },
    },
  );

  const askRemove = async (contact: TrustedContactRecord) => {
    const confirmed = await confirmSheet({
      title: `Remove ${contactName(contact)}?`,
      message: 'They will no longer be available when you share a date plan. They are not told, and you can add them again later.',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // The sheet can stay open for any length of time, so the screen is checked again before
    // anything is deleted.
    if (confirmed && isOpen()) void remove.run(contact);
  };

  const submit = () => {
    Keyboard.dismiss();
    // The trimmed name is used for both the check and the request: "  Anil " is saved as "Anil",
    // and a name made only of spaces counts as missing.
    const trimmed = name.trim();
    const number = contactNumber(phone);
    const found: FieldErrors<Field> = {};
    setLimit(false);
    if (trimmed === '') found.name = 'Add their name.';
    if (number === undefined) found.phone = PHONE_MESSAGE;
    // Called even when nothing was found, so that an empty result replaces the messages of the
    // previous attempt. Both checks run first, which lets a missing name and a bad number be
    // reported together.
    setErrors(found);
    // An undefined number has already put an entry in `found`; testing it again narrows the type,
    // so that `add` receives a string.
    if (number === undefined || Object.keys(found).length > 0) return;
    void add.run({ name: trimmed, phone: number, relationship });
  };


  if (contacts.data === undefined) {
    return (
      <AppPage
        title="Trusted contacts"
        scroll={false}
        body={
          contacts.error !== null ? (
            <StateView.error error={contacts.error} onRetry={() => void refreshTrustedContacts(client)} />
          ) : (
            <LoadingView />
          )
        }
      />
    );
  }
  const list = contacts.data;
  // Either source is enough: three loaded contacts, or two loaded contacts and a limit refusal
  // from the server. In both cases the form is replaced by the panel asking the member to remove
  // someone.
  const full = list.length >= MAX_CONTACTS || limit;

  return (
    <AppPage
      title="Trusted contacts"
      padding={PAGE_PADDING}
      body={
        <View>
          <ScreenIntro
            title="Someone who knows your plans"
            body="Save up to 3 people you trust. When a date is confirmed you can choose to text one of them the time and place."
            pillLabel="Optional · You decide"
            pillIcon="shield"
          />
          <View style={styles.gap16} />
          <AppCard color={AppColors.lilac} shadow={false}>
            <View style={styles.points}>
              {POINTS.map((point) => (
                <PointRow key={point.title} icon={point.icon} title={point.title} body={point.body} bubbleColor={PALE_PINK} />
              ))}
            </View>
          </AppCard>
          <View style={styles.countRow}>
            <AppText variant="headlineSm" accessibilityRole="header" style={styles.fill}>
              Your contacts
            </AppText>
            <AppText variant="labelLg" tone="muted">{`${list.length} of ${MAX_CONTACTS}`}</AppText>
          </View>
          <View style={styles.list}>
            {list.length === 0 ? (
              <InfoPanel tone={InfoTone.neutral} icon="person-add-alt-1" text="No trusted contacts yet. Add one below." />
            ) : null}
            {list.map((contact) => (
              <AppCard key={idOf(contact)} padding={{ paddingLeft: 16, paddingTop: 10, paddingRight: 8, paddingBottom: 10 }}>
                <View style={styles.row}>
                  <IconCircle icon="person-outline" size={40} iconSize={20} background={AppColors.blush} color={AppColors.primary} />
                  <View style={styles.fill}>
                    <AppText variant="titleMd">{contactName(contact)}</AppText>
                    <AppText variant="bodySm" color={AppColors.inkMuted}>
                      {contactLine(contact)}
                    </AppText>
                  </View>
                  {removing === idOf(contact) ? (
                    <ActivityIndicator size={20} color={AppColors.danger} style={styles.spinner} accessibilityLabel="Removing" />
                  ) : (
                    <GhostButton
                      label="Remove"
                      color={AppColors.danger}
                      onPressed={removing === undefined ? () => void askRemove(contact) : undefined}
                    />
                  )}
                </View>
              </AppCard>
            ))}
          </View>
          <View style={styles.gap14} />
          {full ? (
            <InfoPanel
              tone={InfoTone.accent}
              icon="info-outline"
              text="You have 3 trusted contacts, which is the most you can keep. Remove one to add someone else."
            />
          ) : (
            <AppCard>
              <View style={styles.formHead}>
                <AppIcon name="person-add-alt-1" size={20} color={AppColors.primary} />
                <AppText variant="titleMd" accessibilityRole="header">
                  Add a contact
                </AppText>
              </View>
              <View style={styles.form}>
                <AppTextField
                  label="Name"
                  hintText="Their name"
                  value={name}
                  errorText={errors.name}
                  maxLength={80}
                  autoCapitalize="words"
                  autoComplete="name"
                  returnKeyType="next"
                  onSubmitEditing={() => phoneField.current?.focus()}
                  onChangeText={(text) => {
                    // Typing clears this field's own message and leaves the one under the number,
                    // which is still unresolved.
                    setName(text);
                    clear('name');
                  }}
                />
                <View style={styles.gap8} />
                <AppTextField
                  ref={phoneField}
                  label="Mobile number"
                  hintText="98765 43210"
                  helperText="Used only to text them a plan you choose to share."
                  value={phone}
                  errorText={errors.phone}
                  keyboardType="phone-pad"
                  maxLength={20}
                  autoCapitalize="none"
                  prefix={
                    <AppText variant="bodyLg" tone="muted" style={styles.prefix}>
                      +91
                    </AppText>
                  }
                  onChangeText={(text) => {
                    setPhone(text);
                    clear('phone');
                  }}
                />
                <AppText variant="labelLg" tone="muted" style={styles.gap12}>
                  Relationship (optional)
                </AppText>
                <View style={styles.gap12}>
                  <OptionalChoiceChips options={RELATIONSHIPS} value={relationship} onChange={setRelationship} />
                </View>
                {errors.relationship !== undefined ? (
                  <AppText variant="bodySm" color={ERROR_RED} style={styles.gap8}>
                    {errors.relationship}
                  </AppText>
                ) : null}
                <View style={styles.gap20} />
                <PrimaryButton label="Save contact" icon="check-circle-outline" loading={add.busy} onPressed={submit} />
              </View>
            </AppCard>
          )}
        </View>
      }
    />
  );
}

/**
 * `gap14` and `gap16` are heights for empty spacers. `gap8`, `gap12` and `gap20` are top margins,
 * which space out an empty view just as well and can also be put directly on a text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  points: { gap: 14 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 10 },
  list: { gap: 10 },
  spinner: { padding: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  formHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  form: { marginTop: 16 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap20: { marginTop: 20 },
  prefix: { marginLeft: 16, marginRight: 8 },
});
