import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { yuanShortest, type FeePreview } from './booking';
import { bookingStyles } from './bookingStyles';
import { SectionTitle } from './SectionTitle';

interface FeeSectionProps {
  fees: FeePreview;
  /** The chosen insurance's label, for its row. */
  insuranceLabel: string;
}

/** "费用明细": the preview of what the order will cost; the server prices it. */
export function FeeSection({ fees, insuranceLabel }: FeeSectionProps) {
  return (
    <>
      <SectionTitle title="费用明细" />
      <View style={bookingStyles.card}>
        <View style={styles.feeTable}>
          <FeeRow label="服务费用" amount={yuanShortest(fees.unitFen)} />
          {fees.insuranceFen > 0 ? (
            <FeeRow label={insuranceLabel} amount={yuanShortest(fees.insuranceFen)} />
          ) : null}
          <View style={styles.feeRow}>
            <View style={styles.feeLabelRow}>
              <Text style={styles.feeLabel}>平台服务费</Text>
              <Text style={styles.feeTag}>资金托管·纠纷保障</Text>
            </View>
            <Text style={styles.feeAmount}>{yuanShortest(fees.platformFeeFen)}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.feeRow}>
            <Text style={styles.totalLabel}>合计</Text>
            <Text style={styles.totalAmount} testID="fee-total">
              {yuanShortest(fees.totalFen)}
            </Text>
          </View>
        </View>
      </View>
    </>
  );
}

function FeeRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.feeRow}>
      <Text style={styles.feeLabel}>{label}</Text>
      <Text style={styles.feeAmount}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  feeTable: { flex: 1, gap: Spacing.sm },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feeLabelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  feeLabel: { fontSize: FontSize.base, color: Colors.textSecondary },
  feeTag: {
    fontSize: FontSize.xs,
    color: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.xs,
  },
  feeAmount: { fontSize: FontSize.base, color: Colors.textPrimary },
  divider: { height: 1, backgroundColor: Colors.border },
  totalLabel: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  totalAmount: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.primary },
});
