import { useLocalSearchParams } from 'expo-router';

import { ChatRoomScreen } from '@/features/messages/ChatRoomScreen';
import { readPeerId } from '@/features/messages/chatRoom';

export default function ChatRoomRoute() {
  const { receiverId } = useLocalSearchParams<{ receiverId?: string | string[] }>();
  return <ChatRoomScreen receiverId={readPeerId(receiverId)} />;
}
