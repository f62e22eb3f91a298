import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiException } from '@/foundation/api/api_exception';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppIcon,
  AppTextField,
  BottomSheet,
  confirmSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  popWithSnack,
  PrimaryButton,
  SectionAsync,
  SheetBody,
  showSnack,
  StatusPill,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  deviceDetail,
  deviceId,
  deviceName,
  developmentDelivery,
  isCurrentDevice,
  memberEmail,
  type DeviceRecord,
} from '@/data/records';

import { useDevices } from '../providers';

/*
 * The two sheets of the settings page: the recovery e-mail, confirmed with a code sent to it, and
 * the devices signed in to the account. Each sheet's state lives while it is open.
 */

export const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export interface CodeStepFieldProps {
  /** The development server's text naming the code, shown above the field. */
  readonly testDelivery?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly errorText?: string;
  readonly autoFocus?: boolean;
  readonly onSubmitEditing?: () => void;
}

/** The field of a 6-digit code sent to the member, under the test-delivery text when there is one. */
export function CodeStepField({ testDelivery, value, onChangeText, errorText, autoFocus, onSubmitEditing }: CodeStepFieldProps) {
  return (
    <>
      {testDelivery !== undefined ? (
        <InfoPanel tone={InfoTone.warning} icon="developer-mode" title="Test delivery" text={testDelivery} />
      ) : null}
      <AppTextField
        value={value}
        onChangeText={onChangeText}
        label="Code"
        hintText="6 digits"
        errorText={errorText}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
      />
    </>
  );
}

type AccountSheet = 'email' | 'devices';

/** What `useAccountSheets` gives its page. */
export interface AccountSheets {
  /** Opens the recovery e-mail sheet; completes when it closes. */
  readonly showEmailSheet: () => Promise<void>;
  /** Opens the devices sheet; completes when it closes. */
  readonly showDevicesSheet: () => Promise<void>;
  /** The sheets themselves, drawn by the page (each in its own modal, so a confirmation opens above it). */
  readonly sheets: ReactNode;
}

/** The account sheets of the settings page; one is open at a time, and its state lives while it is open. */
export function useAccountSheets(): AccountSheets {
  const [open, setOpen] = useState<{ readonly sheet: AccountSheet; readonly closed: () => void }>();
  const [show] = useState(
    () => (sheet: AccountSheet) =>
      new Promise<void>((resolve) => {
        setOpen((previous) => {
          previous?.closed();
          return { sheet, closed: resolve };
        });
      }),
  );
  const close = () => {
    open?.closed();
    setOpen(undefined);
  };
  return {
    showEmailSheet: () => show('email'),
    showDevicesSheet: () => show('devices'),
    sheets: (
      <>
        <EmailSheet visible={open?.sheet === 'email'} onClose={close} />
        <DevicesSheet visible={open?.sheet === 'devices'} onClose={close} />
      </>
    ),
  };
}

interface AccountSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** Adds or changes the recovery address. */
function EmailSheet({ visible, onClose }: AccountSheetProps) {
  return (
    <BottomSheet visible={visible} label="Recovery email" onDismiss={onClose}>
      <EmailSheetBody onClose={onClose} />
    </BottomSheet>
  );
}

function EmailSheetBody({ onClose }: { onClose: () => void }) {
  const { api, session } = useScope();
  const hasEmail = useSession((state) => memberEmail(state.me) !== '');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [emailError, setEmailError] = useState<string>();
  const [codeError, setCodeError] = useState<string>();
  const [testDelivery, setTestDelivery] = useState<string>();
  const address = email.trim();

  const request = useWrite((to: string) => api.requestEmail(to), {
    onDone: (answer) => {
      setCodeSent(true);
      setTestDelivery(developmentDelivery(answer));
    },
    onRefused: (error) => {
      setEmailError(error.fieldError('email') ?? error.message);
      return true;
    },
  });
  const verify = useWrite((input: { email: string; code: string }) => api.verifyEmail(input.email, input.code), {
    onDone: (me) => {
      session.setMe(me);
      popWithSnack(onClose, 'Recovery email saved');
    },
    onRefused: (error: ApiException) => {
      setCodeError(
        error.code === 'invalid_code'
          ? 'That code did not work. Check it, or send a new one. An address already used by another account cannot be added.'
          : (error.fieldError('code') ?? error.message),
      );
      return true;
    },
  });
  const busy = request.busy || verify.busy;

  const send = () => {
    if (!EMAIL_SHAPE.test(address)) {
      setEmailError('Enter a valid email address.');
      return;
    }
    setEmailError(undefined);
    void request.run(address);
  };
  const check = () => {
    const typed = code.trim();
    if (typed.length !== 6) {
      setCodeError('Enter the 6-digit code.');
      return;
    }
    setCodeError(undefined);
    void verify.run({ email: address, code: typed });
  };

  return (
    <SheetBody
      title={hasEmail ? 'Change recovery email' : 'Add a recovery email'}
      message="This address is only used to get you back into your account if you lose access to your phone number. It is never shown to other members."
    >
      {codeSent ? (
        <View style={styles.fields}>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="mark-email-unread"
            text={`If ${address} can receive mail, a 6-digit code is on its way. Codes last a few minutes.`}
          />
          <CodeStepField
            testDelivery={testDelivery}
            value={code}
            onChangeText={setCode}
            errorText={codeError}
            autoFocus
            onSubmitEditing={check}
          />
          <PrimaryButton label="Verify email" loading={verify.busy} onPressed={check} />
          <GhostButton
            label="Use a different address"
            expand
            onPressed={
              busy
                ? undefined
                : () => {
                    setCodeSent(false);
                    setCode('');
                    setCodeError(undefined);
                  }
            }
          />
        </View>
      ) : (
        <View style={styles.fields}>
          <AppTextField
            value={email}
            onChangeText={setEmail}
            label="Email address"
            hintText="you@example.com"
            errorText={emailError}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            autoFocus
            onSubmitEditing={send}
          />
          <PrimaryButton label="Send code" loading={request.busy} onPressed={send} />
        </View>
      )}
    </SheetBody>
  );
}

/** The devices signed in to the account; every one but this device can be signed out. */
function DevicesSheet({ visible, onClose }: AccountSheetProps) {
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
  const [revoking, setRevoking] = useState<number>();
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.devices });
  const revoke = useWrite((id: number) => scope.api.revokeDevice(id), {
    onDone: () => {
      reload();
      showSnack('Device signed out');
    },
  });

  const signOutDevice = async (device: DeviceRecord, id: number) => {
    const confirmed = await confirmSheet({
      title: 'Sign out this device?',
      message: `${deviceName(device)} will need a new one-time code to sign in again.`,
      confirmLabel: 'Sign out device',
      destructive: true,
    });
    if (!confirmed || !isOpen()) return;
    setRevoking(id);
    await revoke.run(id);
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
                  const id = deviceId(device);
                  let end: ReactNode;
                  if (isCurrentDevice(device)) end = <StatusPill label="This device" color={AppColors.success} />;
                  else if (id !== undefined && id === revoking) {
                    end = <ActivityIndicator size={20} color={AppColors.primary} accessibilityLabel="Signing out" />;
                  } else {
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
