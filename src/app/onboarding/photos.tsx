/*
 * Shows the photos step of onboarding, separate from its guidance page.
 */
import { PhotosScreen } from '@/features/onboarding/photos_screen';

export default function PhotosRoute() {
  return <PhotosScreen />;
}
