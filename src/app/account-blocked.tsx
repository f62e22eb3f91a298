import { SuspendedGateScreen } from '@/features/entry/suspended_gate_screen';

export default function SuspendedGateRoute() {
  return <SuspendedGateScreen />;
}
