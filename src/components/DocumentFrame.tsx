import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

import { Screen } from './Screen';

const BACK_WIDTH = 44;

interface DocumentFrameProps {
  title: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  children: ReactNode;
}

/** Reading pages (agreements, guides): back bar with the title, scrolling body, closing mark. */
export function DocumentFrame({
  title,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  children,
}: DocumentFrameProps) {
  return (
    <Screen
      edges={['top', 'left', 'right']}
      background="white"
      header={
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => goBack()}
            hitSlop={12}
            style={styles.back}
          >
            <Text style={styles.backText}>←</Text>
          </Pressable>
          <Text style={styles.barTitle} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.back} />
        </View>
      }
    >
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        {children}
        <Text style={styles.closing}>— 岚舟 Oravik —</Text>
      </ScrollView>
    </Screen>
  );
}

/** A section's heading on a reading page. */
export function DocumentSectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  back: { width: BACK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: FontSize.xxl, color: Colors.primary },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  sectionTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  closing: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: Spacing.xxl,
  },
});
