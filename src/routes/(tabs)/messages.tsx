import { MessagesScreen } from '@/features/messages/MessagesScreen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
