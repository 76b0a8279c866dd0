/*
 * Draws the top block of a seller's page: picture, name, online mark, figures, follow button,
 * badges, bio and tags. ProfileBlock lays out a prepared SellerHomeView and passes the follow
 * state on to FollowToggle. Neither component keeps state, so a tap only calls back to the owner,
 * and the label changes when the owner passes a new followed value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { Picture } from '@/components/Picture';
import { Pill } from '@/components/Pill';

import { plainNumber } from '../shared/feedItems';
import type { SellerHomeView } from './sellerView';

/**
 * Shows the state it is given and does not flip by itself on a press. A follow request that fails
 * therefore needs no undoing here: the label stays until followed changes.
 */
export function FollowToggle({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  // Serves as both the visible text and the accessibility label, so a screen reader hears the
  // current state.
  const label = followed ? '✓ 已关注' : '+ 关注';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.follow, followed ? styles.followed : styles.unfollowed]}
      testID="follow-button"
    >
      <Text style={[styles.followText, followed ? styles.followedText : styles.unfollowedText]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ProfileBlock({
  view,
  followed,
  onToggleFollow,
}: {
  view: SellerHomeView;
  followed: boolean;
  /**
   * Called without arguments on each press; the owner works out from followed whether to follow or
   * unfollow.
   */
  onToggleFollow: () => void;
}) {
  // Without an avatar, a plain View with the same style leaves a grey circle, so the row keeps its
  // shape. The figures are one template string, hence a single text node that tests can match
  // whole. Only 'verified' and 'bg_check' have a badge; other values draw nothing. Tag keys
  // include the index because the same tag may occur twice, and keys must differ among siblings.
  return (
    <View style={styles.profile}>
      <View style={styles.profileTop}>
        {view.avatar ? (
          <Picture uri={view.avatar} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.profileMain}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1}>
              {view.nickname}
            </Text>
            {view.isOnline ? (
              <View style={styles.online}>
                <View style={styles.onlineDot} />
                <Text style={styles.onlineText}>在线</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.stats} testID="seller-stats">
            {`⭐ ${plainNumber(view.ratingAvg)} · 已完成 ${view.completedCount} 单 · 📍 ${view.city}`}
          </Text>
        </View>
        <FollowToggle followed={followed} onPress={onToggleFollow} />
      </View>
      {view.certBadges.length > 0 ? (
        <View style={styles.badges}>
          {view.certBadges.includes('verified') ? (
            <Text style={[styles.badge, styles.verified]}>✓ 实名认证</Text>
          ) : null}
          {view.certBadges.includes('bg_check') ? (
            <Text style={[styles.badge, styles.bgCheck]}>🔍 背景核查</Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.bio}>{view.bio}</Text>
      {view.tags.length > 0 ? (
        <View style={styles.tags}>
          {view.tags.map((tag, index) => (
            <Pill key={`${tag}-${index}`}>{tag}</Pill>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The border radius is half of this, 30, which makes the square a circle; width, height and radius
 * must change together.
 */
const AVATAR = 60;

/**
 * The negative top margin pulls the block 20 points over whatever is above it, so its rounded top
 * corners show against that content. The nickname may shrink and is cut to one line, which leaves
 * room for the online mark beside it. Badges clip their overflow so that the text background
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  follow: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  followed: { backgroundColor: Colors.primaryExtraLight, borderColor: Colors.primaryLight },
  unfollowed: { backgroundColor: Colors.white, borderColor: Colors.primary },
  followText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  followedText: { color: Colors.primary },
  unfollowedText: { color: Colors.primary },
  profile: {
    marginTop: -20,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Spacing.base,
    gap: Spacing.sm,
  },
  profileTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.gray200,
  },
  profileMain: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  nickname: {
    flexShrink: 1,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.success,
  },
  onlineDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.white },
  onlineText: { fontSize: FontSize.xs, color: Colors.white },
  stats: { fontSize: FontSize.sm, color: Colors.textSecondary },
  badges: { flexDirection: 'row', gap: Spacing.sm },
  badge: {
    fontSize: FontSize.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
    overflow: 'hidden',
  },
  verified: { color: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  bgCheck: { color: Colors.success, backgroundColor: Colors.successTint },
  bio: { fontSize: FontSize.base, color: Colors.textSecondary, lineHeight: FontSize.base * 1.5 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
