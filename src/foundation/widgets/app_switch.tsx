import { Platform, Switch } from 'react-native';

import { AppColors } from '@/foundation/theme';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** What the switch turns on, as a screen reader says it. */
  readonly label: string;
  readonly disabled?: boolean;
}

/**
 * The one switch of the app: thumb white when on and outline-grey when off, track primary when on
 * and the track colour when off, with no track outline.
 */
export function AppSwitch({ value, onValueChange, label, disabled = false }: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: AppColors.track, true: AppColors.primary }}
      thumbColor={value ? AppColors.white : AppColors.outline}
      // The web build draws the thumb of a switch that is on from its own prop.
      {...(Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : null)}
    />
  );
}
