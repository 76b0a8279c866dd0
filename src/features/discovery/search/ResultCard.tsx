/*
 * Draws one search result as a row: a square cover with a type badge on it, then title, seller,
 * rating and price. A result without a price shows a "查看详情" prompt in its place. The whole row is
 * one button that reports the seller id, not the id of the result.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sampleImage } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { fenToYuan } from '@/format/money';
import { Picture } from '@/components/Picture';

import { CardSeller } from '../shared/FeedCard';
import { FEED_BADGES } from '../shared/feedItems';
import type { SearchResult } from './search';

/** Shown for a result without a cover. */
export const RESULT_PLACEHOLDER_IMAGE = sampleImage('search-placeholder.png');

function ResultCardImpl({
  row,
  onPress,
}: {
  /**
   * The cover falls back to the placeholder only on null or undefined. The rating must already be
   * a number, since toFixed is called on it directly: 5 is drawn as 5.0.
   */
  row: SearchResult;
  onPress: (sellerId: string) => void;
}) {
  // The type must be a key of FEED_BADGES; without an entry, reading badge.color below would throw
  // and the row could not render.
  const badge = FEED_BADGES[row.type];
  // The price is held in yuan while fenToYuan takes whole fen, so it is multiplied by 100 and
  // rounded first. Rounding removes floating-point dust: 19.99 * 100 gives 1998.9999999999998,
  // which becomes 1999.
  return (
    <Pressable
      testID="result-card"
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={() => onPress(row.sellerId)}
      style={styles.result}
    >
      <View style={styles.resultCover}>
        <Picture uri={row.coverImage ?? RESULT_PLACEHOLDER_IMAGE} style={StyleSheet.absoluteFill} />
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.resultBody}>
        <Text style={styles.resultTitle} numberOfLines={2}>
          {row.title}
        </Text>
        <CardSeller avatar={row.sellerAvatar} nickname={row.sellerNickname} />
        <View style={styles.resultFoot}>
          <Text style={styles.rating}>⭐ {row.rating.toFixed(1)}</Text>
          {row.price !== undefined ? (
            <Text style={styles.price}>
              ¥{fenToYuan(Math.round(row.price * 100), 'whole')}
              <Text style={styles.unit}>/次</Text>
            </Text>
          ) : (
            <Text style={styles.detail}>查看详情</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keeps rows from redrawing while the list scrolls, provided row and onPress keep their identity
 * between renders.
 */
export const ResultCard = memo(ResultCardImpl);

/**
 * Width and height share this value, which keeps the cover square.
 */
const COVER = 96;

const styles = StyleSheet.create({
  result: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    marginHorizontal: Spacing.base,
    marginBottom: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    ...Shadow.sm,
  },
  resultCover: {
    width: COVER,
    height: COVER,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    backgroundColor: Colors.gray200,
  },
  badge: {
    position: 'absolute',
    top: Spacing.xs,
    left: Spacing.xs,
    paddingHorizontal: Spacing.xs + 2,
    paddingVertical: 1,
    borderRadius: Radius.xs,
  },
  badgeText: { color: Colors.white, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
  resultBody: { flex: 1, justifyContent: 'space-between' },
  resultTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.medium,
    color: Colors.textPrimary,
  },
  resultFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  rating: { fontSize: FontSize.sm, color: Colors.textSecondary },
  price: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.primary },
  unit: { fontSize: FontSize.xs, fontWeight: FontWeight.regular, color: Colors.textTertiary },
  detail: { fontSize: FontSize.sm, color: Colors.primary },
});
