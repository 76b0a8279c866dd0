import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SETTINGS } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { dial } from '@/platform/phone';

import type { OrderView } from './orderStatus';

const SAFETY_LINES: Record<OrderView, { title: string; lines: string[] }> = {
  seller: {
    title: '🛡️ 服务须知',
    lines: [
      '· 请按时到达约定地点，迟到将影响你的信用评分',
      '· 到达后进行打卡确认，双方打卡后服务正式开始',
      '· 如遇紧急情况，可使用APP内SOS功能',
    ],
  },
  buyer: {
    title: '🛡️ 安全提示',
    lines: [
      '· 请在服务开始时进行双方打卡确认',
      '· 告知家人或朋友你的行程安排',
      '· 如遇紧急情况可使用APP内SOS功能',
    ],
  },
};

/** The side's safety lines; the buyer also gets the platform's emergency line. */
export function SafetySection({ view }: { view: OrderView }) {
  const safety = SAFETY_LINES[view];
  return (
    <View style={styles.safety}>
      <Text style={styles.safetyTitle}>{safety.title}</Text>
      {safety.lines.map((line) => (
        <Text key={line} style={styles.safetyLine}>
          {line}
        </Text>
      ))}
      {view === 'buyer' ? (
        <Pressable
          accessibilityRole="button"
          style={styles.hotline}
          onPress={() => void dial(SETTINGS.EMERGENCY_HOTLINE)}
        >
          <Text style={styles.hotlineText}>📞 平台紧急联系：{SETTINGS.EMERGENCY_HOTLINE}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  safety: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.base,
    gap: Spacing.xs,
  },
  safetyTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  safetyLine: { fontSize: FontSize.sm, color: Colors.textSecondary },
  hotline: {
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.error,
    borderRadius: Radius.full,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
  },
  hotlineText: { fontSize: FontSize.base, color: Colors.error, fontWeight: FontWeight.semibold },
});
