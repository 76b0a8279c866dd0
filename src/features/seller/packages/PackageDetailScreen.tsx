import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { deletePackage, getPackageDetail, updatePackage } from '@/api/sellers';
import type { ServicePackage } from '@/api/types';
import { Button } from '@/components/Button';
import { LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { editPackageHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';
import { workspaceStyles } from '@/features/seller/workspace/workspaceStyles';

import {
  badgeBackground,
  descriptionText,
  factTexts,
  offlineReason,
  pictureList,
  priceText,
  rangeLines,
  statusLabel,
  tagTexts,
  unitText,
} from './packageDetail';
import { PackageMissing } from './PackageMissing';
import { answeredListing, nextListingStatus, packageIdOf } from './packageStatus';

const PACKAGES_ROUTE = '/seller/manage/packages';
const PICTURE_HEIGHT = 260;

/** The answer as the package asked for; a record under another id (or none) is no package. */
function asPackage(answer: unknown, packageId: string): ServicePackage | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return packageIdOf(answer) === packageId ? (answer as ServicePackage) : null;
}

/** `packageId` null: the link named no package, so there is nothing to load. */
export function PackageDetailScreen({ packageId }: { packageId: string | null }) {
  const detail = useLoad(
    async () => (packageId ? asPackage(await getPackageDetail(packageId), packageId) : null),
    [packageId],
    null,
    {
      enabled: packageId !== null,
      account: true,
      failure: {
        log: '加载套餐详情失败:',
        title: '提示',
        fallback: '加载套餐详情失败',
        fixed: true,
      },
    },
  );
  const [refreshing, setRefreshing] = useState(false);
  const held = detail.data;

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await detail.reload();
    setRefreshing(false);
  }, [detail]);

  const toggle = useAction(
    async (id: string, status: 'active' | 'paused') => {
      const answer = await updatePackage(id, { status });
      // the service may keep it paused (its city not open): hold what it answered
      const listing = answeredListing(answer, id) ?? { status };
      // only the listing changes: a load that landed meanwhile keeps everything else it brought
      detail.setData((current) =>
        current && packageIdOf(current) === id ? { ...current, ...listing } : current,
      );
    },
    {
      failure: {
        log: '更新套餐状态失败:',
        title: '提示',
        fallback: '更新状态失败，请重试',
        fixed: true,
      },
      onlyWhileOpen: true,
    },
  );

  const remove = useAction((id: string) => deletePackage(id), {
    failure: { log: '删除套餐失败:', title: '提示', fallback: '删除失败', fixed: true },
    onDone: () =>
      showAlert('已删除', '套餐已删除', [{ text: '确定', onPress: () => goBack(PACKAGES_ROUTE) }]),
    // once the screen is gone, "确定" would send another screen back
    onlyWhileOpen: true,
  });

  const header = <ScreenHeader title="套餐详情" onBack={() => goBack(PACKAGES_ROUTE)} />;

  if (detail.loading && !held && !refreshing) {
    return (
      <Screen edges={['top', 'bottom']} header={header}>
        <LoadingView text="加载中..." />
      </Screen>
    );
  }
  if (!held) {
    return (
      <Screen edges={['top', 'bottom']} header={header}>
        <PackageMissing />
      </Screen>
    );
  }

  const id = packageIdOf(held);
  const next = nextListingStatus(held.status);
  const handleToggle = () => {
    if (next) void toggle.run(id, next);
  };
  const handleEdit = () => router.push(editPackageHref(packageId ?? ''));
  const handleDelete = () =>
    showAlert('删除套餐', '删除后无法恢复，确认删除？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void remove.run(id) },
    ]);

  return (
    <Screen testID="package-detail" edges={['top', 'bottom']} header={header}>
      <ScrollView
        // nothing inside takes focus, so the region itself does: the keyboard can scroll it
        focusable
        role="region"
        accessibilityLabel="套餐信息"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
      >
        <Pictures pkg={held} />
        <MainCard pkg={held} />
        <TagsCard tags={held.tags} />
        <Card title="📝 服务详情">
          <Text style={styles.description}>{descriptionText(held.description)}</Text>
        </Card>
        <RangeCard pkg={held} />
        <OfflineCard reason={held.offline_reason} />
      </ScrollView>
      <View style={styles.bar}>
        {/* a deleted package has no way back to the shelf */}
        {next ? (
          <Button
            title={next === 'active' ? '✓ 上架' : '📦 下架'}
            busy={toggle.busy}
            busyTitle="处理中…"
            variant="outline"
            onPress={handleToggle}
            style={styles.action}
            textStyle={styles.actionText}
          />
        ) : null}
        <Button
          title="✏️ 编辑"
          variant="outline"
          onPress={handleEdit}
          style={styles.action}
          textStyle={styles.actionText}
        />
        <Button
          title="🗑️ 删除"
          variant="outline"
          onPress={handleDelete}
          style={[styles.action, styles.actionDanger]}
          textStyle={[styles.actionText, styles.danger]}
        />
      </View>
    </Screen>
  );
}

function Pictures({ pkg }: { pkg: ServicePackage }) {
  const { width } = useWindowDimensions();
  // addresses (and their ?t=) are made anew for each package drawn, not on every render
  const pictures = useMemo(() => pictureList(pkg), [pkg]);
  if (pictures.length === 0) {
    return (
      <View style={[styles.placeholder, { height: PICTURE_HEIGHT }]}>
        <Text style={styles.placeholderIcon}>📦</Text>
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      pagingEnabled
      focusable
      role="region"
      accessibilityLabel="套餐图片"
      showsHorizontalScrollIndicator={false}
      data={pictures}
      keyExtractor={(_uri, index) => String(index)}
      renderItem={({ item }) => <Picture uri={item} style={{ width, height: PICTURE_HEIGHT }} />}
    />
  );
}

function MainCard({ pkg }: { pkg: ServicePackage }) {
  const badge = statusLabel(pkg.status);
  return (
    <View style={[workspaceStyles.card, styles.card]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{typeof pkg.title === 'string' ? pkg.title : ''}</Text>
        <View
          testID="status-badge"
          style={[styles.badge, { backgroundColor: badgeBackground(badge.color) }]}
        >
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{priceText(pkg)}</Text>
        <Text style={styles.unit}>{unitText(pkg)}</Text>
      </View>
      <View style={styles.facts}>
        {factTexts(pkg).map((fact) => (
          <Text key={fact} style={styles.fact}>
            {fact}
          </Text>
        ))}
      </View>
    </View>
  );
}

function TagsCard({ tags }: { tags: unknown }) {
  const pills = tagTexts(tags);
  if (pills.length === 0) return null;
  return (
    <Card title="🏷️ 标签">
      <View style={styles.pills}>
        {pills.map((tag, index) => (
          <Text key={`${index}-${tag}`} style={styles.pill}>
            {tag}
          </Text>
        ))}
      </View>
    </Card>
  );
}

function RangeCard({ pkg }: { pkg: ServicePackage }) {
  const lines = rangeLines(pkg);
  if (!lines) return null;
  return (
    <Card title="🗺️ 服务范围">
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </Card>
  );
}

function OfflineCard({ reason }: { reason: unknown }) {
  const text = offlineReason(reason);
  if (!text) return null;
  return (
    <Card title="⚠️ 下架原因" danger>
      <Text style={styles.line}>{text}</Text>
    </Card>
  );
}

function Card({
  title,
  danger = false,
  children,
}: {
  title: string;
  danger?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[workspaceStyles.card, styles.card]}>
      <Text style={[styles.cardTitle, danger && styles.danger]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: Spacing.xl },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray100,
  },
  placeholderIcon: { fontSize: FontSize.hero * 2 },
  card: { marginHorizontal: Spacing.base, marginTop: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: {
    flexShrink: 1,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: Radius.xs },
  badgeText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: Spacing.sm, gap: 2 },
  price: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.primary },
  unit: { fontSize: FontSize.sm, color: Colors.textTertiary },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginTop: Spacing.md },
  fact: { fontSize: FontSize.sm, color: Colors.textSecondary },
  cardTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    fontSize: FontSize.sm,
    color: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  description: { fontSize: FontSize.base, color: Colors.textSecondary, lineHeight: 22 },
  line: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.xs },
  danger: { color: Colors.error },
  bar: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  // the bar's buttons keep their thin border and never dim, busy or pressed
  action: {
    flex: 1,
    paddingHorizontal: 0,
    paddingVertical: Spacing.md,
    minHeight: 0,
    borderWidth: 1,
    opacity: 1,
  },
  actionDanger: { borderColor: Colors.error },
  actionText: { fontWeight: FontWeight.medium },
});
