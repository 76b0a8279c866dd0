/*
 * Shows one built-in feed post with its author, optional review card, text, tags, counts and
 * comments, above a fixed bar with a like button and a link to the seller. The route id picks the
 * post through `findPost`; an unknown id leads to a short "not found" view instead. The like is
 * local state: it starts from the post's count, feeds both the stats row and the button, and is
 * sent nowhere, so it is lost when the screen unmounts.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { HOME_ROUTE, goBack } from '@/navigation/goBack';
import { sellerHomeHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import { findPost, starsText, type DemoFeedPost } from './samplePosts';

// The like count while the post is liked.

export function Stars({ count }: { count: number }) {
  // `starsText` limits the count to five stars, so the row has the same length for any finite
  // count.
  return <Text style={styles.stars}>{starsText(count)}</Text>;
}

interface MomentDetailScreenProps {
  /**
   * Undefined selects the default post; an empty text is an id like any other and finds nothing.
   */
  id?: string;
  /**
   * Used for the title only when no post is found; otherwise the post's own type decides.
   */
  type?: string;
}

/**
 * Any value other than "review", undefined included, gets the moment title.
 */
function titleFor(type: string | undefined): string {
  return type === 'review' ? '评价详情' : '动态详情';
}

/** A feed post's detail, from the built-in sample posts only. */
export function MomentDetailScreen({ id, type }: MomentDetailScreenProps) {
  // The initializer runs on the first render only, so the post and the like state seeded from it
  // below stay paired for as long as the screen is mounted.
  const [post] = useState<DemoFeedPost | undefined>(() => findPost(id));
  // The flag and the count share one state object so that they change in a single update and
  // cannot drift apart. A post without `likeCount` starts at 0.
  const [like, setLike] = useState({ liked: false, count: post?.likeCount ?? 0 });
  const { liked, count: likes } = like;
  const insets = useSafeAreaInsets();
  // Home is the fallback for a screen opened without history, where there is nothing to go back
  // to. Both views below share this handler.
  const back = () => goBack(HOME_ROUTE);

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  // It also narrows `post`, so the code after it can read its fields without checks.
  if (!post) {
    return (
      <Screen
        edges={['top', 'left', 'right']}
        header={<ScreenHeader title={titleFor(type)} backIcon="‹" onBack={back} />}
      >
        <View style={styles.missing}>
          <Text style={styles.missingText}>内容不存在</Text>
        </View>
      </Screen>
    );
  }

  // Shared by the button beside the author and the one in the bottom bar, so both open the same
  // address.
  const openSeller = () => router.push(sellerHomeHref(post.sellerId));
  // Works from the state passed in rather than the rendered values, so two quick presses cancel
  // out even if they are handled before a new render. Starting at 142, the first press gives 143
  // and the second gives 142 again.
  const handleLike = () =>
    setLike((state) => ({ liked: !state.liked, count: state.count + (state.liked ? -1 : 1) }));

  // The bottom edge is left out of `edges` because the bar adds that inset itself. The bar sits
  // outside the scroll view, so it stays in place while the post scrolls. The score appends a
  // literal ".0", so `reviewStars` must be a whole number: 5 reads "5.0 分". Tags serve as their
  // own list keys and therefore must not repeat within a post; comments are keyed by id. The stars
  // need both a review post and a defined `reviewStars`.
  return (
    <Screen
      edges={['top', 'left', 'right']}
      header={<ScreenHeader title={titleFor(post.type)} backIcon="‹" onBack={back} />}
    >
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
        <Picture uri={post.coverImage} style={styles.cover} />

        <View style={styles.author}>
          <Picture uri={post.sellerAvatar} style={styles.authorAvatar} />
          <View style={styles.authorTexts}>
            <Text style={styles.authorName}>{post.sellerNickname}</Text>
            <Text style={styles.authorTime}>{post.time}</Text>
          </View>
          <Button title="查看主页 →" variant="outline" size="sm" onPress={openSeller} />
        </View>

        {post.type === 'review' ? (
          <View style={styles.reviewCard}>
            <View style={styles.reviewLine}>
              <Text style={styles.reviewLabel}>评价服务</Text>
              <Text style={styles.reviewService} numberOfLines={1}>
                {post.reviewServiceTitle}
              </Text>
            </View>
            {post.reviewStars !== undefined ? (
              <View style={styles.starRow}>
                <Stars count={post.reviewStars} />
                <Text style={styles.score}>{`${post.reviewStars}.0 分`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.title}>{post.title}</Text>
          <Text style={styles.content}>{post.content}</Text>
        </View>

        {post.tags.length > 0 ? (
          <View style={styles.tags}>
            {post.tags.map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}

        <View style={styles.stats}>
          <Text style={styles.stat}>{`❤️ ${likes} 点赞`}</Text>
          <Text style={styles.stat}>{`💬 ${post.commentCount} 评论`}</Text>
        </View>

        <View style={styles.section}>
          <Text style={styles.commentsHeading}>评论</Text>
          {post.comments.map((comment) => (
            <View key={comment.id} style={styles.comment}>
              <Picture uri={comment.avatar} style={styles.commentAvatar} />
              <View style={styles.commentBody}>
                <View style={styles.commentHead}>
                  <Text style={styles.commentUser}>{comment.user}</Text>
                  <Text style={styles.commentTime}>{comment.time}</Text>
                </View>
                <Text style={styles.commentText}>{comment.text}</Text>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.endSpace} />
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          onPress={handleLike}
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={liked ? '取消点赞' : '点赞'}
          accessibilityState={{ selected: liked }}
        >
          <Text style={styles.likeIcon}>{liked ? '❤️' : '🤍'}</Text>
          <Text style={[styles.likeCount, liked && styles.likeCountLiked]}>{likes}</Text>
        </Pressable>
        <Button
          title={`进入 ${post.sellerNickname} 的主页`}
          onPress={openSeller}
          style={styles.enter}
        />
      </View>
    </Screen>
  );
}

/**
 * The styles use half of this as the radius, 22 for 44, which makes the picture a circle; changing
 * the size here keeps it round.
 */
const AUTHOR_AVATAR = 44;
/**
 * Halved in the same way, giving a radius of 16.
 */
const COMMENT_AVATAR = 32;

/**
 * The tag and the review label set `overflow: 'hidden'` because iOS does not clip a text's
 * background to its rounded corners without it. `content` derives its line height from the font
 * size, so the two scale together. `authorTexts` and `enter` take the free width in their rows,
 * which pushes the profile button to the right edge and lets the bar's button fill the space
 * beside the like control. `endSpace` leaves a gap after the last comment.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: FontSize.base, color: Colors.textTertiary },
  cover: { width: '100%', height: 240, backgroundColor: Colors.gray200 },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: Spacing.base,
  },
  authorAvatar: {
    width: AUTHOR_AVATAR,
    height: AUTHOR_AVATAR,
    borderRadius: AUTHOR_AVATAR / 2,
    backgroundColor: Colors.gray200,
  },
  authorTexts: { flex: 1, marginHorizontal: Spacing.md },
  authorName: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  authorTime: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  reviewCard: {
    backgroundColor: Colors.white,
    marginHorizontal: Spacing.base,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  reviewLine: { flexDirection: 'row', alignItems: 'center' },
  reviewLabel: {
    fontSize: FontSize.xs,
    color: Colors.white,
    backgroundColor: Colors.primary,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.xs,
    overflow: 'hidden',
    marginRight: Spacing.sm,
  },
  reviewService: { flex: 1, fontSize: FontSize.base, color: Colors.textPrimary },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  stars: { color: Colors.primary, fontSize: FontSize.sm },
  score: { fontSize: FontSize.sm, color: Colors.textSecondary, marginLeft: Spacing.sm },
  section: { paddingHorizontal: Spacing.base, paddingTop: Spacing.base },
  title: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  content: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    marginTop: Spacing.md,
    lineHeight: FontSize.base * 1.7,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
  },
  tag: {
    fontSize: FontSize.sm,
    color: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    overflow: 'hidden',
    marginRight: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  stats: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  stat: { fontSize: FontSize.sm, color: Colors.textSecondary, marginRight: Spacing.xl },
  commentsHeading: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  comment: { flexDirection: 'row', marginTop: Spacing.base },
  commentAvatar: {
    width: COMMENT_AVATAR,
    height: COMMENT_AVATAR,
    borderRadius: COMMENT_AVATAR / 2,
    backgroundColor: Colors.gray200,
  },
  commentBody: { flex: 1, marginLeft: Spacing.md },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between' },
  commentUser: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  commentTime: { fontSize: FontSize.xs, color: Colors.textTertiary },
  commentText: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.xs },
  endSpace: { height: 80 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    marginRight: Spacing.base,
  },
  likeIcon: { fontSize: FontSize.xl },
  likeCount: { fontSize: FontSize.base, color: Colors.textSecondary, marginLeft: Spacing.xs },
  likeCountLiked: { color: Colors.liked },
  enter: { flex: 1, marginBottom: Spacing.sm },
});
