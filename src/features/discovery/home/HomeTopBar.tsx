/*
 * Draws the bar above the home feed: a search box and a button with the current city. It holds no
 * state; both presses are handed to the callbacks from the parent, which decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

/**
 * The search box is one pressable area, not a text input, so tapping either icon or the hint calls
 * `onSearch` as well.
 */
export function HomeTopBar({
  cityName,
  onSearch,
  onCity,
}: {
  /**
   * Shown as given on one line; a name too long for the button is cut off.
   */
  cityName: string;
  onSearch: () => void;
  onCity: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="search"
        onPress={onSearch}
        style={styles.searchBox}
        testID="home-search"
      >
        <Text style={styles.searchIcon}>🔍</Text>
        <Text style={styles.searchHint} numberOfLines={1}>
          搜索陪伴项目、卖家昵称...
        </Text>
        <Text style={styles.searchIcon}>⚙️</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCity}
        style={styles.cityButton}
        testID="home-city"
      >
        <Text style={styles.cityText} numberOfLines={1}>
          📍 {cityName}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The search box takes the remaining width, while the city button is capped at 120 so a long name
 * can't squeeze it.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.primaryBg,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.white,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  searchIcon: { fontSize: FontSize.base },
  searchHint: { flex: 1, fontSize: FontSize.base, color: Colors.textPlaceholder },
  cityButton: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, maxWidth: 120 },
  cityText: { fontSize: FontSize.base, fontWeight: FontWeight.medium, color: Colors.textPrimary },
});
