/*
 * Draws one tile of a two-column grid: cover, title of up to two lines, and a price when there is
 * one. A press anywhere on the tile hands the item's seller id to the caller, which decides where
 * to go.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { Picture } from '@/components/Picture';

import { plainNumber } from '../shared/feedItems';
import type { HotService } from './search';

function HotServiceCardImpl({
  item,
  onPress,
}: {
  /**
   * A missing or empty coverImage leaves the grey box, which keeps its 4:3 shape, so tiles stay
   * aligned. Only an undefined price hides the price line; a price of 0 is still drawn.
   */
  item: HotService;
  onPress: (sellerId: string) => void;
}) {
  return (
    <Pressable
      testID="hot-service"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item.sellerId)}
      style={styles.hot}
    >
      <View style={styles.hotCover}>
        {item.coverImage ? <Picture uri={item.coverImage} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Text style={styles.hotTitle} numberOfLines={2}>
        {item.title}
      </Text>
      {item.price !== undefined ? (
        <Text style={styles.hotPrice}>¥{plainNumber(item.price)}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The shallow prop check skips redraws only while the caller passes the same item object and the
 * same onPress function.
 */
export const HotServiceCard = memo(HotServiceCardImpl);

const styles = StyleSheet.create({
  hot: {
    width: '48%',
    marginBottom: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    overflow: 'hidden',
  },
  hotCover: { aspectRatio: 4 / 3, backgroundColor: Colors.gray200 },
  hotTitle: { margin: Spacing.sm, fontSize: FontSize.base, color: Colors.textPrimary },
  hotPrice: {
    marginHorizontal: Spacing.sm,
    marginBottom: Spacing.sm,
    fontSize: FontSize.base,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
  },
});
