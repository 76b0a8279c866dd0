import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

import { onboardingSteps } from './onboarding';
import { useOpenOnce } from './useOpenOnce';

export function SellerOnboardingPage() {
  const [agreed, setAgreed] = useState(false);
  const toggle = () => setAgreed((value) => !value);
  const opening = useOpenOnce();
  const start = () => {
    if (opening.take()) router.push('/seller/verify/background');
  };

  return (
    <Screen
      edges={['bottom', 'left', 'right']}
      header={
        <ScreenHeader
          title="成为卖家"
          backIcon="‹"
          backLabel="返回"
          onBack={() => goBack('/(tabs)/profile')}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Text style={styles.heroIcon}>🌟</Text>
          <Text style={styles.heroTitle}>开启你的陪伴之旅</Text>
          <Text style={styles.heroLine}>展示你的特长，帮助他人，获得收入</Text>
        </View>

        {onboardingSteps.map((step, i) => (
          <View key={step.title} style={styles.stepCard}>
            <Text style={styles.stepIcon}>{step.icon}</Text>
            <View style={styles.stepText}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.stepDescription}>{step.description}</Text>
            </View>
            <Text style={styles.stepNumber}>{i + 1}</Text>
          </View>
        ))}

        {/* The link is a sibling of the tick, not inside it: tapping it must not flip the tick.
            The row itself takes the taps that land beside both. */}
        <View
          style={styles.agreeRow}
          onStartShouldSetResponder={() => true}
          onResponderRelease={toggle}
        >
          <Pressable
            testID="onboarding-agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            aria-checked={agreed}
            onPress={toggle}
            style={styles.agreeLead}
          >
            <View style={[styles.checkBox, agreed && styles.checkBoxOn]}>
              {agreed ? <Text style={styles.checkMark}>✓</Text> : null}
            </View>
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push('/legal/seller-agreement')}
            style={styles.linkBox}
          >
            <Text style={styles.link}>《卖家入驻协议》</Text>
          </Pressable>
        </View>

        <Button title="立即开始 →" size="lg" fullWidth disabled={!agreed} onPress={start} />
        <Text style={styles.note}>审核通常在1个工作日内完成</Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl, gap: Spacing.md },
  hero: { alignItems: 'center', paddingVertical: Spacing.xl, gap: Spacing.sm },
  heroIcon: { fontSize: 56 },
  heroTitle: { fontSize: FontSize.xxxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  heroLine: { fontSize: FontSize.base, color: Colors.textSecondary },
  stepCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
  },
  stepIcon: { fontSize: FontSize.xxxl },
  stepText: { flex: 1 },
  stepTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  stepDescription: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
  stepNumber: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.primaryLight },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  agreeLead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: Radius.xs,
    borderWidth: 1.5,
    borderColor: Colors.gray300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  checkMark: { color: Colors.white, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  agreeText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  linkBox: { justifyContent: 'center' },
  link: { fontSize: FontSize.sm, color: Colors.primary },
  note: { fontSize: FontSize.sm, color: Colors.textTertiary, textAlign: 'center' },
});
