/*
 * Runs the search screen from one text state. Each change restarts a short timer; when it ends,
 * runQuery asks the service for packages and stores the mapped answer in results. The rows on show
 * are worked out from results, the live text and the filters, so filtering and sorting need no
 * request. A query may change state only while it is the newest, which keeps slow answers from
 * overwriting later ones. With a blank box, no results and no query under way, hot keywords and
 * hot services are shown instead.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { listPackages } from '@/api/sellers';
import type { ServicePackage } from '@/api/types';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { asList } from '@/api/asList';
import { FOCUS_ON_MOUNT, useFocusOnOpen } from '@/hooks/useFocusOnOpen';
import { useLatest, useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { isBlank, trimBlanks } from '@/format/text';
import { sellerHomeHref } from '@/navigation/hrefs';

import {
  HOT_KEYWORDS,
  HOT_SERVICE_COUNT,
  INITIAL_FILTERS,
  mapToHotService,
  mapToSearchResult,
  visibleRows,
  type HotService,
  type SearchFilters,
  type SearchResult,
} from './search';
import { FilterPanel } from './FilterPanel';
import { HotServiceCard } from './HotServiceCard';
import { SortChips } from './OptionChips';
import { ResultCard } from './ResultCard';

/**
 * Time in milliseconds that the text must stay unchanged before a query goes out.
 */
export const SEARCH_PAUSE_MS = 300;

/**
 * The answer is treated as unknown: entries that are null or not objects are dropped before the
 * mappers read fields from them. The truthiness test is needed because typeof null is also
 * 'object'.
 */
const packagesOf = (answer: unknown) =>
  asList<ServicePackage>(answer).filter((pkg) => pkg && typeof pkg === 'object');

/**
 * Defined outside the component so its identity never changes, which lets the memoized cards skip
 * redraws.
 */
const openSeller = (sellerId: string) => router.push(sellerHomeHref(sellerId));

/**
 * The index keeps keys unique when the service repeats an id: two rows with id 7 become 7-0 and
 * 7-1.
 */
const keyOf = (row: SearchResult, index: number) => `${row.id}-${index}`;

export function SearchScreen({ initialQuery = '' }: { initialQuery?: string }) {
  const input = useRef<TextInput>(null);
  useFocusOnOpen(input);
  // initialQuery only seeds the box; a later change of the prop does not alter the text.
  const [text, setText] = useState(initialQuery);
  const [panelOpen, setPanelOpen] = useState(false);
  const [filters, setFilters] = useState<SearchFilters>(INITIAL_FILTERS);
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<SearchResult[]>([]);
  // Each call to begin marks a new newest query and returns a check that tells whether that query
  // still is.
  const begin = useLatest();

  // Loaded apart from the keyword search, so a failure here leaves the tiles empty without
  // touching results. Entries are filtered before the slice, so a bad one does not use up a place.
  const hot = useLoad<HotService[]>(
    async () =>
      packagesOf(await listPackages())
        .slice(0, HOT_SERVICE_COUNT)
        .map(mapToHotService),
    [],
    [],
  );

  // begin must run before the blank check: clearing the box then also outdates a query under way,
  // whose answer would otherwise refill the list.
  const runQuery = useCallback(
    async (boxText: string) => {
      // a newer query, or clearing the box, makes this one's answer stale
      const isCurrent = begin();
      const keyword = trimBlanks(boxText);
      // A box of blanks sends nothing. busy is cleared here because the overtaken query is no
      // longer current and will not clear it itself.
      if (keyword === '') {
        setResults([]);
        setBusy(false);
        return;
      }
      setBusy(true);
      try {
        const answer = await listPackages({ keyword });
        // Checked after the await, since a newer query may have started in the meantime.
        if (isCurrent()) setResults(packagesOf(answer).map(mapToSearchResult));
      } catch (error) {
        // A stale failure is neither logged nor allowed to empty newer results; finally still runs
        // after this return.
        if (!isCurrent()) return;
        console.warn('搜索服务失败:', error);
        setResults([]);
      } finally {
        // With 网 and then 网球 under way, the end of 网 leaves the spinner on until 网球 is done.
        if (isCurrent()) setBusy(false);
      }
    },
    [begin],
  );

  // The cleanup cancels the previous timer on each text change and on unmount. The first render
  // waits as well, so an initial query goes out after 300 ms. The effect also depends on runQuery,
  // so that function must stay stable or a plain redraw would restart the wait.
  useEffect(() => {
    const timer = setTimeout(() => void runQuery(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, runQuery]);

  // Uses the text as it is now, not the text that was queried, so typing narrows the old results
  // at once, before the next answer arrives.
  const rows = useMemo(() => visibleRows(results, text, filters), [results, text, filters]);
  // Merges into the newest filters through the updater form, so two quick patches do not overwrite
  // each other and the callback needs no dependencies.
  const onChangeFilters = useCallback(
    (patch: Partial<SearchFilters>) => setFilters((f) => ({ ...f, ...patch })),
    [],
  );
  // Resets the filters and the sort, but leaves the text and the stored results alone.
  const onReset = useCallback(() => setFilters(INITIAL_FILTERS), []);
  const renderRow = useCallback(
    ({ item }: { item: SearchResult }) => <ResultCard row={item} onPress={openSeller} />,
    [],
  );

  // All three conditions matter: just after ✕ the text is blank but old results remain, so the
  // list stays until the timer runs runQuery with a blank text and empties them.
  const startView = isBlank(text) && results.length === 0 && !busy;

  let body;
  // Loading wins over the other views, so earlier rows are hidden while a new query runs.
  if (busy) {
    body = <LoadingView text="搜索中..." />;
  } else if (startView) {
    // With taps set to 'handled', the first tap on a keyword works while the keyboard is open
    // instead of just closing it.
    body = (
      <ScrollView contentContainerStyle={styles.start} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>热门搜索</Text>
        <View style={styles.keywords}>
          {HOT_KEYWORDS.map((keyword) => (
            <Pressable
              key={keyword}
              accessibilityRole="button"
              onPress={() => setText(keyword)}
              style={styles.keyword}
            >
              <Text style={styles.keywordText}>{keyword}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.section}>热门服务</Text>
        <View style={styles.hotGrid}>
          {hot.data.map((item, index) => (
            <HotServiceCard key={`${item.id}-${index}`} item={item} onPress={openSeller} />
          ))}
        </View>
      </ScrollView>
    );
  } else {
    // The empty text covers an answer without matches, a failed query and filters that exclude
    // each row, since all three leave rows empty.
    body = (
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        testID="search-results"
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyEmoji}>🔍</Text>
            <Text style={styles.emptyTitle}>暂无符合条件的结果</Text>
            <Text style={styles.muted}>试试调整筛选条件或换个关键字</Text>
          </View>
        }
      />
    );
  }

  // The count is of the visible rows, after keyword match and filters, not of what the service
  // returned. The quick-sort chips give way to the open panel, which has its own sort group on the
  // same filters.sort, so a choice made in one shows in the other.
  return (
    <Screen edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => goBack('/(tabs)/home')}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
        <View style={styles.box}>
          <Text style={styles.icon}>🔍</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="搜索陪伴项目、卖家、评价..."
            placeholderTextColor={Colors.textPlaceholder}
            ref={input}
            autoFocus={FOCUS_ON_MOUNT}
            returnKeyType="search"
            style={styles.input}
            testID="search-input"
          />
          {text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清空"
              hitSlop={8}
              onPress={() => setText('')}
            >
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setPanelOpen((open) => !open)}
          hitSlop={6}
        >
          <Text style={styles.filter}>筛选 ⚙️</Text>
        </Pressable>
      </View>
      {panelOpen ? (
        <FilterPanel filters={filters} onChange={onChangeFilters} onReset={onReset} />
      ) : null}
      <View style={styles.bar}>
        <Text style={styles.count} testID="result-count">
          找到 {rows.length} 个结果
        </Text>
        {!panelOpen ? (
          <SortChips value={filters.sort} onChange={(sort) => onChangeFilters({ sort })} />
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

/**
 * flex 1 on body gives the list the height left under the header and bars, which it needs in order
 * to scroll. hotGrid wraps and pushes tiles to both edges, relying on the tile width of 48% for
 * two columns.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
  },
  back: { fontSize: FontSize.xxl, color: Colors.textPrimary },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.gray100,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
  },
  icon: { fontSize: FontSize.base },
  input: {
    flex: 1,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
  },
  clear: { fontSize: FontSize.base, color: Colors.textTertiary },
  filter: { fontSize: FontSize.base, color: Colors.textPrimary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
  },
  count: { fontSize: FontSize.sm, color: Colors.textSecondary },
  body: { flex: 1 },
  muted: { fontSize: FontSize.sm, color: Colors.textTertiary, textAlign: 'center' },
  start: { padding: Spacing.base },
  section: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    marginBottom: Spacing.md,
  },
  keywords: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.xl },
  keyword: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.white,
  },
  keywordText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  list: { paddingTop: Spacing.xs, paddingBottom: Spacing.xl },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxxl, gap: Spacing.sm },
  emptyEmoji: { fontSize: FontSize.hero + Spacing.base },
  emptyTitle: { fontSize: FontSize.lg, color: Colors.textPrimary },
});
