import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight } from '@/config/theme';

import { hoursText, yuanShortest, type PackageSummary } from './booking';
import { bookingStyles } from './bookingStyles';

/** The package being booked, at its unit price. */
export function PackageCard({ summary, unitFen }: { summary: PackageSummary; unitFen: number }) {
  return (
    <View style={bookingStyles.card}>
      <Text style={styles.packageIcon}>🏔️</Text>
      <View style={bookingStyles.cardBody}>
        <Text style={styles.packageTitle}>{summary.title}</Text>
        <Text style={bookingStyles.muted}>提供者：{summary.sellerName}</Text>
        <Text style={bookingStyles.muted}>⏱ {hoursText(summary.durationMinutes)}小时</Text>
      </View>
      <Text style={styles.packagePrice}>{yuanShortest(unitFen)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  packageIcon: { fontSize: FontSize.hero },
  packageTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  packagePrice: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
});
