import type { ReactNode } from 'react';

import type { AppIconName } from './icon';
import { InfoPanel, InfoTone } from './info_panel';

export interface LimitPanelProps {
  readonly title: string;
  readonly icon: AppIconName;
  /** The server's message for the limit it met. */
  readonly message: string;
  /** What did not happen and what the member can do instead, said after the server's message. */
  readonly outcome: string;
  readonly action?: ReactNode;
}

/** A write the server refused because the member reached a limit: its message, then what follows from it. */
export function LimitPanel({ title, icon, message, outcome, action }: LimitPanelProps) {
  return <InfoPanel tone={InfoTone.warning} icon={icon} title={title} text={`${message} ${outcome}`} action={action} />;
}
