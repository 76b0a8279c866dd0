import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/client';
import { path } from '@/api/paths';
import type { ServicePackage, User } from '@/api/types';
import { EmptyBox, FailedView } from '@/components/EmptyBox';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { useMounted } from '@/hooks/useLoad';
import { probe } from '@/log/probe';
import { onSignOut } from '@/state/session';

import {
  FOLLOW_FILTERS,
  PACKAGE_FETCH_LIMIT,
  buildCards,
  buildTabItems,
  mapWithLimit,
  splitByRole,
  type FollowFilter,
  type FollowedServiceCard,
  type TabItem,
} from './feed';
import { BuyerCard, SellerStrip, ServiceCard } from './FollowingCards';

async function sellerPackages(seller: User): Promise<ServicePackage[]> {
  try {
    return asList<ServicePackage>(await api.get(path`/services/seller/${seller.id}`));
  } catch {
    // one seller's failed list only costs that seller its cards
    return [];
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "关注" tab: followed sellers, their newest packages and followed buyers. */
export function FollowingScreen() {
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<FollowFilter>('all');
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sellers, setSellers] = useState<User[]>([]);
  const [buyers, setBuyers] = useState<User[]>([]);
  const [cards, setCards] = useState<FollowedServiceCard[]>([]);
  const running = useRef(false);
  // Bumped on sign-out: a load begun for the previous account applies nothing.
  const account = useRef(0);
  const stale = useRef(false);
  const mounted = useMounted();

  // Runs one load unless one is already running; sets no state before its first answer.
  const fetchLists = useCallback(async () => {
    // A second load started while one runs would only race the first for the lists.
    if (running.current) return;
    running.current = true;
    const started = account.current;
    const live = () => mounted() && started === account.current;
    try {
      const list = asList<User>(await api.get('/follows/following'));
      if (!live()) return;
      const split = splitByRole(list);
      setSellers(split.sellers);
      setBuyers(split.buyers);
      const packageLists = await mapWithLimit(split.sellers, PACKAGE_FETCH_LIMIT, sellerPackages);
      if (!live()) return;
      const next = buildCards(split.sellers, packageLists);
      setCards(next);
      probe('FOLLOW-TAB', `关注 ${list.length} 人，上新服务 ${next.length} 条`);
    } catch (error) {
      if (!live()) return;
      probe('FOLLOW-TAB', `关注流拉取失败: ${errorText(error)}`);
      setFailed(true);
    } finally {
      if (started === account.current) {
        running.current = false;
        if (mounted()) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    }
  }, [mounted]);

  const load = useCallback(
    (pull: boolean) => {
      if (running.current) return;
      if (pull) setRefreshing(true);
      setFailed(false);
      void fetchLists();
    },
    [fetchLists],
  );

  useEffect(() => {
    void fetchLists();
  }, [fetchLists]);

  // The lists belong to the account that loaded them; the next account loads its own.
  useEffect(
    () =>
      onSignOut(() => {
        account.current += 1;
        running.current = false;
        stale.current = true;
        setSellers([]);
        setBuyers([]);
        setCards([]);
        setFailed(false);
        setRefreshing(false);
        setFirstLoad(true);
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!stale.current) return;
      stale.current = false;
      void fetchLists();
    }, [fetchLists]),
  );

  const items = useMemo(
    () => buildTabItems(filter, sellers, buyers, cards),
    [filter, sellers, buyers, cards],
  );

  const renderItem = useCallback<ListRenderItem<TabItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'strip':
          return (
            <View>
              <Text style={styles.sectionTitle}>关注的陪伴师</Text>
              <SellerStrip sellers={sellers} />
            </View>
          );
        case 'cardsTitle':
          return <Text style={styles.sectionTitle}>他们的最新服务</Text>;
        case 'cardRow':
          return (
            <View style={styles.cardRow}>
              {item.cards.map((card, index) => (
                <ServiceCard key={`${card.id}-${index}`} card={card} />
              ))}
              {item.cards.length === 1 ? <View style={styles.cardGap} /> : null}
            </View>
          );
        case 'empty':
          return <EmptyBox emoji="💝" text={item.text} browse={item.browse} />;
        case 'buyersTitle':
          return <Text style={styles.sectionTitle}>关注的买家</Text>;
        case 'buyer':
          return <BuyerCard user={item.user} />;
      }
    },
    [sellers],
  );

  let body;
  if (firstLoad) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.primary} testID="following-tab-loading" />
      </View>
    );
  } else if (failed) {
    body = <FailedView onRetry={() => load(false)} />;
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => load(true)}
            tintColor={Colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          关注
        </Text>
        <View style={styles.filters} accessibilityRole="tablist">
          {FOLLOW_FILTERS.map((entry) => {
            const active = entry.key === filter;
            return (
              <Pressable
                key={entry.key}
                onPress={() => setFilter(entry.key)}
                style={[styles.filter, active && styles.filterActive]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                accessibilityLabel={entry.label}
              >
                <Text style={[styles.filterText, active && styles.filterTextActive]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  filters: { flexDirection: 'row', marginTop: Spacing.sm },
  filter: {
    marginRight: Spacing.xl,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  filterActive: { borderBottomColor: Colors.primary },
  filterText: { fontSize: FontSize.md, color: Colors.textSecondary },
  filterTextActive: { color: Colors.primary, fontWeight: FontWeight.bold },
  list: { paddingBottom: Spacing.xxxl },
  sectionTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.base,
    paddingBottom: Spacing.md,
  },
  cardRow: { flexDirection: 'row', paddingHorizontal: Spacing.md, marginBottom: Spacing.md },
  cardGap: { flex: 1, marginHorizontal: Spacing.xs },
});
