/*
 * Shows ChatsScreen as the chats tab, with no props.
 */
import { ChatsScreen } from '@/features/chat/chats_screen';

export default function ChatsRoute() {
  return <ChatsScreen />;
}
