import { locations } from '@/core/router/locations';
import { useFeature } from '@/core/session/providers';
import { FeatureUnavailablePage, type UnavailablePoint } from '@/core/shell/feature_unavailable_page';

/** The "Not available yet" note of each page, by whether the catalogue's switch for the feature is on. */
const NOTES = {
  calls: {
    on: 'Calls are not part of this version of Pomelia. Nothing on this screen records, calls or asks for a permission.',
    off: 'Calls are not available on Pomelia yet. Nothing on this screen records, calls or asks for a permission.',
  },
  voice_notes: {
    on: 'Voice notes are not part of this version of Pomelia. Nothing on this screen records, calls or asks for a permission.',
    off: 'Voice notes are not available on Pomelia yet. Nothing on this screen records, calls or asks for a permission.',
  },
} as const;

/** The note for the catalogue's switch `feature`; off while the catalogue is not loaded. */
function useNote(feature: keyof typeof NOTES): string {
  return useFeature(feature) ? NOTES[feature].on : NOTES[feature].off;
}

const CALL_POINTS: readonly UnavailablePoint[] = [
  {
    icon: 'handshake',
    title: 'Both of you opt in',
    text: 'A call is meant to start only after each of you has said you are ready. It should never ring unexpectedly.',
  },
  {
    icon: 'lock',
    title: 'No numbers exchanged',
    text: 'Calls are meant to stay inside the app, so you would not need to share a phone number.',
  },
  {
    icon: 'door-front',
    title: 'Leave whenever you like',
    text: 'You should be able to end a call at any moment, with no explanation needed.',
  },
];

const CONSENT_POINTS: readonly UnavailablePoint[] = [
  {
    icon: 'how-to-reg',
    title: 'Mutual consent first',
    text: 'Nothing is meant to connect until both of you have agreed, each on your own screen.',
  },
  {
    icon: 'phone',
    title: 'Audio or video, your choice',
    text: 'You would pick the format you are comfortable with, and could decline without giving a reason.',
  },
  {
    icon: 'power-settings-new',
    title: 'End it in one tap',
    text: 'A clear way to leave is meant to stay visible for the whole call.',
  },
];

const VOICE_NOTE_POINTS: readonly UnavailablePoint[] = [
  {
    icon: 'mic',
    title: 'Short and unhurried',
    text: 'A brief recording you can listen back to and redo before anyone hears it.',
  },
  {
    icon: 'favorite-border',
    title: 'Only for your match',
    text: 'Sent inside a conversation, to the person you matched with.',
  },
  {
    icon: 'delete-outline',
    title: 'Yours to discard',
    text: 'Nothing would be sent until you choose to send it.',
  },
];

/** Video calls, which this version does not have; the route's match is not used. */
export function CallIntroScreen() {
  const note = useNote('calls');
  return (
    <FeatureUnavailablePage
      title="Video calls"
      tag="Virtual date"
      tagIcon="videocam"
      heading="Face-to-face, before you meet"
      body="A private way to see and hear each other without the pressure of meeting in person straight away."
      note={note}
      noteIcon="hourglass-empty"
      points={CALL_POINTS}
      fallback={locations.chats()}
    />
  );
}

/** The agreement both members would give before a call; the route's match is not used. */
export function CallConsentScreen() {
  const note = useNote('calls');
  return (
    <FeatureUnavailablePage
      title="Call consent"
      tag="Before a call"
      tagIcon="shield"
      heading="Connect voice-to-voice before your date"
      body="Hearing each other first can make meeting feel easier. This step is where both of you would agree to a call before anything connects."
      note={note}
      noteIcon="hourglass-empty"
      points={CONSENT_POINTS}
      fallback={locations.chats()}
    />
  );
}

export interface VoiceNoteScreenProps {
  /** From the route; 0 when it does not parse. */
  readonly conversationId: number;
}

/** Voice notes, which this version does not have; leads back to the conversation of its route. */
export function VoiceNoteScreen({ conversationId }: VoiceNoteScreenProps) {
  const note = useNote('voice_notes');
  return (
    <FeatureUnavailablePage
      title="Voice notes"
      tag="Voice notes"
      tagIcon="graphic-eq"
      heading="Share your genuine voice"
      body="Tone, laughter and inflection carry things words cannot. Voice notes are meant to let you say a short hello in your own voice."
      note={note}
      noteIcon="hourglass-empty"
      points={VOICE_NOTE_POINTS}
      fallback={locations.chat(conversationId)}
    />
  );
}
