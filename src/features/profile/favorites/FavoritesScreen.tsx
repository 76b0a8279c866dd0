import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { EmptyBox } from '@/components/StatusViews';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

type FavTab = 'sellers' | 'services' | 'moments';

// the three lists are built in and empty: each tab shows its empty state
const TABS: readonly { key: FavTab; label: string; emoji: string; empty: string }[] = [
  { key: 'sellers', label: '卖家', emoji: '\u{1F9D1}\u200D\u{1F3A8}', empty: '还没有收藏的卖家' },
  { key: 'services', label: '服务', emoji: '🧩', empty: '还没有收藏的服务' },
  { key: 'moments', label: '日常', emoji: '📸', empty: '还没有收藏的日常' },
];

/** Favourites: three tabs, each with its empty state leading to the home tab. */
export function FavoritesScreen() {
  const [active, setActive] = useState<FavTab>('sellers');
  const tab = TABS.find((entry) => entry.key === active) ?? TABS[0];
  return (
    <Screen header={<ScreenHeader title="我的收藏" onBack={() => goBack('/(tabs)/profile')} />}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const on = entry.key === active;
          return (
            <Pressable
              key={entry.key}
              style={styles.tab}
              onPress={() => setActive(entry.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{entry.label}</Text>
              <View style={[styles.underline, on && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <EmptyBox emoji={tab.emoji} text={tab.empty} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: Spacing.md },
  tabText: { fontSize: FontSize.md, color: Colors.textTertiary },
  tabTextOn: { color: Colors.primary, fontWeight: FontWeight.semibold },
  underline: { marginTop: Spacing.sm, height: 2, width: 24, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: Colors.primary },
  body: { flexGrow: 1 },
});
