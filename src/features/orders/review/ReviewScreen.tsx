import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Chips } from '@/components/Chips';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { orderDetailHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import { MOCK_ORDER_ID } from '../shared/orderId';
import { BottomBar } from '../shared/BottomBar';
import { DEMO_SELLER_AVATAR, DEMO_SERVICE } from '../shared/demoService';
import {
  MOODS,
  REVIEW_DIMENSIONS,
  REVIEW_MAX_LENGTH,
  REVIEW_TAGS,
  clampContent,
  isTooShort,
  toggleTag,
  type ReviewDimension,
} from './reviewRules';
import { StarRow } from './StarRow';

/** The submission is simulated: a pause, then the thanks. */
export const SUBMIT_DELAY_MS = 1000;

const INITIAL_DIMENSIONS: Record<ReviewDimension, number> = {
  attitude: 5,
  punctual: 5,
  safety: 5,
  value: 5,
};

export interface ReviewScreenProps {
  /** Already checked to be id-shaped; null when the route carried none. */
  orderId: string | null;
}

export function ReviewScreen({ orderId }: ReviewScreenProps) {
  const [rating, setRating] = useState(5);
  const [dimensions, setDimensions] = useState(INITIAL_DIMENSIONS);
  const [tags, setTags] = useState<string[]>([]);
  const [content, setContent] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the form ends the pending submission: no thanks over another screen.
  useEffect(
    () => () => {
      if (submitTimer.current !== null) clearTimeout(submitTimer.current);
    },
    [],
  );

  const openDetail = useCallback(() => {
    router.replace(orderDetailHref(orderId ?? MOCK_ORDER_ID));
  }, [orderId]);

  const setDimension = useCallback((key: ReviewDimension, value: number) => {
    setDimensions((prev) => ({ ...prev, [key]: value }));
  }, []);

  const handleSubmit = () => {
    if (submitting) return;
    if (isTooShort(content)) {
      showAlert('评价内容太短', '请至少输入10个字，帮助更多用户做决定 😊');
      return;
    }
    setSubmitting(true);
    submitTimer.current = setTimeout(() => {
      submitTimer.current = null;
      setSubmitting(false);
      showAlert('评价成功 🎉', '感谢你的分享！你的评价将帮助更多人找到合适的陪伴者。', [
        { text: '确定', onPress: openDetail },
      ]);
    }, SUBMIT_DELAY_MS);
  };

  const mood = MOODS[rating];
  const tagOptions = REVIEW_TAGS.map((tag) => ({
    key: tag,
    label: tags.includes(tag) ? `✓ ${tag}` : tag,
  }));
  const onToggleTag = useCallback((tag: string) => setTags((prev) => toggleTag(prev, tag)), []);

  return (
    <Screen header={<ScreenHeader title="写评价" onBack={() => goBack('/order/list')} />}>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.sellerCard}>
          <Picture uri={DEMO_SELLER_AVATAR} style={styles.avatar} />
          <View style={styles.sellerText}>
            <Text style={styles.sellerName}>{DEMO_SERVICE.sellerNickname}</Text>
            <Text style={styles.serviceTitle} numberOfLines={1}>
              {DEMO_SERVICE.title}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>综合评分</Text>
          <View style={styles.overallRow}>
            <StarRow value={rating} onChange={setRating} label="综合评分" />
            <Text testID="mood-face" style={styles.moodFace}>
              {mood.face}
            </Text>
            <Text style={styles.moodText}>{mood.text}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>细项评分</Text>
          {REVIEW_DIMENSIONS.map((dimension) => (
            <View key={dimension.key} style={styles.dimensionRow}>
              <Text style={styles.dimensionEmoji}>{dimension.emoji}</Text>
              <Text style={styles.dimensionLabel}>{dimension.label}</Text>
              <StarRow
                value={dimensions[dimension.key]}
                onChange={(value) => setDimension(dimension.key, value)}
                label={dimension.label}
              />
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>评价标签（可多选）</Text>
          <Chips options={tagOptions} selected={tags} onSelect={onToggleTag} size="sm" />
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>
            评价内容 <Text style={styles.required}>*</Text>
          </Text>
          <TextInput
            style={styles.input}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            maxLength={REVIEW_MAX_LENGTH}
            value={content}
            onChangeText={(text) => setContent(clampContent(text))}
            placeholder="分享一下这次陪伴体验吧！说说你最满意的地方，或者可以改进的点～（至少10字）"
            placeholderTextColor={Colors.textPlaceholder}
          />
          <Text style={styles.counter}>
            {content.length}/{REVIEW_MAX_LENGTH}
          </Text>
        </View>

        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: anonymous }}
          style={styles.anonymousRow}
          onPress={() => setAnonymous((on) => !on)}
        >
          <View style={[styles.checkbox, anonymous && styles.checkboxOn]}>
            {anonymous ? <Text style={styles.checkmark}>✓</Text> : null}
          </View>
          <Text style={styles.anonymousText}>匿名发布（昵称将显示为&quot;匿名用户&quot;）</Text>
        </Pressable>

        <View style={styles.hintCard}>
          <Text style={styles.hintText}>
            💡 真实的评价帮助平台筛选优质卖家，守护每一位用户的体验。感谢你的分享！
          </Text>
        </View>
        <View style={styles.tail} />
      </ScrollView>

      <BottomBar>
        <Button title="以后再写" variant="outline" style={styles.skip} onPress={openDetail} />
        <Button
          title="提交评价"
          busy={submitting}
          busyTitle="提交中..."
          style={[styles.submit, submitting && styles.submitBusy]}
          onPress={handleSubmit}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: Spacing.base, gap: Spacing.md },
  sellerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
  },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.gray200 },
  sellerText: { flex: 1 },
  sellerName: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  serviceTitle: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textSecondary },
  card: { backgroundColor: Colors.white, borderRadius: Radius.md, padding: Spacing.base },
  sectionTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  required: { color: Colors.error },
  overallRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  moodFace: { fontSize: FontSize.xxl },
  moodText: { fontSize: FontSize.base, color: Colors.primary, fontWeight: FontWeight.semibold },
  dimensionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.xs,
    gap: Spacing.sm,
  },
  dimensionEmoji: { fontSize: FontSize.lg },
  dimensionLabel: { width: 72, fontSize: FontSize.base, color: Colors.textPrimary },
  input: {
    minHeight: 5 * 22,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    fontSize: FontSize.base,
    lineHeight: 22,
    color: Colors.textPrimary,
  },
  counter: {
    marginTop: Spacing.xs,
    textAlign: 'right',
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
  },
  anonymousRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: Colors.gray400,
    borderRadius: Radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  checkmark: { color: Colors.white, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  anonymousText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  hintCard: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  hintText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  tail: { height: 100 },
  skip: { flex: 1 },
  submit: { flex: 2 },
  submitBusy: { backgroundColor: Colors.gray300, opacity: 1 },
});
