import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { toolkitIconName } from './toolkit_icon';

describe('toolkit icons', () => {
  // Every name the toolkit's date and time pickers, menus, snack bar and the markdown renderer's
  // copy button ask for.
  it.each([
    ['close', 'close'],
    ['calendar', 'calendar-today'],
    ['calendar-blank', 'calendar-today'],
    ['pencil', 'edit'],
    ['pencil-outline', 'edit'],
    ['clock-outline', 'schedule'],
    ['keyboard', 'keyboard'],
    ['keyboard-outline', 'keyboard'],
    ['chevron-left', 'chevron-left'],
    ['chevron-right', 'chevron-right'],
    ['menu-down', 'arrow-drop-down'],
    ['menu-up', 'arrow-drop-up'],
    ['arrow-left', 'arrow-back'],
    ['check', 'check'],
    ['content-copy', 'content-copy'],
  ])('%s is drawn as the Material icon %s', (name, material) => {
    expect(toolkitIconName(name)).toBe(material);
    expect(MaterialIcons.glyphMap).toHaveProperty([material]);
  });
});
