/*
 * Loads the signed-in user's profile, packages and moments on every focus and draws them as one
 * scrolling page. The view is chosen once from the route parameter and decides which calls are
 * made, which sections exist and which figures are shown. A load produces one PageData, so its
 * parts are applied together or not at all, and missing profile values are filled with samples at
 * render time. useSectionBar receives scroll and layout events and returns the marked section and
 * whether the second, floating tab strip is drawn over the page.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { malformedAnswer } from '@/api/errors';
import { getMyMoments } from '@/api/moments';
import { getMyPackages } from '@/api/sellers';
import type { ServicePackage } from '@/api/types';
import { getMyProfile, isUserRecord } from '@/api/users';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { useSectionBar } from '@/hooks/useSectionBar';
import { Picture } from '@/components/Picture';
import { Pill } from '@/components/Pill';

import {
  BUYER_DEMO,
  SECTION_LABELS,
  SELLER_DEMO,
  TAB_BAR_HEIGHT,
  listedPackages,
  momentFigure,
  momentsPage,
  ownSummaryOf,
  sectionsOf,
  shownHeader,
  viewOf,
  type MomentsPage,
  type OwnSummary,
  type SectionKey,
} from './myProfile';
import { BuyerContent } from './BuyerContent';
import { SellerContent } from './SellerContent';

/**
 * What one load yields. It is replaced as a whole, so the header and the lists do not come from a
 * half-failed load.
 */
interface PageData {
  /**
   * Null until a profile has been loaded; the header then consists of sample values.
   */
  summary: OwnSummary | null;
  packages: ServicePackage[];
  /**
   * total is the figure to display and can exceed items, since only the first page of 20 is
   * requested.
   */
  moments: MomentsPage;
}

/**
 * Also what the page shows when the first load fails: no summary and empty lists, which the views
 * turn into sample or empty cards.
 */
const EMPTY: PageData = { summary: null, packages: [], moments: { items: [], total: 0 } };
const COVER_HEIGHT = 180;
/**
 * Half of it, 42, is pulled up over the cover: with a 180 high cover the avatar reaches from 138
 * to 222.
 */
const AVATAR_SIZE = 84;

function Figure({ value, label, strong }: { value: string; label: string; strong?: boolean }) {
  return (
    <View style={styles.figure} testID={`figure-${label}`}>
      <Text style={[styles.figureValue, strong && styles.figureStrong]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The signed-in user's own page, in the seller or the buyer view. */
export function MyProfileScreen({ isSeller }: { isSeller?: unknown }) {
  const insets = useSafeAreaInsets();
  // Fixed by the first render; a later change of the parameter does not switch the view, so the
  // loaded data and the measured sections keep matching it.
  const [view] = useState(() => viewOf(isSeller));
  const [sections] = useState(() => sectionsOf(view));
  // Scrolling can render the page often; the memo hands both tab strips the same array each time.
  const sectionTabs = useMemo(
    () => sections.map((key) => ({ key, title: SECTION_LABELS[key] })),
    [sections],
  );
  // Set after the first load, whether it succeeded or failed, and not cleared again, so later
  // reloads run behind the visible page without a spinner.
  const [opened, setOpened] = useState(false);
  const mounted = useMounted();
  const scroller = useRef<ScrollView>(null);
  const {
    section: active,
    sticky,
    onScroll,
    onSelect,
    onBarLayout,
    onBaseLayout,
    measureSection: onTop,
  } = useSectionBar<SectionKey>({
    sections,
    initial: sections[0],
    covered: TAB_BAR_HEIGHT,
    barHeight: TAB_BAR_HEIGHT,
    lockEnds: 'afterFirstTap',
    // The ref is null while the spinner is shown, as the ScrollView is not mounted yet.
    scrollTo: (y) => scroller.current?.scrollTo({ y, animated: true }),
  });

  // A ref, so that a load falls back on the data that is current when its answers arrive, not on
  // what the render that started it had captured.
  const held = useRef<PageData>(EMPTY);
  const load = async (): Promise<PageData> => {
    try {
      // The calls run in parallel, and a rejected profile or package call rejects the whole load.
      // The buyer view gets an empty list without a request.
      const [user, packageAnswer, momentAnswer] = await Promise.all([
        getMyProfile(),
        view === 'seller' ? getMyPackages() : Promise.resolve([]),
        // the page does without its moments rather than without everything
        getMyMoments(1, 20).catch(() => null),
      ]);
      // A successful reply without a usable user record takes the same path as a failed call, so
      // the page keeps its previous data.
      if (!isUserRecord(user)) throw malformedAnswer('用户信息为空');
      return {
        summary: ownSummaryOf(user),
        packages: listedPackages(packageAnswer) ?? held.current.packages,
        moments: momentsPage(momentAnswer) ?? held.current.moments,
      };
    } catch (error) {
      // Logged and thrown again: swallowing the error would make the load look successful, with no
      // PageData to apply.
      console.log('加载数据失败:', error);
      throw error;
    }
  };
  // an older load that ends after a newer one is dropped
  const { data, reload } = useLoad(load, [], EMPTY, { enabled: false, account: true });
  // Follows the applied data, not the raw answers. When sign-out resets data, this resets too, so
  // the next account's load cannot fall back on the previous one's lists.
  useEffect(() => {
    held.current = data;
  }, [data]);

  // useFocusEffect runs its effect again whenever the callback's identity changes, so without
  // useCallback each render would start another load.
  useFocusEffect(
    useCallback(() => {
      void reload().then(() => {
        // The user may leave before the load ends, so the state is set only while the screen is
        // still mounted.
        if (mounted()) setOpened(true);
      });
    }, [reload, mounted]),
  );

  // This early return must stay below all the hooks, which have to run in the same order on every
  // render.
  if (!opened)
    return (
      <Screen>
        <LoadingView />
      </Screen>
    );

  // Called during render and not in the load, so a null summary still gives a complete header for
  // the chosen view.
  const header = shownHeader(data.summary, view);
  const seller = view === 'seller';
  const openEdit = () => router.push('/profile/edit');

  return (
    <Screen edges={['top']}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="my-profile-scroll"
      >
        <View style={styles.cover}>
          {header.cover ? (
            <Picture uri={header.cover} style={StyleSheet.absoluteFill} testID="cover" />
          ) : null}
          <View style={styles.coverButtons}>
            <Pressable
              style={styles.circle}
              accessibilityRole="button"
              accessibilityLabel="编辑"
              onPress={openEdit}
            >
              <Text style={styles.circleText}>✏️</Text>
            </Pressable>
            <View style={styles.circle} accessibilityLabel="更多">
              <Text style={styles.circleText}>⋯</Text>
            </View>
          </View>
          {seller ? (
            <View style={styles.coverPills}>
              <Text style={styles.coverPill}>📍 {header.city}</Text>
              <Text style={[styles.coverPill, styles.onlinePill]}>🟢 在线可约</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.identity}>
          <Picture uri={header.avatar} style={styles.avatar} testID="my-avatar" />
          <View style={styles.identityText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {header.nickname}
            </Text>
            <Text style={styles.subline}>
              {seller ? `接单 ${SELLER_DEMO.orderCount}次 · 累计服务 189小时` : `📍 ${header.city}`}
            </Text>
          </View>
          <Pressable
            style={styles.editButton}
            accessibilityRole="button"
            accessibilityLabel="编辑主页"
            onPress={openEdit}
          >
            <Text style={styles.editButtonText}>编辑主页</Text>
          </Pressable>
        </View>

        {seller ? (
          <View style={styles.badges}>
            {SELLER_DEMO.badges.map((badge) => (
              <Pill key={badge} tone="tint">
                {badge}
              </Pill>
            ))}
          </View>
        ) : null}

        <View style={styles.figures}>
          {seller ? (
            <>
              <Figure value={String(SELLER_DEMO.rating)} label="综合评分" strong />
              <Figure value={String(SELLER_DEMO.orderCount)} label="完成订单" />
              <Figure value={SELLER_DEMO.goodRate} label="好评率" />
            </>
          ) : (
            <>
              <Figure value={String(momentFigure(data.moments.total))} label="日常" />
              <Figure value={String(BUYER_DEMO.followerCount)} label="关注者" />
              <Figure value={String(BUYER_DEMO.followingCount)} label="关注中" />
            </>
          )}
        </View>

        <Text style={styles.bio}>{header.bio}</Text>

        <View testID="section-bar-anchor" onLayout={onBarLayout}>
          <TabStrip
            variant="divided"
            tabs={sectionTabs}
            selected={active}
            onSelect={onSelect}
            testID="section-tabs"
          />
        </View>

        <View testID="sections" onLayout={onBaseLayout}>
          {seller ? (
            <SellerContent packages={data.packages} moments={data.moments.items} onTop={onTop} />
          ) : (
            <BuyerContent moments={data.moments.items} onTop={onTop} />
          )}
        </View>
      </ScrollView>
      {sticky ? (
        <View style={[styles.floating, { top: insets.top }]}>
          <TabStrip
            variant="divided"
            tabs={sectionTabs}
            selected={active}
            onSelect={onSelect}
            testID="section-tabs-floating"
            style={styles.floatingShadow}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The floating strip's top is missing here because it depends on the safe-area inset and is added
 * inline. Without it the strip would lie over the status bar.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xxxl },
  cover: { height: COVER_HEIGHT, backgroundColor: Colors.primary },
  coverButtons: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.overlayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontSize: FontSize.lg, color: Colors.white },
  coverPills: {
    position: 'absolute',
    top: Spacing.md,
    left: Spacing.md,
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  coverPill: {
    fontSize: FontSize.xs,
    color: Colors.white,
    backgroundColor: Colors.overlayLight,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  onlinePill: { backgroundColor: Colors.success },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.base,
    marginTop: -AVATAR_SIZE / 2,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.gray200,
  },
  // the texts start below the cover band, which the avatar overlaps by half
  identityText: { flex: 1, marginLeft: Spacing.md, marginTop: AVATAR_SIZE / 2 + Spacing.sm },
  nickname: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  subline: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
  editButton: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    marginTop: AVATAR_SIZE / 2 + Spacing.sm,
  },
  editButtonText: { fontSize: FontSize.sm, color: Colors.primary },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.base,
    marginTop: Spacing.md,
  },
  figures: { flexDirection: 'row', paddingHorizontal: Spacing.base, marginTop: Spacing.base },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  figureStrong: { fontSize: FontSize.xxxl, color: Colors.primary },
  figureLabel: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  bio: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    lineHeight: 20,
    paddingHorizontal: Spacing.base,
    marginVertical: Spacing.base,
  },
  floating: { position: 'absolute', left: 0, right: 0 },
  floatingShadow: { ...Shadow.sm },
});
