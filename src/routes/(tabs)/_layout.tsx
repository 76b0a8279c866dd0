import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/theme';
import { badgeText } from '@/format/badge';
import { MessageBadge } from '@/frame/MessageBadge';
import { TabIcon } from '@/frame/TabIcon';
import { useUnread } from '@/state/unread';

const TABS = [
  { name: 'home', emoji: '🏠', label: '首页' },
  { name: 'following', emoji: '💝', label: '关注' },
  { name: 'messages', emoji: '💬', label: '消息', badge: true },
  { name: 'profile', emoji: '👤', label: '我的' },
] as const;

export default function TabsLayout() {
  const insets = useSafeAreaInsets();
  const unread = badgeText(useUnread().unreadCount);
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: Colors.white,
          borderTopWidth: 1,
          borderTopColor: Colors.border,
          height: 56 + insets.bottom,
          paddingTop: 4,
          paddingBottom: 4 + insets.bottom,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            // The name carries the visible badge count.
            tabBarAccessibilityLabel:
              'badge' in tab && unread ? `${tab.label}，${unread}条未读` : tab.label,
            tabBarIcon: ({ focused }) => (
              <TabIcon
                emoji={tab.emoji}
                label={tab.label}
                focused={focused}
                badge={'badge' in tab ? <MessageBadge /> : undefined}
              />
            ),
          }}
        />
      ))}
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}
