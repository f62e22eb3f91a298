/*
 * Shows a switch for each notification type and keeps the member's edits apart from the server's
 * list until they are saved. A switch writes to `pending`, the rows draw `pending` over the loaded
 * values, and the save bar exists only while `pending` has entries. Saving sends those entries,
 * loads the list again and only then empties `pending`. The edits live in component state, so they
 * are lost if the pane unmounts before a save.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import {
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SectionLabel,
  showSnack,
  StateView,
  SwitchRow,
  TileGroup,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  preferenceLocked,
  preferencePush,
  preferenceType,
  type NotificationPreferenceRecord,
} from '@/data/records';

import { preferenceRowOf } from '../notification_types';
import { useNotificationPreferences } from '../providers';

/** The member's push alerts per notification type; the types the service locks stay on. */
export function NotificationPreferences() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const preferences = useNotificationPreferences();
  // The member's choices not yet saved, in the order each type was first changed.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());

  // Records only differences from the loaded list. With `push: true` loaded, switching off stores
  // `false`; switching on again equals the loaded value, so the entry is deleted and, if it was
  // the last one, the save bar disappears.
  const change = (preference: NotificationPreferenceRecord, value: boolean) => {
    const type = preferenceType(preference);
    setPending((old) => {
      // Copies the map before changing it: React compares state by reference, so mutating the old
      // map and returning it would not redraw the rows.
      const next = new Map(old);
      if (value === preferencePush(preference)) next.delete(type);
      else next.set(type, value);
      return next;
    });
  };

  // The answer is not read: the list is loaded again, and a failed reload counts as a failed save.
  const save = useWrite(
    async (changes: ReadonlyMap<string, boolean>) => {
      await scope.api.updateNotificationPreferences([...changes].map(([type, push]) => ({ type, push })));
      // `throwOnError` is needed because `invalidateQueries` otherwise swallows a refetch failure,
      // and the save would then be reported as done over an old list.
      await queryClient.invalidateQueries({ queryKey: queryKeys.notificationPreferences }, { throwOnError: true });
    },
    {
      onDone: () => {
        // Runs after the reload, so the rows fall back to fresh values. Emptying the map before
        // the list arrived would briefly flip the switches back to their old positions.
        setPending(new Map());
        showSnack('Preferences saved');
      },
    },
  );
  // Also takes the handler away from the rows during a save: a change made then would not be in
  // the request, yet `onDone` would clear it.
  const saving = save.busy;

  // A locked type shows as on whatever the list says, and has no handler, so it can't enter
  // `pending`. For the others `??` matters: a pending `false` must win over a loaded `true`, and
  // only a missing entry falls through to the list.
  const row = (preference: NotificationPreferenceRecord) => {
    const type = preferenceType(preference);
    const locked = preferenceLocked(preference);
    const look = preferenceRowOf(type);
    return (
      <SwitchRow
        key={type}
        icon={look.icon}
        title={look.title}
        subtitle={locked ? 'Always on for your safety' : look.subtitle}
        value={locked || (pending.get(type) ?? preferencePush(preference))}
        onChanged={locked || saving ? undefined : (value) => change(preference, value)}
      />
    );
  };

  // Tests for data before the error, so a failed reload leaves the list and the unsaved changes on
  // screen. The error view appears only when there is no list to show.
  if (preferences.data === undefined) {
    if (preferences.isError) {
      return (
        <StateView.error
          error={preferences.error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.notificationPreferences })}
        />
      );
    }
    return <LoadingView />;
  }
  const list = preferences.data;
  const open = list.filter((preference) => !preferenceLocked(preference));
  const locked = list.filter(preferenceLocked);
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list}>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="info-outline"
          text="Push alerts reach this phone only when the push service is switched on for Pomelia. Whatever you choose here, every notification still appears in your inbox."
        />
        {list.length === 0 ? (
          <View style={styles.gap}>
            <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="There are no notification types to configure." />
          </View>
        ) : null}
        {open.length > 0 ? (
          <>
            <SectionLabel text="Push alerts" />
            <TileGroup>{open.map(row)}</TileGroup>
          </>
        ) : null}
        {locked.length > 0 ? (
          <>
            <SectionLabel text="Always on" />
            <TileGroup>{locked.map(row)}</TileGroup>
          </>
        ) : null}
      </ScrollView>
      {pending.size > 0 ? (
        <View style={styles.bar}>
          <PrimaryButton label="Save preferences" icon="check" expand loading={saving} onPressed={() => void save.run(pending)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gap: { marginTop: 12 },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
