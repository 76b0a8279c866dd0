/*
 * Shows the favourites page as a tab strip above one empty state. The selected key is the only
 * state: a press on the strip sets it, the matching table row is looked up during render, and that
 * row supplies the emoji and text. The header's back action passes the profile tab as the place to
 * go when there is no history.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { EmptyBox } from '@/components/StatusViews';
import { TabStrip } from '@/components/TabStrip';
import { goBack } from '@/navigation/goBack';

type FavTab = 'sellers' | 'services' | 'moments';

// the three lists are built in and empty: each tab shows its empty state
const TABS: readonly { key: FavTab; label: string; emoji: string; empty: string }[] = [
  { key: 'sellers', label: '卖家', emoji: '\u{1F9D1}\u200D\u{1F3A8}', empty: '还没有收藏的卖家' },
  { key: 'services', label: '服务', emoji: '🧩', empty: '还没有收藏的服务' },
  { key: 'moments', label: '日常', emoji: '📸', empty: '还没有收藏的日常' },
];

/**
 * Built once at module level, so the strip gets the same array on every render.
 */
const FAV_TABS = TABS.map((entry) => ({ key: entry.key, title: entry.label }));

/** Favourites: three tabs, each with its empty state leading to the home tab. */
export function FavoritesScreen() {
  const [active, setActive] = useState<FavTab>('sellers');
  // Each FavTab key has a row, so the fallback only satisfies find's possibly undefined result.
  const tab = TABS.find((entry) => entry.key === active) ?? TABS[0];
  return (
    <Screen header={<ScreenHeader title="我的收藏" onBack={() => goBack('/(tabs)/profile')} />}>
      <TabStrip variant="underline" tabs={FAV_TABS} selected={active} onSelect={setActive} />
      <ScrollView contentContainerStyle={styles.body}>
        <EmptyBox emoji={tab.emoji} text={tab.empty} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
