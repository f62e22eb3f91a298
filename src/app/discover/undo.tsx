/*
 * Shows the undo pass screen, with nothing taken from the route.
 */
import { UndoPassScreen } from '@/features/discovery/undo_pass_screen';

export default function UndoPassRoute() {
  return <UndoPassScreen />;
}
