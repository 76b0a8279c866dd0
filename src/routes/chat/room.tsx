import { useLocalSearchParams } from 'expo-router';

import { ChatRoomScreen } from '@/frame/screens';
import type { ParamsOf, chatRoomHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function ChatRoomRoute() {
  const { receiverId } = useLocalSearchParams<ParamsOf<typeof chatRoomHref>>();
  return <ChatRoomScreen receiverId={idParam(receiverId) ?? undefined} />;
}
