/*
 * Builds the seller view of the own profile page as three sections in a fixed order: service,
 * review and moment. Packages and moments come in as props, while the rating and the reviews are
 * read from constant sample data, and sample packages fill the first section when the package list
 * is empty. Nothing is fetched or stored here: the buttons and the package cards that lead
 * somewhere do so through the router. The parent's `onTop` callback is handed to each section
 * together with that section's key.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Moment, ServicePackage } from '@/api/types';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { resolveImageUrl } from '@/format/image';
import { Picture } from '@/components/Picture';
import { Pill } from '@/components/Pill';

import { RATING_DIMENSIONS, SELLER_DEMO, packagePriceLine, samplePriceLine } from './myProfile';
import { MomentList } from './MomentList';
import { PageSection, type ReportTop } from './PageSection';

// "编辑套餐" has no action yet; it takes the tap so the card under it does not open.
const ignoreTap = () => undefined;

/**
 * Shared by real and sample cards. In a real card it sits inside another Pressable, and React
 * Native gives a touch to the innermost one that claims it. A sample card is a plain View, so
 * there the tap has nothing to be kept from.
 */
function EditPackageButton() {
  return (
    <Pressable
      onPress={ignoreTap}
      accessibilityRole="button"
      accessibilityLabel="编辑套餐"
      style={styles.editPackage}
    >
      <Text style={styles.editPackageText}>编辑套餐</Text>
    </Pressable>
  );
}

/**
 * `listedPackages` checks only the status and the id of an entry, so the other fields are tested
 * here: a title or description that is not a string is drawn as empty text, because an object as a
 * child of Text would make React throw. When the city is missing, an empty View takes its place,
 * since the foot row spreads its children apart and a lone edit button would move to the left end.
 * A press opens the same route for each package, without an id.
 */
function PackageCard({ pkg, featured }: { pkg: ServicePackage; featured: boolean }) {
  // Without a usable cover address the picture is left out altogether, so the card starts at its
  // badge instead of keeping a grey block of height 140.
  const cover = resolveImageUrl(pkg.cover_image, 'always');
  return (
    <Pressable
      testID={`package-card-${String(pkg.id)}`}
      accessibilityRole="button"
      style={[styles.packageCard, featured && styles.featured]}
      onPress={() => router.push('/seller/manage/packages')}
    >
      {cover ? <Picture uri={cover} style={styles.packageCover} /> : null}
      <Text style={styles.packageBadge}>🎯 我的套餐</Text>
      <Text style={styles.packageTitle}>{typeof pkg.title === 'string' ? pkg.title : ''}</Text>
      <Text style={styles.packageDesc}>
        {typeof pkg.description === 'string' ? pkg.description : ''}
      </Text>
      <Text style={styles.packagePrice}>{packagePriceLine(pkg)}</Text>
      <View style={styles.packageFoot}>
        {typeof pkg.city === 'string' && pkg.city ? <Pill>📍 {pkg.city}</Pill> : <View />}
        <EditPackageButton />
      </View>
    </Pressable>
  );
}

/**
 * Sample cards share the styles of the real ones but do not navigate. Titles are the React keys of
 * the cards, and tags are keys within one card, so both must stay unique there. The highlighted
 * card is chosen by the sample's own flag, not by its position. Prices go through
 * `samplePriceLine` because they are whole yuan: 188 reads "¥188", whereas 150 on a real package
 * reads "¥1.5".
 */
function SamplePackages() {
  return (
    <>
      {SELLER_DEMO.packages.map((sample) => (
        <View
          key={sample.title}
          style={[styles.packageCard, sample.featured && styles.featured]}
          testID="sample-package"
        >
          {sample.featured ? <Text style={styles.packageBadge}>⭐ 最受欢迎</Text> : null}
          <Text style={styles.packageTitle}>{sample.title}</Text>
          <Text style={styles.packageDesc}>{sample.description}</Text>
          <Text style={styles.packagePrice}>{samplePriceLine(sample)}</Text>
          <View style={styles.pills}>
            {sample.tags.map((tag) => (
              <Pill key={tag}>{tag}</Pill>
            ))}
          </View>
          <View style={styles.packageFoot}>
            <View />
            <EditPackageButton />
          </View>
        </View>
      ))}
    </>
  );
}

interface ContentProps {
  /**
   * Drawn in the given order, with the first one highlighted. An empty list brings up the samples,
   * whether the account has no packages or they have not arrived yet; the component cannot tell
   * these two apart.
   */
  packages: ServicePackage[];
  moments: Moment[];
  /**
   * Should keep its identity between the parent's renders: `memo` compares props by reference, so
   * a fresh function each time would render the three sections again.
   */
  onTop: ReportTop;
}

/** The seller view's sections: packages, the sample rating and reviews, the moments. */
export const SellerContent = memo(function SellerContent({
  packages,
  moments,
  onTop,
}: ContentProps) {
  // In the rating card each bar takes its width from its own share, so 98 fills 98% of the track,
  // but the number beside each bar is the one overall rating. Reviews are keyed by their date
  // text, which must therefore differ between entries. The buttons for adding a package and
  // publishing a moment stand outside the lists, so they stay available when there is nothing to
  // list.
  return (
    <View>
      <PageSection section="service" onTop={onTop}>
        {packages.length > 0 ? (
          packages.map((pkg, i) => (
            <PackageCard key={String(pkg.id)} pkg={pkg} featured={i === 0} />
          ))
        ) : (
          <SamplePackages />
        )}
        <Pressable
          style={styles.addPackage}
          accessibilityRole="button"
          accessibilityLabel="+ 新增套餐"
          onPress={() => router.push({ pathname: '/seller/manage/new-package' })}
        >
          <Text style={styles.addPackageText}>+ 新增套餐</Text>
        </Pressable>
      </PageSection>

      <PageSection section="review" onTop={onTop}>
        <View style={styles.ratingCard}>
          <View style={styles.ratingScore}>
            <Text style={styles.ratingBig}>{SELLER_DEMO.rating}</Text>
            <Text style={styles.stars}>★★★★★</Text>
            <Text style={styles.reviewCount}>{SELLER_DEMO.orderCount}条评价</Text>
          </View>
          <View style={styles.dimensions}>
            {RATING_DIMENSIONS.map((row) => (
              <View key={row.label} style={styles.dimension}>
                <Text style={styles.dimensionLabel}>{row.label}</Text>
                <View style={styles.bar}>
                  <View style={[styles.barFill, { width: `${row.share}%` }]} />
                </View>
                <Text style={styles.dimensionScore}>{SELLER_DEMO.rating}</Text>
              </View>
            ))}
          </View>
        </View>
        {SELLER_DEMO.reviews.map((review) => (
          <View key={review.date} style={styles.reviewCard}>
            <View style={styles.reviewHead}>
              <Text style={styles.reviewAvatar}>😊</Text>
              <View style={styles.reviewWho}>
                <Text style={styles.reviewer}>{review.reviewer}</Text>
                <Text style={styles.reviewStars}>{review.stars}</Text>
              </View>
              <Text style={styles.reviewDate}>{review.date}</Text>
            </View>
            <Text style={styles.reviewText}>{review.text}</Text>
          </View>
        ))}
      </PageSection>

      <PageSection section="moment" onTop={onTop}>
        <Pressable
          style={styles.publish}
          accessibilityRole="button"
          accessibilityLabel="发布新日常"
          onPress={() => router.push('/moments/publish')}
        >
          <Text style={styles.publishText}>✏️ 发布新日常</Text>
        </Pressable>
        <MomentList moments={moments} empty="还没有发布过日常，点击上方按钮发布第一条吧" />
      </PageSection>
    </View>
  );
});

/**
 * `featured` comes after `packageCard` in the style arrays, which is what lets its border and
 * background win. `barFill` has no width of its own because that is set inline from the share, and
 * the track's hidden overflow clips the fill to the rounded ends. The fixed label width makes the
 * bars start at the same point whatever the label's length.
 */
const styles = StyleSheet.create({
  packageCard: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  featured: { borderColor: Colors.primaryLight, backgroundColor: Colors.primaryExtraLight },
  packageCover: {
    width: '100%',
    height: 140,
    borderRadius: Radius.sm,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.gray100,
  },
  packageBadge: { fontSize: FontSize.xs, color: Colors.primary, marginBottom: Spacing.xs },
  packageTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  packageDesc: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  packagePrice: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
    marginTop: Spacing.sm,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
  packageFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.sm,
  },
  editPackage: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  editPackageText: { fontSize: FontSize.sm, color: Colors.primary },
  addPackage: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  addPackageText: { fontSize: FontSize.base, color: Colors.primary },
  ratingCard: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  ratingScore: { alignItems: 'center', justifyContent: 'center', marginRight: Spacing.base },
  ratingBig: { fontSize: FontSize.hero, fontWeight: FontWeight.bold, color: Colors.primary },
  stars: { color: Colors.primary, fontSize: FontSize.sm },
  reviewCount: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: Spacing.xs },
  dimensions: { flex: 1, gap: Spacing.xs },
  dimension: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dimensionLabel: { width: 56, fontSize: FontSize.xs, color: Colors.textSecondary },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Colors.gray200, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: Colors.primary },
  dimensionScore: { fontSize: FontSize.xs, color: Colors.textSecondary },
  reviewCard: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  reviewAvatar: { fontSize: FontSize.xxl, marginRight: Spacing.sm },
  reviewWho: { flex: 1 },
  reviewer: { fontSize: FontSize.base, color: Colors.textPrimary },
  reviewStars: { fontSize: FontSize.xs, color: Colors.primary },
  reviewDate: { fontSize: FontSize.xs, color: Colors.textTertiary },
  reviewText: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.sm },
  publish: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  publishText: { fontSize: FontSize.base, color: Colors.primary, fontWeight: FontWeight.medium },
});
