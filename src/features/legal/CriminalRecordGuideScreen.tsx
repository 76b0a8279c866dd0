/*
 * Lays out a static guide to applying for a certificate of no criminal record. The texts and links
 * come from constants, and this code adds the headings, the order and the look. Online channels
 * come first, then the offline one, then the notes and two buttons for related documents. It keeps
 * no state and loads nothing itself; the buttons just hand a URL to openUrl.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { DocumentFrame, DocumentSectionTitle } from '@/components/DocumentFrame';
import { openUrl } from '@/platform/openUrl';

import {
  ALIPAY_CHANNEL,
  ALIPAY_URL,
  COMMITMENT_URL,
  GUIDE_INTRO,
  GUIDE_NOTES,
  OFFLINE_CHANNEL,
  PROVINCE_CHANNEL,
  TEMPLATE_URL,
  WECHAT_CHANNEL,
  type GuideChannel,
} from './criminalRecordGuide';

/**
 * One card for one way to apply. Anything passed as children lands below the lines, so a channel
 * can add its own button without the card knowing about it; here only the Alipay channel does so,
 * and the others render nothing extra.
 */
function ChannelCard({ channel, children }: { channel: GuideChannel; children?: ReactNode }) {
  // Each line is used as its own React key, so the lines within one channel have to differ. Two
  // equal lines would share a key and React could mix them up on an update.
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardIcon}>{channel.icon}</Text>
        <View style={styles.cardHeadText}>
          <Text style={styles.cardName}>{channel.name}</Text>
          <Text style={styles.cardDescription}>{channel.description}</Text>
        </View>
      </View>
      {channel.lines.map((line) => (
        <Text key={line} style={styles.cardLine}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * The numbers 一, 二 and 三 are typed into the headings, so adding or moving a section means
 * renumbering the rest by hand. The notes follow the same key rule as the channel lines: each text
 * must be unique.
 */
export function CriminalRecordGuideScreen() {
  // `void` in the press handlers drops the promise of openUrl, so a press does not wait for the
  // page to open and does nothing with the outcome.
  return (
    <DocumentFrame title="无犯罪记录证明申请指引" contentContainerStyle={styles.body}>
      <View style={styles.intro}>
        <Text style={styles.introIcon}>📜</Text>
        <Text style={styles.introText}>{GUIDE_INTRO}</Text>
      </View>

      <DocumentSectionTitle>一、线上申请（推荐）</DocumentSectionTitle>
      <ChannelCard channel={WECHAT_CHANNEL} />
      <ChannelCard channel={ALIPAY_CHANNEL}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openUrl(ALIPAY_URL)}
          style={styles.alipayButton}
        >
          <Text style={styles.alipayText}>打开支付宝 ›</Text>
        </Pressable>
      </ChannelCard>
      <ChannelCard channel={PROVINCE_CHANNEL} />

      <DocumentSectionTitle>二、线下申请</DocumentSectionTitle>
      <ChannelCard channel={OFFLINE_CHANNEL} />

      <DocumentSectionTitle>三、注意事项</DocumentSectionTitle>
      <View style={styles.notes}>
        {GUIDE_NOTES.map((note) => (
          <Text key={note} style={styles.note}>
            {note}
          </Text>
        ))}
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openUrl(TEMPLATE_URL)}
          style={[styles.action, styles.actionPrimary]}
        >
          <Text style={styles.actionPrimaryText}>查看证明模板和示意图</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openUrl(COMMITMENT_URL)}
          style={[styles.action, styles.actionSecondary]}
        >
          <Text style={styles.actionSecondaryText}>查看《诚信承诺书》</Text>
        </Pressable>
      </View>
    </DocumentFrame>
  );
}

/**
 * Line heights are multiples of the font size, 1.7 for running text and 1.8 for channel lines, so
 * they follow when the theme's sizes change. The text blocks beside an icon take flex: 1 in order
 * to wrap within the remaining width and not run past the edge. alignSelf keeps the Alipay button
 * as wide as its label, where a column would stretch it. The two bottom buttons share `action`,
 * whose flex: 1 gives them equal widths, and add their colours from the second style in the array.
 * In `body`, paddingBottom overrides the general padding for the lower edge only.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  intro: {
    flexDirection: 'row',
    gap: Spacing.sm,
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  introIcon: { fontSize: FontSize.xl },
  introText: {
    flex: 1,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: FontSize.sm * 1.7,
  },
  card: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    backgroundColor: Colors.white,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  cardIcon: { fontSize: FontSize.xxl },
  cardHeadText: { flex: 1 },
  cardName: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  cardDescription: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: Spacing.xs },
  cardLine: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: FontSize.sm * 1.8 },
  alipayButton: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    marginTop: Spacing.sm,
  },
  alipayText: { fontSize: FontSize.sm, color: Colors.white, fontWeight: FontWeight.semibold },
  notes: {
    backgroundColor: Colors.successWash,
    borderColor: Colors.successBorder,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  note: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: FontSize.sm * 1.7 },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
  action: {
    flex: 1,
    borderRadius: Radius.full,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPrimary: { backgroundColor: Colors.primary },
  actionPrimaryText: {
    fontSize: FontSize.sm,
    color: Colors.white,
    fontWeight: FontWeight.semibold,
  },
  actionSecondary: { backgroundColor: Colors.gray100, borderWidth: 1, borderColor: Colors.border },
  actionSecondaryText: { fontSize: FontSize.sm, color: Colors.textSecondary },
});
