/*
 * Shows the notifications screen, which belongs to the inbox features.
 */
import { NotificationsScreen } from '@/features/inbox/notifications_screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
