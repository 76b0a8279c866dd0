import { router } from 'expo-router';

import { chatRoomHref } from '@/navigation/hrefs';

/** Opens the chat with the other side of the order; without their id nothing happens. */
export function openChat(receiverId: string | null) {
  if (receiverId) router.push(chatRoomHref(receiverId));
}
