import { NotificationsScreen } from '@/features/settings/notifications_screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
