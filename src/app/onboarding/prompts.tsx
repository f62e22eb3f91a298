/*
 * Shows the onboarding step that covers both bio and prompts.
 */
import { BioPromptsScreen } from '@/features/onboarding/bio_prompts_screen';

export default function BioPromptsRoute() {
  return <BioPromptsScreen />;
}
