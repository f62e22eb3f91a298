/*
 * Shows the brand with a spinner while the session loads. An effect schedules
 * `session.bootstrap()` for an animation frame, and nothing in the component reads the result, so
 * the picture stays the same until the router replaces it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, BrandMark } from '@/foundation/widgets';

import { EntryBackdrop } from './widgets/entry_backdrop';

/**
 * The first screen: it starts the start-up load after its first frame and waits. It never moves
 * on by itself; the router does when the session settles.
 */
export function SplashScreen() {
  const { session } = useScope();

  // Runs again only if the scope supplies a different session, which then gets its own load.
  useEffect(() => {
    // Deferring the call keeps the start-up work from competing with the first drawing of the
    // screen.
    const frame = requestAnimationFrame(() => {
      void session.bootstrap();
    });
    // Cancels a load that has not begun when the screen goes away before the frame. Once the
    // callback has run this has no effect, and the load continues without the screen.
    return () => cancelAnimationFrame(frame);
  }, [session]);

  return (
    <EntryBackdrop>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <BrandMark size={132} icon="favorite" />
          <AppText variant="displayLg" accessibilityRole="header" style={[styles.centred, styles.name]}>
            Pomelia
          </AppText>
          <AppText variant="headlineSm" tone="muted" style={styles.centred}>
            Dating with intent
          </AppText>
          <View style={styles.ornament}>
            <View style={styles.line} />
            <AppIcon name="favorite" size={14} color={AppColors.primary} style={styles.heart} />
            <View style={styles.line} />
          </View>
          <AppText variant="bodyMd" tone="muted" style={styles.centred}>
            For adults who want to meet someone, unhurried.
          </AppText>
          <ActivityIndicator size={24} color={AppColors.primary} accessibilityLabel="Loading" style={styles.progress} />
        </ScrollView>
      </SafeAreaView>
    </EntryBackdrop>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, so it is centred on a large
 * screen, yet it can grow beyond that and scroll when the type is large. A fixed `flex: 1` belongs
 * only on the outer area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
  name: { marginTop: 36 },
  ornament: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { width: 32, height: 1, backgroundColor: AppColors.outlineVariant },
  heart: { marginHorizontal: 12 },
  progress: { marginTop: 40 },
});
