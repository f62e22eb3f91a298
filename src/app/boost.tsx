/*
 * Shows BoostScreen, which lives with the legal features, without props.
 */
import { BoostScreen } from '@/features/legal/boost_screen';

export default function BoostRoute() {
  return <BoostScreen />;
}
