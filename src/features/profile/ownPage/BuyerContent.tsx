/*
 * Draws the buyer's part of the own page: a fixed review card, then the moments with a button to
 * the publish route. It holds no state; the moments come from the parent, and each section's
 * measured top goes back to it through onTop.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Moment } from '@/api/types';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { MomentList } from './MomentList';
import { EmptyCard, PageSection, type ReportTop } from './PageSection';

/** The buyer view's sections: the empty review card and the moments. */
export const BuyerContent = memo(function BuyerContent({
  moments,
  onTop,
}: {
  /**
   * memo compares props by identity, so changed moments must arrive as a new array; one mutated in
   * place would not be redrawn.
   */
  moments: Moment[];
  /**
   * Must keep its identity between renders, or memo cannot skip the redraws that scrolling causes
   * in the parent.
   */
  onTop: ReportTop;
}) {
  return (
    <View>
      <PageSection section="review" onTop={onTop}>
        <EmptyCard text="暂无评价，订单完成并被评价后会展示在这里" />
      </PageSection>
      <PageSection section="moment" onTop={onTop}>
        <View style={styles.momentHead}>
          <Text style={styles.momentTitle}>日常</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="＋ 发布日常"
            onPress={() => router.push('/moments/publish')}
          >
            <Text style={styles.momentAdd}>＋ 发布日常</Text>
          </Pressable>
        </View>
        <MomentList moments={moments} empty="还没有发布过日常，点击「发布日常」记录第一条吧" />
      </PageSection>
    </View>
  );
});

const styles = StyleSheet.create({
  momentHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  momentTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  momentAdd: { fontSize: FontSize.base, color: Colors.primary },
});
