import { useState, type ReactNode } from 'react';

import { DevicesSheet } from './devices_sheet';
import { EmailSheet } from './email_sheet';

/*
 * The two sheets of the settings page: the recovery e-mail, confirmed with a code sent to it, and
 * the devices signed in to the account. Each sheet's state lives while it is open.
 */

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
