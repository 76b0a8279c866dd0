/*
 * Provides the building blocks of the page's sections: a wrapper that reports where it was laid
 * out, and the card for an empty section. Each layout pass sends the section's key and top to the
 * parent's callback, from which the section bar works out scroll targets and the marked tab.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

import type { SectionKey } from './myProfile';

export type ReportTop = (key: SectionKey, y: number) => void;

/**
 * y is relative to the direct parent, so sections must be direct children of the measured
 * container: 600 inside one at 448 means 1048.
 */
const reporter = (report: ReportTop, key: SectionKey) => (e: LayoutChangeEvent) =>
  report(key, e.nativeEvent.layout.y);

/** One section of the page, which reports its measured top for the section bar. */
export function PageSection({
  section,
  onTop,
  children,
}: {
  section: SectionKey;
  onTop: ReportTop;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} onLayout={reporter(onTop, section)} testID={`section-${section}`}>
      {children}
    </View>
  );
}

/** The white card a section shows while it has nothing. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <View style={styles.emptyCard}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.base, paddingTop: Spacing.base },
  emptyCard: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.xl,
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  emptyText: { fontSize: FontSize.sm, color: Colors.textTertiary, textAlign: 'center' },
});
