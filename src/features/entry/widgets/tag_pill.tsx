import type { StyleProp, ViewStyle } from 'react-native';

import { type AppIconName, LabelPill } from '@/foundation/widgets';

export interface TagPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  readonly background: string;
  readonly foreground: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The small upper-case label of the entry screens, icon and text in one colour. */
export function TagPill({ label, icon, background, foreground, style }: TagPillProps) {
  return <LabelPill label={label} icon={icon} background={background} textColor={foreground} style={style} />;
}
