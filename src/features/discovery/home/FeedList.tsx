/*
 * Lays out feed items as a two-column virtualised list, with slots for a header and an empty view,
 * and supplies a heading and an empty view that fit those slots. The list keeps no state of its
 * own: the parent provides the refreshing flag and receives pulls and card taps through callbacks.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { FeedCard } from '../shared/FeedCard';
import type { FeedItem } from '../shared/feedItems';

/**
 * The parent must set refreshing to true from onRefresh and back to false when done, as the
 * indicator follows this flag. A null empty view leaves the area under the header blank.
 */
export interface FeedListProps {
  items: readonly FeedItem[];
  onPressItem: (item: FeedItem) => void;
  header: ReactElement;
  empty: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Adding the position keeps keys unique when an id occurs twice: id 3 at position 2 gives "3-2".
 * An item that changes position therefore gets a new key.
 */
const keyOf = (item: FeedItem, index: number) => `${item.id}-${index}`;

/** The two-column feed; only a few screens of cards stay mounted, however long the list. */
export function FeedList({
  items,
  onPressItem,
  header,
  empty,
  refreshing,
  onRefresh,
}: FeedListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      numColumns={2}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <FeedCard item={item} onPress={onPressItem} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.feed}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
      // rows, two cards each: the first screenful under the chips; then small batches, one a
      // frame, so that no frame of a fast scroll waits on many new cards
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      removeClippedSubviews
      testID="home-feed"
    />
  );
}

export function FeedHeading() {
  return <Text style={styles.heading}>为你推荐 ✨</Text>;
}

/**
 * The spinner stands in for the message during a first load, so the user is not told that there
 * are no services before an answer has come.
 */
export function FeedEmpty({ firstLoad }: { firstLoad: boolean }) {
  if (firstLoad) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator size="small" color={Colors.primary} testID="feed-spinner" />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyEmoji}>🌱</Text>
      <Text style={styles.emptyText}>该城市/分类暂无服务，看看其他城市吧</Text>
    </View>
  );
}

/**
 * Feed padding and cell padding add up to Spacing.md at the outer edges. The fixed 50% width keeps
 * a lone last card in its own column.
 */
const styles = StyleSheet.create({
  feed: { paddingHorizontal: Spacing.md - Spacing.xs, paddingBottom: Spacing.xl },
  cell: { width: '50%', padding: Spacing.xs },
  heading: {
    marginTop: Spacing.sm,
    marginBottom: Spacing.xs,
    marginHorizontal: Spacing.xs,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxxl },
  emptyEmoji: { fontSize: FontSize.hero + Spacing.base },
  emptyText: {
    marginTop: Spacing.md,
    fontSize: FontSize.base,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
});
