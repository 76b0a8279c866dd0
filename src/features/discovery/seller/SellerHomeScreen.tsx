/*
 * Shows one seller's page: cover and profile, the packages as list rows, two empty sections, and a
 * bottom bar for chat and booking. The outer component loads profile, packages and follow state as
 * one unit and the city table apart from them, then chooses between missing id, loading, failure
 * and the page itself. The inner page passes measured heights to the section-bar hook, which turns
 * scrolling into a selected tab and tab presses into scroll offsets. Card presses and the booking
 * button go through the same bookable rule and the same city table before they navigate.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/client';
import { path } from '@/api/paths';
import type { ServicePackage } from '@/api/types';
import { getPublicProfile } from '@/api/users';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';
import { Button } from '@/components/Button';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { getCities } from '@/api/sellers';
import { useLoad } from '@/hooks/useLoad';
import { useSectionBar } from '@/hooks/useSectionBar';
import { goBack } from '@/navigation/goBack';
import { followingStore } from '@/state/followingStore';
import { bookingHref, chatRoomHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import { EmptySection } from './EmptySection';
import { ProfileBlock } from './ProfileBlock';
import { ServiceCard } from './ServiceCard';
import {
  HEADER_ROW_HEIGHT,
  TAB_BAR_HEIGHT,
  activeTab,
  bookState,
  buildSellerView,
  cityTable,
  coveredHeight,
  firstBookable,
  sellerTabs,
  type Section,
  type SellerHomeView,
  type SellerService,
} from './sellerView';

const HOME = '/(tabs)/home';
const COVER_HEIGHT = 220;
/**
 * Spacer at the footer's end that lets the last section scroll clear of the absolutely positioned
 * bottom bar. It lies inside the footer, so it is part of the footer height that placeSections
 * subtracts.
 */
const BOTTOM_BLANK = 100;

/**
 * The view and the follow flag come from one load, so they are ready or failed together. A null
 * view is the value held before the first success.
 */
interface Loaded {
  view: SellerHomeView | null;
  followed: boolean;
}

/**
 * Profile and packages are requested in parallel and either rejection fails the whole load, so the
 * page never shows a profile without its package answer.
 */
async function loadSeller(sellerId: string): Promise<Loaded> {
  try {
    // built first: an id that is no path segment fails before any request goes out
    const packagesPath = path`/services/seller/${sellerId}`;
    const [user, packages] = await Promise.all([getPublicProfile(sellerId), api.get(packagesPath)]);
    // Null and primitive entries are dropped here, so only records reach the view builder.
    const list = asList<ServicePackage>(packages).filter((pkg) => pkg && typeof pkg === 'object');
    const view = buildSellerView(sellerId, user, list);
    // The follow flag is read after this wait; read earlier, it could reflect a store that is not
    // loaded yet.
    await followingStore.ensureLoaded();
    return { view, followed: followingStore.isFollowed(sellerId) };
  } catch (error) {
    console.warn('获取卖家数据失败:', error);
    // Rethrown after logging, because swallowing it would make the load resolve without a result
    // instead of failing.
    throw error;
  }
}

/**
 * Makes no bookable check of its own. Both present callers test bookState or firstBookable first,
 * and a new caller has to do the same.
 */
const openBooking = (service: SellerService, sellerId: string) =>
  router.push(bookingHref(service.id, sellerId));

function Centered({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <View style={styles.centered}>{children}</View>
    </Screen>
  );
}

export function SellerHomeScreen({ sellerId }: { sellerId: string }) {
  const insets = useSafeAreaInsets();
  // An empty id switches both loads off through their enabled option. The hooks still run before
  // the early returns below, since React needs the same hook order on every render.
  const missingId = sellerId === '';
  const seller = useLoad<Loaded>(
    () => loadSeller(sellerId),
    [sellerId],
    { view: null, followed: false },
    { enabled: !missingId },
  );
  // The page does not wait for this load or look at its error. While the table is the empty
  // initial map, no city has a status, and bookState lets any active package be booked.
  const cities = useLoad(async () => cityTable(await getCities()), [], new Map<string, string>(), {
    enabled: !missingId,
  });

  if (missingId) {
    return (
      <Centered>
        <Text style={styles.bigEmoji}>🌫️</Text>
        <Text style={styles.message}>卖家不存在或已注销</Text>
        <Button title="返回" onPress={() => goBack(HOME)} style={styles.action} />
      </Centered>
    );
  }
  if (seller.loading) {
    return (
      <Screen>
        <LoadingView text="加载中..." style={styles.centered} />
      </Screen>
    );
  }
  const view = seller.data.view;
  // Loading is already ruled out, so a view that is still null is treated like an error. Past this
  // point the view is known to exist.
  if (seller.error || !view) {
    return (
      <Centered>
        <Text style={styles.bigEmoji}>📡</Text>
        <Text style={styles.message}>加载失败</Text>
        <Text style={styles.hint}>网络开小差了，请稍后重试</Text>
        <Button title="重新加载" onPress={() => void seller.reload()} style={styles.action} />
      </Centered>
    );
  }

  // Reads the flag back from the store after the toggle instead of flipping the local one, so the
  // page shows what the store holds. The spread keeps the same view object, so the tabs memoised
  // on it are not rebuilt.
  const onToggleFollow = async () => {
    await followingStore.toggle(view.id);
    seller.setData((previous) => ({ ...previous, followed: followingStore.isFollowed(view.id) }));
  };

  return (
    <SellerPage
      view={view}
      followed={seller.data.followed}
      onToggleFollow={() => void onToggleFollow()}
      cities={cities.data}
      topInset={insets.top}
      bottomInset={insets.bottom}
    />
  );
}

/**
 * Mounted only once a view exists, which lets all its hooks run without null checks.
 */
function SellerPage({
  view,
  followed,
  onToggleFollow,
  cities,
  topInset,
  bottomInset,
}: {
  view: SellerHomeView;
  followed: boolean;
  onToggleFollow: () => void;
  cities: ReadonlyMap<string, string>;
  topInset: number;
  bottomInset: number;
}) {
  const list = useRef<FlatList<SellerService>>(null);
  // Last measured heights, with 0 meaning not measured yet. A ref fits because storing a height
  // must not trigger a render and the layout callbacks need the latest values.
  const sizes = useRef({ content: 0, footer: 0, reviews: 0 });

  const tabs = useMemo(() => sellerTabs(view), [view]);
  const sections = useMemo(() => tabs.map((tab) => tab.section), [tabs]);
  const sellerTabList = useMemo(
    () => tabs.map((t) => ({ key: t.section, title: t.label })),
    [tabs],
  );
  // The covered height is the strip hidden under the sticky header: a top inset of 20 with the
  // 44-high row and a 48-high tab bar gives 112.
  const {
    section,
    sticky,
    onScroll: handleScroll,
    onSelect: handleTabPress,
    onBarLayout,
    measureSection,
  } = useSectionBar<Section>({
    sections,
    initial: 'services',
    covered: coveredHeight(topInset),
    barHeight: TAB_BAR_HEIGHT,
    lockEnds: 'afterLastTap',
    // The ref is null until the list is mounted; a scroll request before that is skipped.
    scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: true }),
  });
  // The hook starts at 'services', which has no tab when the seller has no packages. In that case
  // the selection falls to the first tab present, 'reviews'.
  const active = activeTab(section, tabs);
  // the same bar in the page and in the sticky header
  const tabBar = (
    <TabStrip variant="section" tabs={sellerTabList} selected={active} onSelect={handleTabPress} />
  );
  const bookable = firstBookable(view, cities);

  // Sections below the packages are placed from the content's end, so unrendered rows of a
  // long package list do not need measuring.
  const placeSections = () => {
    // With content 3000, footer 600 and reviews 200, the reviews start at 2400 and the moments at
    // 2600.
    const { content, footer, reviews } = sizes.current;
    // Layout events have no guaranteed order, so nothing is placed before content and footer are
    // both known. A reviews height that arrives later runs this again and corrects the moments
    // offset.
    if (content <= 0 || footer <= 0) return;
    measureSection('reviews', content - footer);
    measureSection('moments', content - footer + reviews);
  };

  const onPressService = useCallback(
    (service: SellerService) => {
      // only a package that can be ordered now opens the booking
      if (bookState(service, cities).bookable) openBooking(service, view.id);
    },
    [cities, view.id],
  );

  // A new city table gives this callback a new identity, which makes the list draw its rows again
  // with current labels although its data has not changed.
  const renderService = useCallback(
    ({ item }: { item: SellerService }) => (
      <ServiceCard service={item} state={bookState(item, cities)} onPress={onPressService} />
    ),
    [cities, onPressService],
  );

  // The tab bar's anchor is a direct child of this view, so its reported layout is relative to the
  // header's top, which is also where the scroll content begins.
  const header = (
    <View
      testID="seller-header"
      onLayout={(e: LayoutChangeEvent) => {
        // Packages begin where the header ends, so the header's height is their offset.
        measureSection('services', e.nativeEvent.layout.height);
      }}
    >
      <View style={styles.cover}>
        {view.coverImage ? (
          <Picture uri={view.coverImage} style={StyleSheet.absoluteFill} testID="seller-cover" />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => goBack(HOME)}
          style={[styles.coverBack, { top: topInset + Spacing.sm }]}
        >
          <Text style={styles.coverBackText}>←</Text>
        </Pressable>
      </View>
      <ProfileBlock view={view} followed={followed} onToggleFollow={onToggleFollow} />
      <View testID="seller-tabs-anchor" onLayout={onBarLayout}>
        {tabBar}
      </View>
    </View>
  );

  // The reviews block has to stay first and the moments block directly after it, because
  // placeSections derives both offsets from that order.
  const footer = (
    <View
      testID="seller-footer"
      onLayout={(e: LayoutChangeEvent) => {
        sizes.current.footer = e.nativeEvent.layout.height;
        placeSections();
      }}
    >
      <View
        testID="seller-reviews"
        onLayout={(e: LayoutChangeEvent) => {
          sizes.current.reviews = e.nativeEvent.layout.height;
          placeSections();
        }}
      >
        <EmptySection emoji="💬" text="暂无评价，完成订单后来抢沙发吧" />
      </View>
      <EmptySection emoji="📸" text="暂无日常" />
      <View style={{ height: BOTTOM_BLANK }} />
    </View>
  );

  // The sticky header and the bottom bar come after the list and are positioned absolutely, so
  // they are drawn over it.
  return (
    <Screen>
      <StatusBar style={sticky ? 'dark' : 'light'} />
      <FlatList
        ref={list}
        data={view.services}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderService}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => {
          // The total height can change as further rows are rendered, and each change moves the
          // sections at the end.
          sizes.current.content = h;
          placeSections();
        }}
        initialNumToRender={8}
        windowSize={7}
        testID="seller-scroll"
      />
      {sticky ? (
        <View style={[styles.sticky, { paddingTop: topInset }]} testID="seller-sticky">
          <View style={styles.stickyRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => goBack(HOME)}
              style={styles.stickyBack}
            >
              <Text style={styles.stickyBackText}>←</Text>
            </Pressable>
          </View>
          {tabBar}
        </View>
      ) : null}
      <View style={[styles.bottom, { paddingBottom: bottomInset + Spacing.sm }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(chatRoomHref(view.id))}
          style={styles.consult}
        >
          <Text style={styles.consultText}>💬 咨询</Text>
        </Pressable>
        <Button
          title={bookable ? '立即预约' : '暂无可预约服务'}
          onPress={() => {
            // The button stays pressable when nothing can be booked; this guard makes such a press
            // do nothing.
            if (bookable) openBooking(bookable, view.id);
          }}
          style={styles.book}
          testID="book-now"
        />
      </View>
    </Screen>
  );
}

/**
 * Side of the round back button on the cover. The sticky one is 4 smaller: 32 wide with a radius
 * of 16.
 */
const BACK = 36;

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
  },
  bigEmoji: { fontSize: FontSize.hero + Spacing.base },
  message: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  hint: { fontSize: FontSize.sm, color: Colors.textTertiary },
  action: { marginTop: Spacing.md },
  cover: { height: COVER_HEIGHT, backgroundColor: Colors.gray200 },
  coverBack: {
    position: 'absolute',
    left: Spacing.base,
    width: BACK,
    height: BACK,
    borderRadius: BACK / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.overlayLight,
  },
  coverBackText: { fontSize: FontSize.xl, color: Colors.white },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    ...Shadow.md,
  },
  stickyRow: {
    height: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
  },
  stickyBack: {
    width: BACK - 4,
    height: BACK - 4,
    borderRadius: (BACK - 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryBg,
  },
  stickyBackText: { fontSize: FontSize.lg, color: Colors.textPrimary },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  consult: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: Radius.full,
    borderWidth: 1.5,
    borderColor: Colors.primary,
  },
  consultText: { fontSize: FontSize.base, fontWeight: FontWeight.semibold, color: Colors.primary },
  book: { flex: 2 },
});
