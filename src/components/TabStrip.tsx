import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

export interface TabStripEntry<K extends string> {
  key: K;
  /** The tab's text as shown (a count included, where the screen has one). */
  title: string;
}

/** A row of tabs under a screen's header that scrolls sideways when it is wider than the screen. */
export function TabStrip<K extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly TabStripEntry<K>[];
  selected: K;
  onSelect: (key: K) => void;
}) {
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {tabs.map((entry) => {
          const isSelected = entry.key === selected;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(entry.key)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text style={[styles.text, isSelected && styles.textSelected]}>{entry.title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.border },
  tabs: { paddingHorizontal: Spacing.sm },
  tab: {
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Colors.primary },
  text: { fontSize: FontSize.base, color: Colors.textSecondary },
  textSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
});
