/*
 * Shows the photo guidance of onboarding, separate from the photos step.
 */
import { PhotoGuidanceScreen } from '@/features/onboarding/photo_guidance_screen';

export default function PhotoGuidanceRoute() {
  return <PhotoGuidanceScreen />;
}
