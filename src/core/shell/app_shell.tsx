import { BlurTargetView } from 'expo-blur';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { createRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassSurface } from '@/foundation/motion';
import { TAB_ROUTES } from '@/core/router/route_table';
import { useBadges } from '@/core/session/providers';
import { AppColors, AppShadows, withOpacity } from '@/foundation/theme';
import type { AppIconName } from '@/foundation/widgets';
import type { Badges } from '@/data/badges';

import { DOCK_HEIGHT } from './dock_clearance';
import { DockItem } from './dock_item';

interface DockTab {
  readonly label: string;
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
  readonly count: (badges: Badges) => number;
}

/** The dock's tabs in the order of the tab roots. The icon font has no outlined compass or group. */
const DOCK_TABS: readonly DockTab[] = [
  { label: 'Discover', selectedIcon: 'explore', icon: 'explore', count: () => 0 },
  { label: 'Likes', selectedIcon: 'favorite', icon: 'favorite-border', count: (b) => b.likes },
  { label: 'Matches', selectedIcon: 'diversity-1', icon: 'diversity-1', count: (b) => b.newMatches },
  { label: 'Chats', selectedIcon: 'chat-bubble', icon: 'chat-bubble-outline', count: (b) => b.unread },
  { label: 'Profile', selectedIcon: 'person', icon: 'person-outline', count: () => 0 },
];

/** The tab name each dock position switches to ("discover", …). */
const TAB_NAMES = TAB_ROUTES.map((route) => route.path.slice(1));

/**
 * Each tab's content sits in a blur target of its own, made once per tab: on Android the dock's
 * blur reads only what its target holds, the content of the tab shown under it.
 */
class BlurTargets {
  private readonly targets = new Map<string, RefObject<View | null>>();

  of(tab: string): RefObject<View | null> {
    let target = this.targets.get(tab);
    if (target === undefined) {
      target = createRef<View>();
      this.targets.set(tab, target);
    }
    return target;
  }
}

function Dock({ state, navigation, targets }: BottomTabBarProps & { targets: BlurTargets }) {
  const badges = useBadges();
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index]?.name;
  return (
    <GlassSurface
      blur={16}
      tint={withOpacity(AppColors.surface, 0.88)}
      radius={0}
      shadows={AppShadows.dock}
      borderColor={withOpacity(AppColors.white, 0.7)}
      blurTarget={current === undefined ? undefined : targets.of(current)}
      style={[styles.dock, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.row} accessibilityRole="tablist">
        {DOCK_TABS.map((tab, index) => {
          const name = TAB_NAMES[index];
          const route = state.routes.find((candidate) => candidate.name === name);
          const selected = name === current;
          return (
            <DockItem
              key={name}
              label={tab.label}
              icon={tab.icon}
              selectedIcon={tab.selectedIcon}
              selected={selected}
              count={tab.count(badges)}
              onPress={() => {
                // The tab's own screen may react to a second tap (scroll to top); the branch holds
                // only its root, so going to the tab again is going to its root.
                if (route !== undefined) navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
                navigation.navigate(name);
              }}
            />
          );
        })}
      </View>
    </GlassSurface>
  );
}

/**
 * The tab shell: five branches, each built when first visited and kept alive with its state while
 * another is shown. The body runs under the dock; pages opened from a tab cover both.
 */
export function AppShell() {
  const [targets] = useState(() => new BlurTargets());
  return (
    <Tabs
      tabBar={(props) => <Dock {...props} targets={targets} />}
      screenLayout={({ children, route }) => (
        <BlurTargetView ref={targets.of(route.name)} style={styles.scene}>
          {children}
        </BlurTargetView>
      )}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, animation: 'none', title: 'Pomelia' }}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: DOCK_HEIGHT, flexDirection: 'row' },
});
