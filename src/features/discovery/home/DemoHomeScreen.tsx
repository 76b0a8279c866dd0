/*
 * Holds the state of the demo home page and wires it to the top bar, chips, feed and city sheet.
 * The feed is the same fixed list whatever is chosen: a category moves only the highlight, and a
 * city changes only the name in the bar and the tick in the sheet. Pulling to refresh runs a timer
 * and loads nothing, while tapping a card pushes the route that feedRoute returns.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Screen } from '@/components/Screen';

import { DEMO_CITIES, DEMO_FEED, demoTaglineNote } from './demoData';
import { feedRoute, type FeedItem } from '../shared/feedItems';
import { ALL_CATEGORY, HOME_CATEGORIES, type HomeCity } from './homeData';
import { CategoryChips } from './CategoryChips';
import { CitySheet } from './CitySheet';
import { FeedHeading, FeedList } from './FeedList';
import { HomeTopBar } from './HomeTopBar';

const REFRESH_MS = 1000;

/** The home layout with built-in content only; it calls no server. */
export function DemoHomeScreen() {
  const [category, setCategory] = useState<string>(ALL_CATEGORY);
  // The first demo city is the starting choice, so the list must not be empty: city.name is read
  // on the first render.
  const [city, setCity] = useState<HomeCity>(DEMO_CITIES[0]);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen during a refresh cancels the timer, so it does not set state after
  // unmounting.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A second pull starts the wait over: pulls at 0 and 600 ms end the indicator at 1600 ms, not
    // at 1000.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, []);

  const onSelectCity = useCallback((next: HomeCity) => {
    setSheetOpen(false);
    setCity(next);
  }, []);

  const onPressItem = useCallback((item: FeedItem) => {
    router.push(feedRoute(item));
  }, []);

  const header = (
    <View>
      <CategoryChips chips={HOME_CATEGORIES} selected={category} onSelect={setCategory} />
      <FeedHeading />
    </View>
  );

  return (
    <Screen edges={['top']}>
      {/* expo-router does not match "/search/index"; "/search" is the search screen's address */}
      <HomeTopBar
        cityName={city.name}
        onSearch={() => router.push('/search')}
        onCity={() => setSheetOpen(true)}
      />
      <FeedList
        items={DEMO_FEED}
        onPressItem={onPressItem}
        header={header}
        empty={null}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <CitySheet
        visible={sheetOpen}
        cities={DEMO_CITIES}
        selectedId={city.id}
        onSelect={onSelectCity}
        onClose={() => setSheetOpen(false)}
        openingTitle="🔜 开通中城市"
        openingSelectable={false}
        openingNote={demoTaglineNote}
      />
    </Screen>
  );
}
