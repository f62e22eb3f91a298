/*
 * Shows the basic information step of onboarding, without any props.
 */
import { BasicInfoScreen } from '@/features/onboarding/basic_info_screen';

export default function BasicInfoRoute() {
  return <BasicInfoScreen />;
}
