/*
 * Shows the privacy page: two visibility switches, the member's consents, and their data requests
 * with a sheet for sending a new one. Reads come from three queries and the session. The pause
 * switch follows the session record, while the verified-only switch follows its query until a save
 * gives it a newer value. Choosing a kind of request sets the sheet state, which mounts
 * RequestSheet; a successful send closes it and reloads the request list. Failed sections reload
 * by invalidating their query key, so the new result arrives through the same hooks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { graphemeLength } from '@/foundation/graphemes';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { pausedSnack, setProfilePaused } from '@/core/session/profile_pause';
import { useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  BottomSheet,
  Eyebrow,
  IconCircle,
  InfoPanel,
  InfoTone,
  popWithSnack,
  PrimaryButton,
  SectionAsync,
  SectionLabel,
  SettingsTile,
  SheetBody,
  showSnack,
  statusColor,
  StatusPill,
  SwitchRow,
  TileGroup,
  useFieldErrors,
  useWrite,
  type AppIconName,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  consentLine,
  consentPolicy,
  isDiscoveryPaused,
  preferencesOf,
  privacyRequestLine,
  privacyRequestReference,
  privacyRequestStatus,
  privacyRequestType,
  type ConsentRecord,
  type PrivacyRequestRecord,
} from '@/data/records';

import { useConsents, usePrivacyPreferences, usePrivacyRequests } from './providers';

/**
 * The kinds a member can send from this page. Listed requests may be of other kinds, such as
 * "erasure", so code that handles records must take any string. A kind added here also needs an
 * entry in the table below, or the types do not match.
 */
export type PrivacyRequestType = 'export' | 'access' | 'correction';

/** The kinds of data request, in the order the page offers them. */
export const PRIVACY_REQUEST_TYPES: Readonly<
  Record<PrivacyRequestType, { readonly title: string; readonly description: string; readonly icon: AppIconName }>
> = {
  export: { title: 'Get a copy of my data', description: 'A file with the information held about your account.', icon: 'download' },
  access: { title: 'Ask what is held about me', description: 'A description of the data kept and why.', icon: 'manage-search' },
  correction: {
    title: 'Correct something',
    description: 'Fix details you cannot change yourself, such as your date of birth.',
    icon: 'edit-note',
  },
};

/**
 * Object.keys keeps the order in which these names are written, so moving an entry of the table
 * moves its tile. The cast is needed because Object.keys is typed as string[].
 */
const TYPE_KEYS = Object.keys(PRIVACY_REQUEST_TYPES) as PrivacyRequestType[];

/** The one field of a data request that the server may refuse. */
const DETAILS = ['details'] as const;

/**
 * Gives a known kind the title of its tile and turns any other into a label, so "export" reads
 * "Get a copy of my data" and "erasure" reads "Erasure".
 */
function requestTitle(type: string): string {
  // Object.hasOwn looks at the table's own entries only. A plain lookup or the "in" operator would
  // also find inherited names such as "constructor", which have no title of this kind.
  return Object.hasOwn(PRIVACY_REQUEST_TYPES, type) ? PRIVACY_REQUEST_TYPES[type as PrivacyRequestType].title : Fmt.label(type);
}

/** Visibility, the policies the member accepted and requests about the data the service holds. */
export function PrivacySettingsScreen() {
  const scope = useScope();
  const { api, queryClient } = scope;
  const router = useAppRouter();
  // The pause switch is drawn from this record and has no state of its own here, so it moves when
  // the session does and stays put when a pause is refused.
  const me = useSession((state) => state.me);
  // The three reads succeed or fail separately, so one failed section leaves the rest of the page
  // usable.
  const preferences = usePrivacyPreferences();
  const consents = useConsents();
  const requests = usePrivacyRequests();
  // Undefined until a save succeeds; from then on it wins over the queried value for as long as
  // the page is mounted. It is read with ?? and not ||, because a stored false must count as a
  // value.
  const [verifiedOnlyOverride, setVerifiedOnlyOverride] = useState<boolean>();
  // The kind whose sheet is open, or undefined when none is. This one value controls both whether
  // the sheet is visible and what it asks.
  const [sheet, setSheet] = useState<PrivacyRequestType>();
  // Marks the query stale, which makes React Query fetch it again while the page watches it.
  // Nothing waits for the promise, as the result comes back through the hooks above.
  const reload = (queryKey: readonly string[]) => void queryClient.invalidateQueries({ queryKey });

  // Passes the whole scope, since the outcome belongs in the session and must get there even if
  // the page has closed. The snack is worded from the value that was asked for, the second
  // argument of onDone.
  const pause = useWrite((value: boolean) => setProfilePaused(scope, value), {
    onDone: (_, value) => showSnack(pausedSnack(value)),
  });
  // Keeps what the server says it stored, not what was asked: if true is sent and false comes
  // back, the switch shows false. A refused save never gets to onDone, so the earlier value
  // stands.
  const saveVerified = useWrite((value: boolean) => api.updatePreferences({ verified_only: value }), {
    onDone: (stored) => setVerifiedOnlyOverride(preferencesOf(stored).verifiedOnly),
  });

  // Three states share this row. A query that has loaded shows the switch, also during a later
  // background fetch. A failed one shows the retry tile, but only while idle: after a failed
  // reload React Query keeps isError true during the next fetch, so without the isFetching check
  // the tile would stay and the tap would seem to do nothing. Everything else shows a busy switch
  // that is off.
  let verifiedRow;
  if (preferences.isSuccess) {
    verifiedRow = (
      <SwitchRow
        key="verified"
        title="Show me only verified members"
        subtitle="Discovery leaves out anyone who has not completed photo verification."
        icon="verified"
        busy={saveVerified.busy}
        value={verifiedOnlyOverride ?? preferencesOf(preferences.data).verifiedOnly}
        onChanged={(value) => void saveVerified.run(value)}
      />
    );
  } else if (preferences.isError && !preferences.isFetching) {
    verifiedRow = (
      <SettingsTile
        key="verified"
        icon="verified"
        title="Show me only verified members"
        subtitle="Could not load this setting. Tap to try again."
        trailing={<AppIcon name="refresh" size={20} color={AppColors.outline} />}
        onTap={() => reload(queryKeys.preferences)}
      />
    );
  } else {
    // Loading, and loading again after "Tap to try again".
    verifiedRow = <SwitchRow key="verified" title="Show me only verified members" value={false} busy icon="verified" />;
  }

  // List keys include the index because a policy or a reference may occur more than once. The form
  // is mounted only while a kind is chosen, so its text and errors start empty each time the sheet
  // opens.
  return (
    <AppPage
      title="Privacy"
      body={
        <View>
          <View style={styles.intro}>
            <IconCircle icon="shield" size={48} iconSize={24} background={AppColors.white} />
            <View style={styles.fill}>
              <Eyebrow text="Your presence, your call" color={AppColors.primary} />
              <AppText variant="headlineSm" accessibilityRole="header">
                Who sees you, and what we hold
              </AppText>
              <AppText variant="bodySm" tone="muted">
                Control whether you appear in discovery, review what you agreed to, and ask about your data.
              </AppText>
            </View>
          </View>

          <SectionLabel text="Visibility" icon="visibility" />
          <TileGroup>
            <SwitchRow
              key="pause"
              title="Pause my profile"
              subtitle="You stop appearing in discovery. Your matches and chats keep working."
              icon="pause-circle-outline"
              value={isDiscoveryPaused(me)}
              busy={pause.busy}
              onChanged={(value) => void pause.run(value)}
            />
            {verifiedRow}
          </TileGroup>

          <SectionLabel text="Your consents" icon="fact-check" />
          <SectionAsync
            value={consents}
            onRetry={() => reload(queryKeys.consents)}
            data={(list: ConsentRecord[]) =>
              list.length === 0 ? (
                <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="No consent records yet." />
              ) : (
                <TileGroup>
                  {list.map((consent, index) => (
                    <SettingsTile
                      key={`${consentPolicy(consent)}-${index}`}
                      icon="description"
                      title={Fmt.label(consentPolicy(consent).replaceAll('-', ' '))}
                      subtitle={consentLine(consent)}
                      onTap={() => router.push(locations.legalPage(consentPolicy(consent)))}
                    />
                  ))}
                </TileGroup>
              )
            }
          />

          <SectionLabel text="Data requests" icon="folder-shared" />
          <InfoPanel
            tone={InfoTone.neutral}
            icon="groups"
            text="These requests are handled by our team by hand, not instantly. We reply through Help & support, so check your requests there."
          />
          <View style={styles.gap} />
          <TileGroup>
            {TYPE_KEYS.map((type) => (
              <SettingsTile
                key={type}
                icon={PRIVACY_REQUEST_TYPES[type].icon}
                title={PRIVACY_REQUEST_TYPES[type].title}
                subtitle={PRIVACY_REQUEST_TYPES[type].description}
                onTap={() => setSheet(type)}
              />
            ))}
          </TileGroup>
          <View style={styles.gap} />
          <SectionAsync
            value={requests}
            onRetry={() => reload(queryKeys.privacyRequests)}
            data={(list: PrivacyRequestRecord[]) =>
              list.length === 0 ? (
                <AppText variant="bodySm" tone="secondary" style={styles.empty}>
                  You have not made any data requests.
                </AppText>
              ) : (
                <View style={styles.requests}>
                  {list.map((request, index) => (
                    <AppCard key={`${privacyRequestReference(request)}-${index}`} radius={24} padding={16}>
                      <View style={styles.requestRow}>
                        <View style={styles.fill}>
                          <AppText variant="titleMd">{requestTitle(privacyRequestType(request))}</AppText>
                          <AppText variant="bodySm" color={AppColors.inkSecondary}>
                            {privacyRequestLine(request)}
                          </AppText>
                        </View>
                        <StatusPill
                          label={Fmt.label(privacyRequestStatus(request))}
                          color={statusColor(privacyRequestStatus(request))}
                        />
                      </View>
                    </AppCard>
                  ))}
                </View>
              )
            }
          />
          <BottomSheet
            visible={sheet !== undefined}
            label={sheet !== undefined ? PRIVACY_REQUEST_TYPES[sheet].title : ''}
            onDismiss={() => setSheet(undefined)}
          >
            {sheet !== undefined ? (
              <RequestSheet
                type={sheet}
                onClose={(sent) => {
                  setSheet(undefined);
                  // Only a successful send passes true. Dismissing the sheet goes through
                  // onDismiss, which closes it without reading the list again.
                  if (sent === true) reload(queryKeys.privacyRequests);
                }}
              />
            ) : null}
          </BottomSheet>
        </View>
      }
    />
  );
}

/**
 * The form for one kind of request. Submit checks the text, send posts it, and a refusal is shown
 * under the field with the sheet left open, so the member's text is not lost.
 */
function RequestSheet({ type, onClose }: { type: PrivacyRequestType; onClose: (sent?: boolean) => void }) {
  const { api } = useScope();
  const [details, setDetails] = useState('');
  const { errors, show, showOne, showRefusal } = useFieldErrors(DETAILS);
  const kind = PRIVACY_REQUEST_TYPES[type];
  // Empty text becomes undefined, so the request carries no details at all. On success
  // popWithSnack closes the sheet through onClose, and its last argument reaches the page as sent,
  // which triggers the reload of the list.
  const send = useWrite((text: string) => api.requestPrivacy(type, text === '' ? undefined : text), {
    onDone: (answer) =>
      popWithSnack(
        onClose,
        `Request ${privacyRequestReference(answer)} recorded. Our team will reply through Help & support.`,
        true,
      ),
    onRefused: (refusal) => {
      // This code gets its own wording, so it must be tested before the general handling, which
      // would show the server's message instead.
      if (refusal.code === 'privacy_request_open') {
        showOne('details', 'You already have an open request of this kind. We will reply to that one first.');
      } else if (!showRefusal(refusal)) {
        showOne('details', refusal.message);
      }
      // Reached on all three paths, each of which has put a text under the field by now.
      return true;
    },
  });
  const submit = () => {
    // The same trimmed text is measured and sent, so spaces cannot help a short correction past
    // the limit.
    const text = details.trim();
    // Only a correction needs text, at least five characters as a reader sees them. String.length
    // would not do: four cake emoji have a length of 8 but count as 4 here and are refused.
    if (type === 'correction' && graphemeLength(text) < 5) {
      showOne('details', 'Tell us what needs correcting.');
      return;
    }
    // Clears the message of an earlier attempt before the new one starts.
    show({});
    void send.run(text);
  };
  // The label says "(optional)" except for a correction, in step with the check in submit.
  return (
    <SheetBody
      title={kind.title}
      message={`${kind.description} A person on our team handles this; there is no instant download and we cannot promise a reply time.`}
    >
      <View style={styles.fields}>
        <AppTextField
          value={details}
          onChangeText={setDetails}
          label={type === 'correction' ? 'What should be corrected?' : 'Anything we should know? (optional)'}
          maxLines={4}
          maxLength={1000}
          autoCapitalize="sentences"
          errorText={errors.details}
        />
        <PrimaryButton label="Send request" loading={send.busy} onPressed={submit} />
      </View>
    </SheetBody>
  );
}

/**
 * The text columns use fill to take the width that the icon or status pill leaves, so long lines
 * wrap beside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { flexDirection: 'row', gap: 14, backgroundColor: AppColors.lilac, borderRadius: 24, padding: 16 },
  gap: { height: 12 },
  empty: { padding: 4 },
  requests: { gap: 10 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fields: { alignSelf: 'stretch', gap: 12 },
});
