/*
 * Lists the devices signed in to the account in a bottom sheet and signs out the ones the member
 * picks. The list comes from a query; a sign-out asks for confirmation, calls the API, then
 * invalidates that query so that the list is fetched again. A single piece of local state
 * remembers which device is being signed out, and each row chooses its right-hand control from it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppIcon,
  BottomSheet,
  confirmSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  SectionAsync,
  SheetBody,
  showSnack,
  StatusPill,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { deviceDetail, deviceId, deviceName, isCurrentDevice, type DeviceRecord } from '@/data/records';

import { useDevices } from '../providers';

/** The devices signed in to the account; every one but this device can be signed out. */
export function DevicesSheet({ visible, onClose }: { readonly visible: boolean; readonly onClose: () => void }) {
  // The query and the sign-out state belong to the body component, so this wrapper only passes on
  // visibility and dismissal.
  return (
    <BottomSheet visible={visible} label="Devices" onDismiss={onClose}>
      <DevicesSheetBody />
    </BottomSheet>
  );
}

function DevicesSheetBody() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const devices = useDevices();
  const isOpen = useIsOpen();
  // Id of the device whose sign-out is running, or undefined when none is. One value serves the
  // whole list, which limits it to one sign-out at a time.
  const [revoking, setRevoking] = useState<number>();
  // Serves both the retry button of a failed list and the refresh after a sign-out.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.devices });
  const revoke = useWrite((id: number) => scope.api.revokeDevice(id), {
    onDone: () => {
      reload();
      showSnack('Device signed out');
    },
  });

  // The id is passed beside the device because deviceId may give undefined; the button has already
  // ruled that out before calling.
  const signOutDevice = async (device: DeviceRecord, id: number) => {
    const confirmed = await confirmSheet({
      title: 'Sign out this device?',
      message: `${deviceName(device)} will need a new one-time code to sign in again.`,
      confirmLabel: 'Sign out device',
      destructive: true,
    });
    // The member may have closed the sheet while the question was open, so a yes counts only if
    // the sheet is still there.
    if (!confirmed || !isOpen()) return;
    setRevoking(id);
    await revoke.run(id);
    // Clearing the id brings the buttons back. The check is repeated because the sheet can close
    // during the request, and its state should not be set after that.
    if (isOpen()) setRevoking(undefined);
  };

  return (
    <SheetBody title="Devices" message="Every device signed in to your account. Sign out any you do not recognise.">
      <View style={styles.fields}>
        <SectionAsync
          value={devices}
          onRetry={reload}
          data={(list: DeviceRecord[]) =>
            list.length === 0 ? (
              <InfoPanel tone={InfoTone.neutral} icon="info-outline" text="No devices are listed." />
            ) : (
              <View style={styles.devices}>
                {list.map((device, index) => {
                  // A record without an id still gets a row: its key falls back to the position,
                  // as in device-2, and its button has no handler.
                  const id = deviceId(device);
                  let end: ReactNode;
                  // This case comes first, so the device in use gets a label and no way to sign
                  // itself out.
                  if (isCurrentDevice(device)) end = <StatusPill label="This device" color={AppColors.success} />;
                  else if (id !== undefined && id === revoking) {
                    // Without the undefined check, a device lacking an id would equal the idle
                    // value of revoking and show a spinner while nothing runs.
                    end = <ActivityIndicator size={20} color={AppColors.primary} accessibilityLabel="Signing out" />;
                  } else {
                    // While one sign-out runs the other buttons lose their handler. With device 1
                    // in use and revoking at 2, row 1 shows its label, row 2 the spinner and row 3
                    // a disabled button.
                    end = (
                      <GhostButton
                        label="Sign out"
                        color={AppColors.danger}
                        onPressed={
                          id === undefined || revoking !== undefined ? undefined : () => void signOutDevice(device, id)
                        }
                      />
                    );
                  }
                  return (
                    <View key={id ?? `device-${index}`} style={styles.device}>
                      <AppIcon name="smartphone" size={22} color={AppColors.primary} />
                      <View style={styles.deviceTexts}>
                        <AppText variant="titleMd">{deviceName(device)}</AppText>
                        <AppText variant="bodySm" tone="secondary">
                          {deviceDetail(device)}
                        </AppText>
                      </View>
                      {end}
                    </View>
                  );
                })}
              </View>
            )
          }
        />
      </View>
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', gap: 12 },
  devices: { gap: 10 },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lilac,
    borderRadius: 16,
    padding: 14,
    gap: 12,
  },
  deviceTexts: { flex: 1 },
});
