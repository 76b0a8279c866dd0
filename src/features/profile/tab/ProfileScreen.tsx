/*
 * Loads a card for the stored sign-in on every focus and renders it with a seller banner, order
 * tiles and a menu. The load turns a missing token, a failed request and a good account into three
 * card states, and the rendering branches on that state instead of handling errors itself.
 * Navigating presses go through one wrapper, which prompts for sign-in on a signed-out card and
 * otherwise opens the route. The retry button calls the same reload as the focus effect.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getToken } from '@/api/token';
import { malformedAnswer } from '@/api/errors';
import { getMyProfile, isUserRecord } from '@/api/users';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { useLoad } from '@/hooks/useLoad';
import { myProfileHref, orderListHref } from '@/navigation/hrefs';
import { showAlert } from '@/platform/alert';
import { Picture } from '@/components/Picture';

import {
  FAILED_CARD,
  ORDER_TILES,
  PROFILE_MENU,
  SIGNED_OUT_CARD,
  sellerBanner,
  summaryOf,
  tileFigure,
  type ProfileSummary,
} from './profileTab';

/**
 * Width and height of the avatar; the style uses half of it, 32, as corner radius, which makes the
 * square a circle.
 */
const AVATAR_SIZE = 64;

/** The card for the stored sign-in: signed out without a token, else the account or the failure. */
async function loadCard(): Promise<ProfileSummary> {
  // A token that cannot be read counts as no token, so a storage error leads to the signed-out
  // card and not to the failed one.
  const token = await getToken().catch(() => null);
  if (!token) return SIGNED_OUT_CARD;
  try {
    const user = await getMyProfile();
    // Thrown inside the try, so an answer that is no user record is logged and shown exactly like
    // a failed request.
    if (!isUserRecord(user)) throw malformedAnswer('用户信息为空');
    return summaryOf(user);
  } catch (error) {
    // The error goes no further than this log. The caller receives an ordinary card with state
    // 'failed', which is what brings up the retry button.
    console.log('加载用户信息失败:', error);
    return FAILED_CARD;
  }
}

/**
 * Only the first button navigates; cancelling has no handler and leaves the user on the tab.
 */
function promptSignIn() {
  showAlert('请先登录', '该功能需要登录后才能使用', [
    { text: '去登录', onPress: () => router.push('/auth/phone') },
    { text: '取消', style: 'cancel' },
  ]);
}

/** The "我的" tab: the account card, the seller banner, order tiles and the account menu. */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  // This component does not check whether an answer is outdated. The tests expect that sign-out
  // drops the card and that an older answer never replaces a newer one, so both rest on the hook
  // and its options.
  const {
    data: card,
    loading,
    reload,
  } = useLoad(loadCard, [], null, {
    enabled: false,
    account: true,
  });

  // every focus shows the spinner and reads the account again
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders. A new function each time would make the
      // focus hook run it again, and as every load causes renders, loading would not end. The
      // braces and void also keep the promise from being returned, since an effect's return value
      // is taken as its cleanup.
      void reload();
    }, [reload]),
  );

  // A missing card also shows the spinner, which covers renders before a load has delivered
  // anything. Everything below relies on card being set. The return has to stay after the hooks,
  // because React needs them called in the same order on every render.
  if (loading || !card)
    return (
      <Screen>
        <LoadingView />
      </Screen>
    );

  // A stored token whose account did not load still counts as signed in: the retry is on the card.
  const requireLogin = (action: () => void) => () => {
    // The check runs when the control is pressed, not when the handler is built, and uses the card
    // of the render that built it.
    if (card.state === 'signedOut') promptSignIn();
    else action();
  };
  // Only builds a press handler: open('/profile/wallet') navigates nowhere until it is called.
  const open = (href: Href) => requireLogin(() => router.push(href));
  // The seller flags of a failed card are placeholders set to false. Passed to sellerBanner, they
  // would yield the invitation to apply, even for someone who already sells.
  const banner = card.state === 'failed' ? null : sellerBanner(card);

  // The avatar is disabled on a failed card because its link carries isSellerEnabled, which is
  // unknown then. On a signed-out card the button reads '登录' yet is given the edit route; the
  // wrapper prompts first, so that route is not opened. Tiles are keyed by label because two of
  // them share the tab 'completed'. Their accessible name puts the figure first, as in '2 进行中'.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + Spacing.base, paddingBottom: Spacing.xl }}
    >
      <View style={styles.card}>
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel="我的主页"
          disabled={card.state === 'failed'}
          onPress={open(myProfileHref(card.isSellerEnabled))}
        >
          {card.avatar ? (
            <Picture uri={card.avatar} style={styles.avatar} testID="profile-avatar-image" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Text style={styles.avatarIcon}>👤</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.cardText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {card.nickname}
          </Text>
          <Text style={styles.phone}>{card.phone}</Text>
          {card.certStatus === 'approved' ? (
            <Text style={styles.certBadge}>✓ 已实名认证</Text>
          ) : null}
        </View>
        {card.state === 'failed' ? (
          <Button title="重试" size="sm" variant="outline" onPress={() => void reload()} />
        ) : (
          <Button
            title={card.state === 'loaded' ? '编辑' : '登录'}
            size="sm"
            variant="outline"
            onPress={open('/profile/edit')}
          />
        )}
      </View>

      {banner ? (
        <Pressable
          testID="seller-banner"
          accessibilityRole="button"
          // the name holds every visible word, so a spoken name matches what is seen
          accessibilityLabel={`${banner.title} ${banner.subline}`}
          onPress={open(banner.href as Href)}
          style={[styles.banner, banner.kind === 'pending' && styles.bannerPending]}
        >
          {banner.kind === 'pending' ? <View style={styles.bannerDot} /> : null}
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>{banner.title}</Text>
            <Text style={styles.bannerSub}>{banner.subline}</Text>
          </View>
          <Text style={styles.bannerArrow}>{banner.arrow}</Text>
        </Pressable>
      ) : null}

      <View style={styles.tiles}>
        {ORDER_TILES.map((tile) => (
          <Pressable
            key={tile.label}
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel={`${tileFigure(tile, card)} ${tile.label}`}
            onPress={open(orderListHref(tile.tab))}
          >
            <Text style={styles.tileFigure}>{tileFigure(tile, card)}</Text>
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.menu}>
        {PROFILE_MENU.map((row, i) => (
          <Pressable
            key={row.label}
            style={[styles.row, i > 0 && styles.rowDivided]}
            accessibilityRole="button"
            accessibilityLabel={`${row.label} ${row.subline}`}
            onPress={open(row.href as Href)}
          >
            <Text style={styles.rowIcon}>{row.icon}</Text>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowSub}>{row.subline}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.footer}>岚舟 Oravik v1.0.0</Text>
    </ScrollView>
  );
}

/**
 * bannerPending sets just the background, so it must follow banner in the style array to override
 * it. rowDivided goes on every menu row but the first, which puts lines only between rows. The
 * badge hides its overflow because iOS otherwise does not clip a Text background to rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: Spacing.base,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    ...Shadow.sm,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarEmpty: { backgroundColor: Colors.gray100, alignItems: 'center', justifyContent: 'center' },
  avatarIcon: { fontSize: FontSize.display },
  cardText: { flex: 1, marginHorizontal: Spacing.md },
  nickname: { fontSize: FontSize.xl, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  phone: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  certBadge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    fontSize: FontSize.xs,
    color: Colors.success,
    backgroundColor: Colors.gray100,
    overflow: 'hidden',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.base,
    marginTop: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.primary,
  },
  bannerPending: { backgroundColor: Colors.sellerPending },
  bannerDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.white,
    marginRight: Spacing.sm,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.white },
  bannerSub: { fontSize: FontSize.sm, color: Colors.white, marginTop: Spacing.xs, opacity: 0.9 },
  bannerArrow: { fontSize: FontSize.xl, color: Colors.white, marginLeft: Spacing.sm },
  tiles: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    margin: Spacing.base,
    borderRadius: Radius.lg,
  },
  tile: { flex: 1, alignItems: 'center', paddingVertical: Spacing.base },
  tileFigure: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.primary },
  tileLabel: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  menu: { backgroundColor: Colors.white, marginHorizontal: Spacing.base, borderRadius: Radius.lg },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.base },
  rowDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  rowIcon: { fontSize: FontSize.xl, marginRight: Spacing.md },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.md, color: Colors.textPrimary },
  rowSub: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  chevron: { fontSize: FontSize.xl, color: Colors.textTertiary },
  footer: {
    textAlign: 'center',
    color: Colors.textTertiary,
    fontSize: FontSize.xs,
    marginTop: Spacing.xl,
  },
});
