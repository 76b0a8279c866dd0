import { MessagesScreen } from '@/frame/screens';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
