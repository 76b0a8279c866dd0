import { MessagesScreen } from '@/navigation/screens';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
