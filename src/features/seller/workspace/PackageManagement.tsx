import { router } from 'expo-router';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { asList, withIds } from '@/api/asList';
import { deletePackage, getMyPackages, updatePackage } from '@/api/sellers';
import type { ServicePackage } from '@/api/types';
import { Button } from '@/components/Button';
import { EmptyBox, LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Switch } from '@/components/Switch';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import {
  answeredListing,
  nextListingStatus,
  packageIdOf,
  withListing,
} from '@/features/seller/packages/packageStatus';
import { useAction } from '@/hooks/useAction';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { editPackageHref, NEW_PACKAGE_HREF, packageDetailHref } from '@/navigation/hrefs';

import {
  categoryText,
  cityHint,
  countLine,
  durationText,
  listPrice,
  packageBadge,
  togglingPackageIds,
} from './packageList';
import { workspaceStyles } from './workspaceStyles';

async function loadPackages(): Promise<ServicePackage[]> {
  return withIds<ServicePackage>(asList(await getMyPackages()));
}

const openForm = (packageId?: string) =>
  router.push(packageId ? editPackageHref(packageId) : NEW_PACKAGE_HREF.pathname);
const openDetail = (packageId: string) => router.push(packageDetailHref(packageId));

export function PackageManagement() {
  const list = useLoad(loadPackages, [], [] as ServicePackage[], {
    account: true,
    failure: { log: '加载套餐失败:', title: '提示', fallback: '加载套餐失败，请重试', fixed: true },
  });
  const toggling = useSyncExternalStore(togglingPackageIds.subscribe, togglingPackageIds.snapshot);
  const { setData } = list;
  // the screen's, not a card's: a card scrolled out of the list's window is gone before it
  const open = useMounted();

  /** Lists or unlists at once; a refusal puts back the status this tap changed, and throws. */
  const togglePackage = useCallback(
    async (pkg: ServicePackage) => {
      const id = packageIdOf(pkg);
      const target = nextListingStatus(pkg.status);
      if (!target || !togglingPackageIds.claim(id)) return;
      // a package with a way to toggle has a status text to go back to
      const before = pkg.status as string;
      setData((held) => withListing(held, id, { status: target }));
      try {
        const answer = await updatePackage(id, { status: target });
        // the service may keep it paused (its city not open): hold what it answered
        const listing = answeredListing(answer, id);
        if (listing) setData((held) => withListing(held, id, listing));
      } catch (error) {
        setData((held) => withListing(held, id, { status: before }));
        throw error;
      } finally {
        togglingPackageIds.release(id);
      }
    },
    [setData],
  );

  const removePackage = useCallback(
    async (pkg: ServicePackage) => {
      const id = packageIdOf(pkg);
      await deletePackage(id);
      setData((held) => held.filter((entry) => packageIdOf(entry) !== id));
    },
    [setData],
  );

  const header = (
    <ScreenHeader
      title="我的套餐"
      onBack={() => goBack('/seller/workspace')}
      right={<Button title="+ 新增" size="sm" onPress={() => openForm()} />}
    />
  );

  if (list.loading) {
    return (
      <Screen edges={['top', 'bottom']} header={header}>
        <LoadingView text="加载中..." />
      </Screen>
    );
  }

  return (
    <Screen edges={['top', 'bottom']} header={header}>
      <FlatList
        data={list.data}
        extraData={toggling}
        keyExtractor={(pkg) => packageIdOf(pkg)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.count}>{countLine(list.data)}</Text>}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyBox emoji="📦" text="还没有套餐，立即新增" browse={false} />
            <Button title="+ 新增套餐" onPress={() => openForm()} />
          </View>
        }
        renderItem={({ item }) => (
          <PackageCard
            pkg={item}
            busy={toggling.has(packageIdOf(item))}
            onToggle={togglePackage}
            onDelete={removePackage}
            open={open}
          />
        )}
      />
    </Screen>
  );
}

interface CardProps {
  pkg: ServicePackage;
  busy: boolean;
  onToggle: (pkg: ServicePackage) => Promise<void>;
  onDelete: (pkg: ServicePackage) => Promise<void>;
  /** Whether the list is still open: answers after it closed show no alert. */
  open: () => boolean;
}

const PackageCard = memo(function PackageCard({ pkg, busy, onToggle, onDelete, open }: CardProps) {
  const id = packageIdOf(pkg);
  const listed = pkg.status === 'active';
  const canToggle = nextListingStatus(pkg.status) !== null;
  const badge = packageBadge(pkg);
  const hint = cityHint(pkg);
  const duration = durationText(pkg.duration_minutes);
  const category = categoryText(pkg.category);
  // each card its own: listing requests and deletes of different packages run side by side
  const toggle = useAction(onToggle, {
    failure: { log: '更新套餐状态失败:', title: '无法上架', fallback: '更新状态失败，请稍后重试' },
    onlyWhileOpen: open,
  });
  const remove = useAction(onDelete, {
    failure: { log: '删除套餐失败:', title: '提示', fallback: '删除失败', fixed: true },
    onlyWhileOpen: open,
  });
  const confirmDelete = () =>
    showAlert('删除套餐', '删除后无法恢复，确认删除？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void remove.run(pkg) },
    ]);
  const runToggle = () => {
    if (!busy) void toggle.run(pkg);
  };

  return (
    <Pressable
      testID={`package-card-${id}`}
      onPress={() => openDetail(id)}
      // the whole card takes a tap; the keyboard and screen readers reach the detail by its title
      tabIndex={-1}
      style={[workspaceStyles.card, styles.card, !listed && styles.cardDimmed]}
    >
      <View style={styles.cardTop}>
        <Pressable
          onPress={() => openDetail(id)}
          accessibilityRole="button"
          style={styles.cardMain}
        >
          <Text style={[workspaceStyles.cardTitle, !listed && styles.muted]} numberOfLines={2}>
            {typeof pkg.title === 'string' ? pkg.title : ''}
          </Text>
          {duration || category ? (
            <View style={styles.meta}>
              {duration ? <Text style={styles.metaText}>{duration}</Text> : null}
              {category ? <Text style={styles.metaText}>{category}</Text> : null}
            </View>
          ) : null}
          {badge ? (
            <View
              testID={`package-badge-${id}`}
              style={[
                styles.badge,
                badge.background ? { backgroundColor: badge.background } : null,
              ]}
            >
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
            </View>
          ) : null}
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </Pressable>
        <View style={styles.side}>
          <Text style={[workspaceStyles.price, !listed && styles.muted]}>
            {listPrice(pkg.price)}
          </Text>
          {canToggle ? (
            <Pressable
              testID={`package-switch-area-${id}`}
              onPress={runToggle}
              disabled={busy}
              // a larger target around the switch, which is itself the accessible control
              tabIndex={-1}
              style={styles.switchArea}
            >
              <Switch
                value={listed}
                onValueChange={runToggle}
                disabled={busy}
                accessibilityLabel="上架开关"
              />
              {busy ? (
                <ActivityIndicator
                  size="small"
                  color={Colors.primary}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          title="✏️ 编辑"
          size="sm"
          variant="outline"
          onPress={() => openForm(id)}
          style={styles.actionButton}
        />
        <Button
          title="🗑️ 删除"
          size="sm"
          variant="outline"
          onPress={confirmDelete}
          style={[styles.actionButton, styles.deleteButton]}
          textStyle={styles.deleteText}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  count: { fontSize: FontSize.sm, color: Colors.textSecondary, marginBottom: Spacing.md },
  empty: { alignItems: 'center' },
  card: { marginBottom: Spacing.md },
  cardDimmed: { opacity: 0.7 },
  cardTop: { flexDirection: 'row', gap: Spacing.md },
  cardMain: { flex: 1 },
  muted: { color: Colors.textTertiary },
  meta: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  metaText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  badge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.xs,
  },
  badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.medium },
  hint: { fontSize: FontSize.sm, color: Colors.cityPending, marginTop: Spacing.xs },
  side: { alignItems: 'flex-end', gap: Spacing.sm },
  switchArea: { padding: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
    marginTop: Spacing.md,
  },
  actionButton: { paddingHorizontal: Spacing.md },
  deleteButton: { borderColor: Colors.error },
  deleteText: { color: Colors.error },
});
