/*
 * Frames the tab routes with AppShell and adds nothing around it.
 */
import { AppShell } from '@/core/shell/app_shell';

export default function TabsLayout() {
  return <AppShell />;
}
