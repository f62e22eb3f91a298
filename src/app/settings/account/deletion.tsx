/*
 * Shows the deletion timeline, one level below the account settings.
 */
import { DeletionTimelineScreen } from '@/features/settings/deletion_timeline_screen';

export default function DeletionTimelineRoute() {
  return <DeletionTimelineScreen />;
}
