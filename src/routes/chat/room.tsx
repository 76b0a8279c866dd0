import { useLocalSearchParams } from 'expo-router';

import { readPeerId } from '@/features/messages/chatRoom';
import { ChatRoomScreen } from '@/frame/screens';

export default function ChatRoomRoute() {
  const { receiverId } = useLocalSearchParams<{ receiverId?: string | string[] }>();
  return <ChatRoomScreen receiverId={readPeerId(receiverId)} />;
}
