import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, AppText } from '@/foundation/theme';

import { CircleIconButton } from './buttons';
import { AppIcon, type AppIconName } from './icon';

export interface OptionsMenuEntry {
  readonly icon: AppIconName;
  readonly label: string;
  /** In the danger colour (only in the `bold` look). */
  readonly destructive?: boolean;
  /** Runs once the menu has closed. */
  readonly onPress: () => void;
  /** A divider above the entry. */
  readonly dividerAbove?: boolean;
}

export interface OptionsMenuProps {
  readonly entries: readonly OptionsMenuEntry[];
  /** The fill of the "More options" button, behind its icon. */
  readonly buttonBackground: string;
  /**
   * `bold`: icon and label in the text colour (or the danger colour), the label in the large body
   * type; `quiet`: a muted icon and the label in the medium body type.
   */
  readonly look: 'bold' | 'quiet';
}

/** The "More options" button of an app bar and the menu it opens. */
export function OptionsMenu({ entries, buttonBackground, look }: OptionsMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <CircleIconButton
          icon="more-vert"
          tooltip="More options"
          size={48}
          background={buttonBackground}
          foreground={AppColors.ink}
          onPressed={() => setOpen(true)}
        />
      }
      contentStyle={styles.menu}
    >
      {entries.map((entry) => (
        <Fragment key={entry.label}>
          {entry.dividerAbove === true ? <View style={styles.divider} /> : null}
          <Row
            entry={entry}
            look={look}
            onPress={() => {
              setOpen(false);
              entry.onPress();
            }}
          />
        </Fragment>
      ))}
    </Menu>
  );
}

function Row({ entry, look, onPress }: { entry: OptionsMenuEntry; look: OptionsMenuProps['look']; onPress: () => void }) {
  const bold = look === 'bold';
  const color = bold ? (entry.destructive === true ? AppColors.danger : AppColors.ink) : undefined;
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={entry.label} onPress={onPress} style={styles.row}>
      <AppIcon name={entry.icon} size={20} color={color ?? AppColors.inkMuted} />
      <AppText variant={bold ? 'bodyLg' : 'bodyMd'} color={color}>
        {entry.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 48, paddingHorizontal: 16 },
});
