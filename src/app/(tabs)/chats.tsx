import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function ChatsRoute() {
  return <PlaceholderScreen title="Chats" />;
}
