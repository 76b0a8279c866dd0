/*
 * Draws one feed entry as a card with a square cover, a type badge, a title, the seller's line and
 * an optional price. The card decides nothing about navigation: a press hands the whole item back
 * to its caller. The seller line is exported on its own, so it can be used outside this card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { Picture } from '@/components/Picture';

import { FEED_BADGES, plainNumber, type FeedItem } from './feedItems';

interface FeedCardProps {
  item: FeedItem;
  onPress: (item: FeedItem) => void;
}

function FeedCardImpl({ item, onPress }: FeedCardProps) {
  // Each item type needs an entry in this table, because its colour and label are read without a
  // check.
  const badge = FEED_BADGES[item.type];
  // Without a cover image the grey square stays, so the card keeps its layout. The price is
  // compared with undefined and not tested for truth, so a price of 0 would still be shown.
  return (
    <Pressable
      testID="feed-card"
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <View style={styles.cover}>
        {item.coverImage ? <Picture uri={item.coverImage} style={StyleSheet.absoluteFill} /> : null}
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID="feed-card-title">
          {item.title}
        </Text>
        <CardSeller avatar={item.sellerAvatar} nickname={item.sellerNickname} />
        {item.price !== undefined ? (
          <Text style={styles.price}>
            ¥{plainNumber(item.price)}
            <Text style={styles.unit}>/次</Text>
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A render is skipped while item and onPress keep their references, so a caller gains from passing
 * a stable callback.
 */
export const FeedCard = memo(FeedCardImpl);

/** A card's seller line: the small round picture (or its empty circle) and the nickname. */
export function CardSeller({ avatar, nickname }: { avatar?: string; nickname: string }) {
  // An empty avatar text counts as no picture. Both branches use the same style, so the nickname
  // starts at the same place either way.
  return (
    <View style={styles.seller}>
      {avatar ? <Picture uri={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
      <Text style={styles.nickname} numberOfLines={1}>
        {nickname}
      </Text>
    </View>
  );
}

/**
 * Side of the avatar in layout units; half of it, 9, is the radius that makes it a circle.
 */
const AVATAR = 18;

/**
 * Hidden overflow on the card clips the cover to the rounded corners, and the aspect ratio of 1
 * makes the cover's height follow the card's width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    overflow: 'hidden',
    ...Shadow.sm,
  },
  cover: { aspectRatio: 1, backgroundColor: Colors.gray200 },
  badge: {
    position: 'absolute',
    top: Spacing.sm,
    left: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
  },
  badgeText: { color: Colors.white, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
  body: { padding: Spacing.sm, gap: Spacing.xs },
  title: { fontSize: FontSize.base, fontWeight: FontWeight.medium, color: Colors.textPrimary },
  seller: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.gray300,
  },
  nickname: { flex: 1, fontSize: FontSize.sm, color: Colors.textSecondary },
  price: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.primary },
  unit: { fontSize: FontSize.xs, fontWeight: FontWeight.regular, color: Colors.textTertiary },
});
