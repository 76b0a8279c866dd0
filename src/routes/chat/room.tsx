import { useLocalSearchParams } from 'expo-router';

import { ChatRoomScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function ChatRoomRoute() {
  const { receiverId } = useLocalSearchParams();
  return <ChatRoomScreen receiverId={idParam(receiverId) ?? undefined} />;
}
