import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { AppIconName } from './icon';

/**
 * The component toolkit draws its own icons (a picker's calendar and pencil, a snack bar's close),
 * and the markdown renderer its copy button, from a second, much larger icon set. The bundler hands
 * them this module in that set's place (metro.config.js), so the app ships and loads one icon font:
 * their names are drawn with their Material counterparts.
 */
const TOOLKIT_NAMES: Readonly<Record<string, AppIconName>> = {
  'arrow-left': 'arrow-back',
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-today',
  'clock-outline': 'schedule',
  'keyboard-outline': 'keyboard',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  pencil: 'edit',
  'pencil-outline': 'edit',
};

/** The Material name that draws a toolkit icon; names both sets share pass through. */
export function toolkitIconName(name: string): AppIconName {
  return TOOLKIT_NAMES[name] ?? (name as AppIconName);
}

type ToolkitIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { readonly name: string };

export default function ToolkitIcon({ name, ...props }: ToolkitIconProps) {
  return <MaterialIcons {...props} name={toolkitIconName(name)} />;
}

/** The name the markdown renderer imports the set's component by. */
export { ToolkitIcon as MaterialDesignIcons };
