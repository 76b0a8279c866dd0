/*
 * Draws the building blocks of the following tab: the avatar strip of sellers, the bookable
 * package card and the row of a followed buyer. The parent passes in loaded data, and nothing here
 * fetches or keeps state. A press leaves through the router, from an avatar to the seller's home
 * and from a card to booking, while a buyer row reacts to no press. Raw users get their name and
 * picture through nicknameOf and avatarOf, whereas a card arrives with both already worked out.
 * The exported components are memoised, so they can skip a render while their prop stays the same
 * object.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { User } from '@/api/types';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { bookingHref, sellerHomeHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import type { FollowedServiceCard } from './followingTab';
import { avatarOf, nicknameOf } from '../shared/followRows';

// The cover tile of a package without a picture.

function openSeller(sellerId: string) {
  // push stacks the seller's page on top of the tab, so going back returns to the list.
  router.push(sellerHomeHref(sellerId));
}

/**
 * A radius of half the size turns the square into a circle, for example 26 for the strip's 52.
 * Without a uri the grey backdrop stays visible and keeps the same space, so the texts beside it
 * do not move.
 */
function Circle({ uri, size }: { uri?: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, styles.circle]}>{uri ? <Picture uri={uri} style={round} /> : null}</View>
  );
}

/**
 * The online dot needs is_online to be exactly true; a missing seller_profile or a missing flag
 * shows no dot. The nickname doubles as the accessibility label, so a screen reader announces the
 * button by the seller's name.
 */
const StripItem = memo(function StripItem({ user }: { user: User }) {
  // The caller of nicknameOf picks the fallback: '陪伴师' for a seller here, '用户' in BuyerCard.
  const nickname = nicknameOf(user, '陪伴师');
  // The dot is a sibling of Circle inside a wrapping View, not its child, because Circle hides its
  // overflow and would clip a dot placed at the corner.
  return (
    <Pressable
      style={styles.stripItem}
      testID={`strip-${user.id}`}
      onPress={() => openSeller(String(user.id))}
      accessibilityRole="button"
      accessibilityLabel={nickname}
    >
      <View>
        <Circle uri={avatarOf(user)} size={52} />
        {user.seller_profile?.is_online === true ? <View style={styles.onlineDot} /> : null}
      </View>
      <Text style={styles.stripName} numberOfLines={1}>
        {nickname}
      </Text>
    </Pressable>
  );
});

/** The followed sellers as a horizontal strip of avatars. */
export const SellerStrip = memo(function SellerStrip({ sellers }: { sellers: User[] }) {
  // The callback reads nothing from the component, so empty dependencies are correct and the
  // FlatList gets the same function on each render.
  const renderItem = useCallback<ListRenderItem<User>>(({ item }) => <StripItem user={item} />, []);
  // The key adds the index to the id, so a seller listed twice still gets distinct keys, such as
  // s1-0 and s1-1.
  return (
    <FlatList
      horizontal
      data={sellers}
      keyExtractor={(user, index) => `${user.id}-${index}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
});

/**
 * Picture and placeholder tile share the coverImage style, so a card is equally tall at the top
 * with or without a picture. The star shows only for a rating above 0, which keeps a seller
 * without a rating from reading '★ 0'. The price is finished text: '123.45' is shown as ¥123.45/次.
 */
export const ServiceCard = memo(function ServiceCard({ card }: { card: FollowedServiceCard }) {
  // Booking needs both the package and its seller, which is why the card carries sellerId along
  // with its own id.
  const book = () => router.push(bookingHref(card.id, card.sellerId));
  return (
    <Pressable
      style={styles.card}
      onPress={book}
      accessibilityRole="button"
      testID={`card-${card.id}`}
    >
      <View style={styles.cover}>
        {card.coverImage ? (
          <Picture uri={card.coverImage} style={styles.coverImage} />
        ) : (
          <View style={[styles.coverImage, styles.noCover]}>
            <Text style={styles.noCoverEmoji}>🧩</Text>
          </View>
        )}
        <Text style={styles.newBadge}>上新</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {card.title}
        </Text>
        <View style={styles.sellerLine}>
          <Circle uri={card.sellerAvatar} size={18} />
          <Text style={styles.sellerName} numberOfLines={1}>
            {card.sellerNickname}
          </Text>
          {card.sellerRating > 0 ? (
            <Text style={styles.rating}>{`★ ${card.sellerRating}`}</Text>
          ) : null}
        </View>
        <Text style={styles.desc} numberOfLines={2}>
          {card.desc}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`¥${card.price}/次`}</Text>
          {/* The whole card books; a second button inside it would nest controls. */}
          <View style={styles.bookPill}>
            <Text style={styles.bookText}>立即预约</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A plain View, so the row is not announced as a button. It shows the buyer's city and does not
 * use the bio.
 */
export const BuyerCard = memo(function BuyerCard({ user }: { user: User }) {
  // The city is checked to be a non-empty string before use: '深圳' gives '📍 深圳', while a missing,
  // empty or non-text value gives the fixed line.
  const city = user.profile?.city;
  return (
    <View style={styles.buyer} testID={`buyer-${user.id}`}>
      <Circle uri={avatarOf(user)} size={44} />
      <View style={styles.buyerTexts}>
        <Text style={styles.buyerName} numberOfLines={1}>
          {nicknameOf(user, '用户')}
        </Text>
        <Text style={styles.buyerLine} numberOfLines={1}>
          {typeof city === 'string' && city !== '' ? `📍 ${city}` : '一起探索世界 🌍'}
        </Text>
      </View>
    </View>
  );
});

/**
 * Some values depend on each other. A strip item is 64 wide around a 52 avatar, and the name is
 * capped at the same 64 so that long names are cut and do not push neighbours apart. The card's
 * flex: 1 splits a row evenly between two cards and relies on the parent to fill the second half
 * when there is just one. The online dot and the "上新" badge are positioned absolutely against the
 * View around them. The badge hides its overflow so its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.gray200, overflow: 'hidden' },
  strip: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.md },
  stripItem: { width: 64, alignItems: 'center', marginRight: Spacing.md },
  stripName: {
    fontSize: FontSize.sm,
    color: Colors.textPrimary,
    marginTop: Spacing.xs,
    maxWidth: 64,
  },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.success,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    overflow: 'hidden',
    marginHorizontal: Spacing.xs,
    ...Shadow.sm,
  },
  cover: { height: 100 },
  coverImage: { width: '100%', height: 100, backgroundColor: Colors.gray100 },
  noCover: { backgroundColor: Colors.violetTint, alignItems: 'center', justifyContent: 'center' },
  noCoverEmoji: { fontSize: FontSize.hero },
  newBadge: {
    position: 'absolute',
    top: Spacing.sm,
    left: Spacing.sm,
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
    overflow: 'hidden',
  },
  cardBody: { padding: Spacing.sm },
  cardTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  sellerLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  sellerName: {
    flex: 1,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginLeft: Spacing.xs,
  },
  rating: { fontSize: FontSize.sm, color: Colors.primary },
  desc: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: Spacing.xs },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.sm,
  },
  price: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.primary },
  bookPill: {
    backgroundColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  bookText: { fontSize: FontSize.xs, color: Colors.white, fontWeight: FontWeight.semibold },
  buyer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: Spacing.base,
    marginBottom: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  buyerTexts: { flex: 1, marginLeft: Spacing.md },
  buyerName: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  buyerLine: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs / 2 },
});
