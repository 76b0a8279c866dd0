import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { api } from '@/api/client';
import { errorText } from '@/api/errors';
import type { User } from '@/api/types';
import { EmptyBox, FailedView, LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { probe } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { followedIds, followingStore } from '@/state/followingStore';
import { onSignOut } from '@/session/lifecycle';
import { sellerHomeHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import { FollowButton } from './FollowButton';
import {
  mapToRows,
  type FollowedBuyerRow,
  type FollowedSellerRow,
  type FollowRows,
} from '../shared/followRows';

type Tab = 'sellers' | 'buyers';

const PROFILE_TAB = '/(tabs)/profile';

function shownSet(rows: FollowRows): Set<string> {
  const ids = [...rows.sellers, ...rows.buyers].map((row) => row.id);
  return new Set(ids.filter((id) => followingStore.isFollowed(id)));
}

/** A row's round picture; an empty circle where the account has none. */
function RowAvatar({ uri, size }: { uri?: string; size: StyleProp<ImageStyle> }) {
  return (
    <View style={[styles.avatar, size]}>{uri ? <Picture uri={uri} style={size} /> : null}</View>
  );
}

/** A row's name and the line under it, with what a row adds below them. */
function RowTexts({
  nickname,
  sub,
  children,
}: {
  nickname: string;
  sub: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.texts}>
      <Text style={styles.nickname} numberOfLines={1}>
        {nickname}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {sub}
      </Text>
      {children}
    </View>
  );
}

const SellerRow = memo(function SellerRow({
  row,
  followed,
  onToggle,
}: {
  row: FollowedSellerRow;
  followed: boolean;
  onToggle: (id: string) => void;
}) {
  const open = () => router.push(sellerHomeHref(row.id));
  return (
    <View style={styles.row} testID={`follow-row-${row.id}`}>
      <Pressable
        onPress={open}
        style={styles.rowMain}
        accessibilityRole="button"
        accessibilityLabel={row.nickname}
      >
        <View>
          <RowAvatar uri={row.avatar} size={styles.sellerAvatar} />
          {row.isOnline ? <View style={styles.onlineDot} testID={`online-${row.id}`} /> : null}
        </View>
        <RowTexts nickname={row.nickname} sub={row.bio}>
          <View style={styles.tagLine}>
            {row.tags.map((tag, index) => (
              <Text key={`${tag}-${index}`} style={styles.tag}>
                {tag}
              </Text>
            ))}
            {row.ratingAvg > 0 ? <Text style={styles.rating}>{`⭐ ${row.ratingAvg}`}</Text> : null}
          </View>
        </RowTexts>
      </Pressable>
      <FollowButton followed={followed} onPress={() => onToggle(row.id)} />
    </View>
  );
});

const BuyerRow = memo(function BuyerRow({
  row,
  followed,
  onToggle,
}: {
  row: FollowedBuyerRow;
  followed: boolean;
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.row} testID={`follow-row-${row.id}`}>
      <View style={styles.rowMain}>
        <RowAvatar uri={row.avatar} size={styles.buyerAvatar} />
        <RowTexts nickname={row.nickname} sub={row.note} />
      </View>
      <FollowButton followed={followed} onPress={() => onToggle(row.id)} />
    </View>
  );
});

interface FollowPage {
  rows: FollowRows;
  ids: string[];
}

const NO_ROWS: FollowRows = { sellers: [], buyers: [] };

async function loadPage(): Promise<FollowPage> {
  const list = asList<User>(await api.get('/follows/following'));
  return { rows: mapToRows(list), ids: followedIds(list) };
}

/** "我的关注": the followed users split into sellers and buyers, each with a follow button. */
export function MyFollowingScreen() {
  const [tab, setTab] = useState<Tab>('sellers');
  // The rows belong to the account that loaded them: a sign-out drops them and any answer still
  // coming (which must not reach the store); the page loads the next account's list when shown.
  const { data, loading, error, reload } = useLoad<FollowPage | null>(loadPage, [], null, {
    account: true,
  });
  const rows = data?.rows ?? NO_ROWS;
  const [shown, setShown] = useState<Set<string>>(() => new Set());
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);
  const mounted = useMounted();

  useEffect(() => {
    if (!data) {
      setShown(new Set());
      return;
    }
    followingStore.replace(data.ids);
    setShown(shownSet(data.rows));
  }, [data]);

  useEffect(() => {
    if (error) probe('PROFILE-FOLLOW', `关注列表拉取失败: ${errorText(error, String(error))}`);
  }, [error]);

  const load = useCallback(() => void reload(), [reload]);

  const stale = useRef(false);
  useEffect(
    () =>
      onSignOut(() => {
        stale.current = true;
      }),
    [],
  );
  useFocusEffect(
    useCallback(() => {
      if (!stale.current) return;
      stale.current = false;
      void reload();
    }, [reload]),
  );

  const handleToggleFollow = useCallback(
    async (id: string) => {
      await followingStore.toggle(id);
      if (mounted()) setShown(shownSet(rowsRef.current));
    },
    [mounted],
  );

  const onToggle = useCallback((id: string) => void handleToggleFollow(id), [handleToggleFollow]);

  const renderSeller = useCallback<ListRenderItem<FollowedSellerRow>>(
    ({ item }) => <SellerRow row={item} followed={shown.has(item.id)} onToggle={onToggle} />,
    [shown, onToggle],
  );
  const renderBuyer = useCallback<ListRenderItem<FollowedBuyerRow>>(
    ({ item }) => <BuyerRow row={item} followed={shown.has(item.id)} onToggle={onToggle} />,
    [shown, onToggle],
  );

  const tabs = useMemo(
    () => [
      { key: 'sellers' as const, title: `卖家 (${rows.sellers.length})` },
      { key: 'buyers' as const, title: `买家 (${rows.buyers.length})` },
    ],
    [rows],
  );

  if (loading || (data === null && !error)) {
    return (
      <Screen>
        <LoadingView testID="following-loading" />
      </Screen>
    );
  }
  if (error) {
    return (
      <Screen edges={['top']}>
        <FailedView onRetry={load} />
      </Screen>
    );
  }

  const refresh = <RefreshControl refreshing={false} onRefresh={load} tintColor={Colors.primary} />;
  const footer = <View style={styles.footer} />;

  return (
    <Screen header={<ScreenHeader title="我的关注" onBack={() => goBack(PROFILE_TAB)} />}>
      <TabStrip variant="even" tabs={tabs} selected={tab} onSelect={setTab} />
      {tab === 'sellers' ? (
        <FlatList
          data={rows.sellers}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={renderSeller}
          extraData={shown}
          refreshControl={refresh}
          ListEmptyComponent={<EmptyBox emoji="💝" text="还没有关注的卖家，去首页逛逛吧" />}
          ListFooterComponent={footer}
        />
      ) : (
        <FlatList
          data={rows.buyers}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={renderBuyer}
          extraData={shown}
          refreshControl={refresh}
          ListEmptyComponent={<EmptyBox emoji="🤝" text="还没有关注的买家" />}
          ListFooterComponent={footer}
        />
      )}
    </Screen>
  );
}

const SELLER_AVATAR = 52;
const BUYER_AVATAR = 48;
const DOT = 12;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: Spacing.md },
  avatar: { backgroundColor: Colors.gray200, overflow: 'hidden' },
  sellerAvatar: { width: SELLER_AVATAR, height: SELLER_AVATAR, borderRadius: SELLER_AVATAR / 2 },
  buyerAvatar: { width: BUYER_AVATAR, height: BUYER_AVATAR, borderRadius: BUYER_AVATAR / 2 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.success,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  texts: { flex: 1, marginLeft: Spacing.md },
  nickname: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  sub: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs / 2 },
  tagLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: Spacing.xs },
  tag: {
    fontSize: FontSize.xs,
    color: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    marginRight: Spacing.xs,
    overflow: 'hidden',
  },
  rating: { fontSize: FontSize.sm, color: Colors.textSecondary },
  footer: { height: Spacing.xxxl },
});
