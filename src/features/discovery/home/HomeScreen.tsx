/*
 * Draws the home feed for a selected category and city and reloads it whenever either changes.
 * Categories load first, cities after them, while the feed loads independently of both; a new city
 * list may replace the selected city and so trigger another feed load. Loaded cards carry the key
 * of the selection they were fetched for, which decides whether they may stay on screen after a
 * failure. A first page requested during app start can fill the first render without another
 * request.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/client';
import type { ServicePackage } from '@/api/types';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { getCities } from '@/api/sellers';
import { useLoad } from '@/hooks/useLoad';
import { logText, probe, probeError } from '@/log/probe';

import { feedRoute, mapServiceToFeed, type FeedItem } from '../shared/feedItems';
import { takeHomeFeedAhead } from './homeFeedStart';
import {
  ALL_CATEGORY,
  HOME_CATEGORIES,
  HOME_CITIES,
  chooseCity,
  feedQuery,
  toHomeCategories,
  toHomeCities,
  type HomeCategory,
  type HomeCity,
} from './homeData';
import { CategoryChips } from './CategoryChips';
import { CitySheet } from './CitySheet';
import { FeedEmpty, FeedHeading, FeedList } from './FeedList';
import { HomeTopBar } from './HomeTopBar';

/**
 * Items and key are stored as one value, so cards kept from an earlier load can still be told
 * apart from the current selection.
 */
interface FeedState {
  items: FeedItem[];
  /** The category and city the items were loaded for. */
  key: string;
}

/**
 * `all` and `深圳` give `all\n深圳`. The separator means a key is never empty, which leaves `''` free
 * to mark a feed that has not loaded yet.
 */
const feedKey = (category: string, city: string) => `${category}\n${city}`;
/**
 * One shared array, so the list receives the same reference on each render instead of a fresh
 * empty one.
 */
const EMPTY: FeedItem[] = [];

/**
 * Resolves with null on failure instead of rejecting. The caller then falls back to the built-in
 * chips, and the load still counts as finished, which the city load waits for.
 */
async function loadCategories(): Promise<readonly HomeCategory[] | null> {
  try {
    return toHomeCategories(await api.get('/categories'));
  } catch (error) {
    probeError('HOME', `类目加载失败，使用兜底: ${logText(error)}`);
    return null;
  }
}

async function loadCities(): Promise<readonly HomeCity[] | null> {
  try {
    return toHomeCities(await getCities());
  } catch (error) {
    probeError('HOME', `城市加载失败，使用兜底: ${logText(error)}`);
    return null;
  }
}

/**
 * Runs once per answer, as it also writes the log line. Null or non-object entries are dropped
 * before mapping, and the count covers what remains. The key comes from the requested category and
 * city, not from whatever is selected by then.
 */
function feedState(answer: unknown, category: string, city: HomeCity): FeedState {
  const items = asList<ServicePackage>(answer)
    .filter((pkg) => pkg && typeof pkg === 'object')
    .map(mapServiceToFeed);
  probe('HOME', `推荐流 ${items.length} 条 (category=${category}, city=${city.name || 'all'})`);
  return { items, key: feedKey(category, city.name) };
}

export function HomeScreen() {
  const [category, setCategory] = useState<string>(ALL_CATEGORY);
  // Must stay the first built-in city: the request sent during app start asks for that one, and
  // its answer is keyed to it below.
  const [city, setCity] = useState<HomeCity>(HOME_CITIES[0]);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The category chips first, then the cities; either keeps its built-in list when its load fails.
  const chipLoad = useLoad(loadCategories, [], null);
  const cityLoad = useLoad(loadCities, [], null, { enabled: !chipLoad.loading });
  const categories = chipLoad.data ?? HOME_CATEGORIES;
  const cities = cityLoad.data ?? HOME_CITIES;

  useEffect(() => {
    // One is subtracted for the `全部` chip put in front: two server categories make three chips and
    // log 2.
    if (chipLoad.data) probe('HOME', `类目已加载 ${chipLoad.data.length - 1} 项`);
  }, [chipLoad.data]);

  // The sheet marks the selection by id while `chooseCity` matches by name. Taking over the
  // server's entry therefore also brings its id, so that the mark can appear.
  useEffect(() => {
    const list = cityLoad.data;
    if (!list) return;
    // a new object (even with the same name) loads the feed again
    setCity((selected) => chooseCity(list, selected).city);
    probe('HOME', `城市已加载 ${list.length} 项`);
  }, [cityLoad.data]);

  // the first page may have been asked for while the app started (see homeFeedStart)
  const [ahead] = useState(() => {
    // The state initialiser keeps later renders from taking and logging the answer again.
    const answer = takeHomeFeedAhead();
    return answer ? { value: feedState(answer.value, ALL_CATEGORY, HOME_CITIES[0]) } : undefined;
  });
  // useLoad drops the answers of superseded loads and keeps the cards while a new one runs
  const feed = useLoad<FeedState>(
    async () => {
      try {
        return feedState(
          await api.get('/services', feedQuery(category, city.name)),
          category,
          city,
        );
      } catch (error) {
        // Logged and then thrown again, unlike in the two list loaders, because `feed.error`
        // drives the failure text and the choice of items below.
        probeError('HOME', `推荐流拉取失败: ${logText(error)}`);
        throw error;
      }
    },
    [category, city],
    { items: [], key: '' },
    { answered: ahead },
  );
  // After `all\n深圳` has loaded, a failed pull keeps the same key and the cards stay; a failed
  // switch to `shopping` gives `shopping\n深圳`, which differs, and the list empties.
  const currentKey = feedKey(category, city.name);
  // a failed load keeps the cards only when they belong to the same city and category
  const items = feed.error && feed.data.key !== currentKey ? EMPTY : feed.data.items;
  // True until the first answer or failure. With a page taken ahead the key is set from the start,
  // so this is false at once.
  const firstLoad = feed.data.key === '' && !feed.error;

  // `refreshing` is separate from the feed's own loading state, so the pull indicator does not
  // appear when a chip or city changes. Clearing it relies on `reload` resolving even when the
  // load fails.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await feed.reload();
    setRefreshing(false);
  }, [feed]);

  const onSelectCategory = useCallback((id: string) => setCategory(id), []);

  const onSelectCity = useCallback((next: HomeCity) => {
    setSheetOpen(false);
    // The feed reloads on a new city object, so picking the selected city again returns the old
    // object and only closes the sheet.
    setCity((selected) =>
      selected.id === next.id && selected.name === next.name ? selected : next,
    );
  }, []);

  const onPressItem = useCallback((item: FeedItem) => {
    router.push(feedRoute(item));
  }, []);

  // The failure text sits in the list header, so it appears above retained cards as well as above
  // an empty list.
  const header = (
    <View>
      <CategoryChips chips={categories} selected={category} onSelect={onSelectCategory} />
      <FeedHeading />
      {feed.error ? (
        <Text style={styles.failed} testID="feed-failed">
          推荐加载失败，下拉刷新重试
        </Text>
      ) : null}
    </View>
  );

  return (
    <Screen edges={['top']}>
      <HomeTopBar
        cityName={city.name}
        onSearch={() => router.push('/search')}
        onCity={() => setSheetOpen(true)}
      />
      <FeedList
        items={items}
        onPressItem={onPressItem}
        header={header}
        empty={<FeedEmpty firstLoad={firstLoad} />}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      />
      <CitySheet
        visible={sheetOpen}
        cities={cities}
        selectedId={city.id}
        onSelect={onSelectCity}
        onClose={() => setSheetOpen(false)}
        openingTitle="🔜 开通中城市（可浏览，暂不可下单）"
        openingSelectable
        openingNote={(c) => c.tagline}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  failed: {
    marginHorizontal: Spacing.xs,
    marginBottom: Spacing.xs,
    fontSize: FontSize.sm,
    color: Colors.error,
  },
});
