/*
 * Loads the follow list, then the packages of its sellers, and shows the result as one vertical
 * list under a filter strip. Both steps end in a single Lists value, so the screen has either a
 * whole set or none. Changing the filter only rebuilds the rows from that value and sends no
 * request. Mounting, pulling, retrying and the first focus after a sign-out start a load, all
 * through useLoad. The failed and refreshing flags live beside the data, so the error view can
 * cover a list that is still held.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { api } from '@/api/client';
import { errorText } from '@/api/errors';
import { path } from '@/api/paths';
import type { ServicePackage, User } from '@/api/types';
import { EmptyBox, FailedView, LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { useLoad } from '@/hooks/useLoad';
import { probe } from '@/log/probe';
import { onSignOut } from '@/session/lifecycle';
import { mapWithLimit } from '@/api/mapWithLimit';

import {
  FOLLOW_FILTERS,
  PACKAGE_FETCH_LIMIT,
  buildCards,
  buildTabItems,
  splitByRole,
  type FollowFilter,
  type FollowedServiceCard,
  type TabItem,
} from './followingTab';
import { BuyerCard, SellerStrip, ServiceCard } from './FollowingCards';

/**
 * Returning an empty list on failure also keeps mapWithLimit from failing as a whole and leaves
 * the other sellers' results in place.
 */
async function sellerPackages(seller: User): Promise<ServicePackage[]> {
  try {
    return asList<ServicePackage>(await api.get(path`/services/seller/${seller.id}`));
  } catch {
    // one seller's failed list only costs that seller its cards
    return [];
  }
}

/**
 * `followed` counts the raw entries of the answer, so it can exceed sellers plus buyers when
 * entries without an id were dropped.
 */
interface Lists {
  followed: number;
  sellers: User[];
  buyers: User[];
  cards: FollowedServiceCard[];
}

async function loadLists(): Promise<Lists> {
  // Unlike a failed package list, a failure here is not caught: it reaches useLoad as an error and
  // brings up the failed view.
  const list = asList<User>(await api.get('/follows/following'));
  const split = splitByRole(list);
  // The results must line up with split.sellers by index, because buildCards pairs them that way.
  const packageLists = await mapWithLimit(split.sellers, PACKAGE_FETCH_LIMIT, sellerPackages);
  return { followed: list.length, ...split, cards: buildCards(split.sellers, packageLists) };
}

const FILTER_TABS = FOLLOW_FILTERS.map((entry) => ({ key: entry.key, title: entry.label }));
/**
 * Shared constants keep the same identity between renders. Writing `?? []` below would make a new
 * array each time and defeat the useMemo for the rows and the memo on SellerStrip.
 */
const NO_USERS: User[] = [];
const NO_CARDS: FollowedServiceCard[] = [];

/** The "关注" tab: followed sellers, their newest packages and followed buyers. */
export function FollowingScreen() {
  const [filter, setFilter] = useState<FollowFilter>('all');
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A load asked for while one runs would only race it for the lists: 'skip'. The lists belong
  // to the account that loaded them: sign-out drops them and any answer still on its way.
  const { data, loading, error, reload } = useLoad<Lists | null>(loadLists, [], null, {
    overlap: 'skip',
    account: true,
  });
  const sellers = data?.sellers ?? NO_USERS;
  const buyers = data?.buyers ?? NO_USERS;
  const cards = data?.cards ?? NO_CARDS;
  // A ref, not state: it is only read when the tab gains focus, so changing it needs no render.
  const stale = useRef(false);

  // Logs once per loaded set. While data is null, before the first answer and after a sign-out,
  // nothing is logged.
  useEffect(() => {
    if (data) probe('FOLLOW-TAB', `关注 ${data.followed} 人，上新服务 ${data.cards.length} 条`);
  }, [data]);

  // Copies the error into a flag of its own, so that a retry can hide the failed view at once
  // without waiting for the next answer.
  useEffect(() => {
    if (!error) return;
    probe('FOLLOW-TAB', `关注流拉取失败: ${errorText(error, String(error))}`);
    setFailed(true);
  }, [error]);

  const load = useCallback(
    (pull: boolean) => {
      // Leaving before the flags change matters: a pull during a load would otherwise switch the
      // spinner on for a reload that gets skipped.
      if (loading) return;
      if (pull) setRefreshing(true);
      setFailed(false);
      // The spinner is tied to this promise. A retry passes false for `pull` and never switches it
      // on.
      void reload().then(() => setRefreshing(false));
    },
    [loading, reload],
  );

  // The next account loads its own lists when the tab is next shown.
  useEffect(
    () =>
      onSignOut(() => {
        // Marks the lists as gone until the next focus. Clearing both flags keeps the old
        // account's error or spinner from staying; with data null and failed false, the loading
        // view shows.
        stale.current = true;
        setFailed(false);
        setRefreshing(false);
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // An ordinary return to the tab does not reload. The flag is cleared before the reload
      // starts, so a further focus does not ask for a second one.
      if (!stale.current) return;
      stale.current = false;
      void reload();
    }, [reload]),
  );

  const items = useMemo(
    () => buildTabItems(filter, sellers, buyers, cards),
    [filter, sellers, buyers, cards],
  );

  // The strip item carries no users, so this callback reads `sellers` itself and must list it as a
  // dependency, or the strip would show an old list.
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
        // A lone card gets an empty filler beside it and so keeps half the width; without it the
        // card would stretch across the row.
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
  // Order decides here. Null data without a failure means loading, a failure wins over a held
  // list, and otherwise the list shows. A retry therefore returns to the earlier list if there is
  // one and to the loading view if not.
  if (data === null && !failed) {
    body = <LoadingView testID="following-tab-loading" />;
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

  // The header sits outside the body, so the filter can be switched during loading or after a
  // failure and applies once a list shows.
  return (
    <Screen
      edges={['top']}
      header={
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            关注
          </Text>
          <TabStrip
            variant="inline"
            tabs={FILTER_TABS}
            selected={filter}
            onSelect={setFilter}
            style={styles.filters}
          />
        </View>
      }
    >
      {body}
    </Screen>
  );
}

/**
 * cardGap repeats the flex and horizontal margin of a ServiceCard; if one changes, the other must
 * follow or a single card no longer matches the paired ones.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  filters: { marginTop: Spacing.sm },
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
