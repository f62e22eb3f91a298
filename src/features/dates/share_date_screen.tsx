/*
 * Shows a date plan as the text message a trusted contact would read, and asks the server to send
 * it to the one contact the member picks. The plan and the contact list come from two separate
 * queries, and the main page waits until both have data. What can be sent is then worked out again
 * on each render from the plan's status and the chosen id. A send ends either as an outcome panel,
 * as a daily-limit panel, or as a reload of whichever data the refusal showed to be stale.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  Eyebrow,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  LimitPanel,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  useWrite,
} from '@/foundation/widgets';
import {
  contactLine,
  contactName,
  idOf,
  isDelivered,
  memberDisplayName,
  planStartsAt,
  planStatusKey,
  venueAreaOf,
  venueNameOf,
  type DatePlanRecord,
  type MemberRecord,
  type TrustedContactRecord,
} from '@/data/records';
import { LoadFailure, OptionCard, ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { refreshPlan, refreshTrustedContacts, useDatePlan, useTrustedContacts } from './providers';

const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/** The text the contact receives, as the phone shows it; the request carries only the contact. */
export function sharePreview(me: MemberRecord | null | undefined, plan: DatePlanRecord): string {
  const displayName = memberDisplayName(me);
  // The first word alone is used, so "Asha Rao" signs as "Asha". This relies on
  // `memberDisplayName` giving a name without leading spaces: splitting " Asha" would yield an
  // empty first piece and a text with no sender.
  const sender = displayName === '' ? 'A member' : displayName.split(/\s+/)[0];
  const area = venueAreaOf(plan);
  // Brackets appear only when there is an area: "Vohuman Cafe (Koregaon Park)" with one, plain
  // "Vohuman Cafe" when it is undefined. An empty string would pass this test and print "()", so a
  // blank area has to arrive here as undefined.
  const place = area === undefined ? venueNameOf(plan) : `${venueNameOf(plan)} (${area})`;
  const start = planStartsAt(plan);
  return `${sender} shared a date plan with you via Pomelia: ${Fmt.day(start)}, ${Fmt.time(start)} at ${place}. This is an informational message only.`;
}

/**
 * The result of the last send. The name is copied in when the answer arrives, so the panel keeps
 * naming the person who was texted even if the member then selects someone else or the list
 * reloads.
 */
interface Outcome {
  readonly name: string;
  readonly delivered: boolean;
}

/** Texts one confirmed plan to one chosen trusted contact. */
export function ShareDateScreen({ id }: { id: number }) {
  const scope = useScope();
  const router = useAppRouter();
  const client = useQueryClient();
  const plan = useDatePlan(id);
  const contacts = useTrustedContacts();
  const me = useSession((state) => state.me);
  // Holds the id and not the record, so the contact is looked up afresh in whatever list is
  // current. Option cards ignore taps while a send is busy, which keeps the selection on the
  // person being texted.
  const [chosen, setChosen] = useState<number | undefined>();
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const [limitMessage, setLimitMessage] = useState<string | undefined>();

  const send = useWrite(
    async (contact: TrustedContactRecord) => {
      // Both results of an earlier attempt are cleared before the request starts. Without this, an
      // old "Sent" panel could stand beside a new limit message, or be taken for the result of the
      // send now running.
      setOutcome(undefined);
      setLimitMessage(undefined);
      return scope.api.shareDate(id, idOf(contact));
    },
    {
      // An accepted request is not yet a delivered text, so the answer itself decides between the
      // "Sent" and "Not delivered" panels. `||` is used rather than `??` so that an empty name
      // also falls back to "Your contact".
      onDone: (answer, contact) => setOutcome({ name: contactName(contact) || 'Your contact', delivered: isDelivered(answer) }),
      onRefused: (error) => {
        // Status 429 is shown in the screen's own limit panel with the server's message, and true
        // is returned because the refusal has been dealt with here. The other refusals return
        // false, even those that also trigger a reload.
        if (error.status === 429) {
          setLimitMessage(error.message);
          return true;
        }
        // Reloading the contacts lets one that no longer exists drop out of the list. Its id then
        // matches nothing, `contact` becomes undefined and the button returns to "Choose a
        // contact".
        if (error.code === 'not_found') void refreshTrustedContacts(client);
        // The plan's status has moved on since it was loaded. Once the fresh status is in,
        // `shareable` is computed again, and if it is false the preview and the send button give
        // way to the warning panel.
        if (error.code === 'invalid_date_plan_state') void refreshPlan(client, id);
        return false;
      },
    },
  );

  // The test is on missing data, not on the presence of an error, so a reload that fails while
  // earlier data is still held leaves the page in place. It also narrows both values for the code
  // below.
  if (plan.data === undefined || contacts.data === undefined) {
    // When both loads failed, the plan's error is the one shown. If one failed while the other is
    // still under way, the failure appears at once instead of the loading view.
    const error = plan.error ?? contacts.error;
    return (
      <AppPage
        title="Share date plan"
        scroll={false}
        body={
          error !== null ? (
            <LoadFailure
              error={error}
              subject="This date plan"
              onRetry={() => {
                // Both queries are refreshed, since the page cannot open with only one of them and
                // the error shown does not record which one failed.
                void refreshPlan(client, id);
                void refreshTrustedContacts(client);
              }}
            />
          ) : (
            <LoadingView />
          )
        }
      />
    );
  }

  const loaded = plan.data;
  const list = contacts.data;
  // Any other status hides the preview, the contacts and the button together, so a send cannot be
  // started from a plan that is, for example, still only proposed.
  const shareable = ['confirmed', 'checked_in'].includes(planStatusKey(loaded));
  // Undefined both before a choice is made and when the chosen id is no longer in the list. The
  // button below has no press handler in either case, so `send` is always given a contact from the
  // current list.
  const contact = list.find((element) => chosen !== undefined && idOf(element) === chosen);

  return (
    <AppPage
      title="Share date plan"
      padding={PAGE_PADDING}
      bottom={
        shareable && list.length > 0 ? (
          <PrimaryButton
            label={contact === undefined ? 'Choose a contact' : `Send text to ${contactName(contact)}`}
            icon="send"
            loading={send.busy}
            onPressed={contact === undefined ? undefined : () => void send.run(contact)}
          />
        ) : undefined
      }
      body={
        <View>
          <ScreenIntro
            title="Tell someone you trust"
            body="Send one text with the time and place of this date to a contact you choose. Nothing is sent unless you send it here, and nothing further is sent afterwards."
            pillLabel="Optional · One text"
            pillIcon="shield"
          />
          <View style={styles.gap20} />
          {!shareable ? (
            <InfoPanel
              tone={InfoTone.warning}
              icon="info-outline"
              text="A plan can be shared once it is confirmed, and until the date is closed. This plan cannot be shared right now."
            />
          ) : (
            <View>
              <Eyebrow text="What they will receive" color={AppColors.inkMuted} />
              <View style={styles.gap10} />
              <AppCard>
                <View style={styles.row}>
                  <IconCircle icon="sms" size={36} iconSize={18} background={AppColors.blush} color={AppColors.primary} />
                  <AppText variant="titleMd">Text message</AppText>
                </View>
                <View style={styles.preview}>
                  <AppText variant="bodyLg">{sharePreview(me, loaded)}</AppText>
                </View>
                <AppText variant="bodySm" tone="muted">
                  The exact address, your match&apos;s profile and your chats are never included.
                </AppText>
              </AppCard>
              <View style={styles.sendTo}>
                <AppText variant="headlineSm" accessibilityRole="header" style={styles.fill}>
                  Send to
                </AppText>
                <GhostButton
                  label={list.length === 0 ? 'Add a contact' : 'Manage contacts'}
                  color={AppColors.primary}
                  onPressed={() => router.push(locations.trustedContacts())}
                />
              </View>
              <View style={styles.list}>
                {list.length === 0 ? (
                  <InfoPanel
                    tone={InfoTone.neutral}
                    icon="info-outline"
                    text="You have no trusted contacts yet. Add someone you trust, with their agreement, to be able to text them a plan."
                    action={
                      <SecondaryButton
                        label="Add a trusted contact"
                        outlined
                        expand={false}
                        onPressed={() => router.push(locations.trustedContacts())}
                      />
                    }
                  />
                ) : null}
                {list.map((element) => (
                  <OptionCard
                    key={idOf(element)}
                    title={contactName(element)}
                    subtitle={contactLine(element)}
                    icon="person-outline"
                    selected={idOf(element) === chosen}
                    onTap={send.busy ? undefined : () => setChosen(idOf(element))}
                  />
                ))}
              </View>
              {outcome !== undefined ? (
                <View style={styles.gap8}>
                  {outcome.delivered ? (
                    <InfoPanel
                      tone={InfoTone.success}
                      icon="check-circle-outline"
                      title="Sent"
                      text={`The text to ${outcome.name} was handed to the mobile network. It is still worth checking they received it.`}
                    />
                  ) : (
                    <InfoPanel
                      tone={InfoTone.danger}
                      icon="error-outline"
                      title="Not delivered"
                      text={`The text to ${outcome.name} was NOT delivered. They have not been told about this date. Please tell them directly.`}
                    />
                  )}
                </View>
              ) : null}
              {limitMessage !== undefined ? (
                <View style={styles.gap8}>
                  <LimitPanel
                    title="Daily limit reached"
                    icon="hourglass-bottom"
                    message={limitMessage}
                    outcome="No text was sent. If you want someone to know your plans today, tell them directly."
                  />
                </View>
              ) : null}
              <View style={styles.gap16}>
                <InfoPanel
                  tone={InfoTone.neutral}
                  icon="info-outline"
                  text="A text can fail or arrive late, and your contact may not see it. This is information for them only: it does not ask them to do anything and nobody is alerted if something goes wrong."
                />
              </View>
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The gaps come in two kinds: `gap10` and `gap20` have a height and are used on empty spacer
 * views, while `gap8` and `gap16` are top margins for views that wrap a panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  preview: { backgroundColor: AppColors.lilac, borderRadius: 16, padding: 14, marginVertical: 12 },
  sendTo: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  list: { gap: 10 },
  gap8: { marginTop: 8 },
  gap10: { height: 10 },
  gap16: { marginTop: 16 },
  gap20: { height: 20 },
});
