import { PauseDeleteScreen } from '@/features/settings/pause_delete_screen';

export default function PauseDeleteRoute() {
  return <PauseDeleteScreen />;
}
