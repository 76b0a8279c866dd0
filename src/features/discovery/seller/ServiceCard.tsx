/*
 * Draws one package as a pressable row, with its text on the left and price and booking label on
 * the right. Whether it can be booked is decided by the caller and arrives as a state, so the row
 * applies no booking rule of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/components/Pill';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';

import { plainNumber } from '../shared/feedItems';
import { hoursText, type BookState, type SellerService } from './sellerView';

function ServiceCardImpl({
  service,
  state,
  onPress,
}: {
  service: SellerService;
  /**
   * The bookable flag drives the press, the accessibility state and the label's colours together,
   * while the label text is shown as given.
   */
  state: BookState;
  /**
   * Receives the whole service, which lets one callback serve all the rows.
   */
  onPress: (service: SellerService) => void;
}) {
  // An empty city or description leaves its element out, so no blank line or lone pin appears. A
  // duration of 90 minutes reads 1.5小时.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !state.bookable }}
      disabled={!state.bookable}
      onPress={() => onPress(service)}
      style={styles.card}
      testID="seller-service"
    >
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {service.city ? <Text style={styles.cardCity}>{`📍${service.city} `}</Text> : null}
          {service.title}
        </Text>
        {service.description ? (
          <Text style={styles.cardDesc} numberOfLines={2}>
            {service.description}
          </Text>
        ) : null}
        <View style={styles.cardMeta}>
          <Text style={styles.cardDuration}>⏱ {hoursText(service.durationMinutes)}小时</Text>
          <Pill tone="tint">🔥 {service.popularity}人预约</Pill>
        </View>
      </View>
      <View style={styles.cardSide}>
        <Text style={styles.price}>¥{plainNumber(service.price)}</Text>
        <Text style={styles.unit}>/次</Text>
        <Text style={[styles.label, state.bookable ? styles.labelBookable : styles.labelClosed]}>
          {state.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference: a render is skipped only when service, state and onPress are
 * the same objects as before.
 */
export const ServiceCard = memo(ServiceCardImpl);

/**
 * The main column takes the width left over by the price column. On the label, hidden overflow is
 * what clips the background to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Spacing.md,
    marginHorizontal: Spacing.base,
    marginTop: Spacing.md,
    padding: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    ...Shadow.sm,
  },
  cardMain: { flex: 1, gap: Spacing.xs },
  cardTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  cardCity: { fontSize: FontSize.xs, color: Colors.primary, fontWeight: FontWeight.regular },
  cardDesc: { fontSize: FontSize.sm, color: Colors.textSecondary },
  cardMeta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardDuration: { fontSize: FontSize.sm, color: Colors.textTertiary },
  cardSide: { alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
  price: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
  unit: { fontSize: FontSize.xs, color: Colors.textTertiary },
  label: {
    marginTop: Spacing.xs,
    fontSize: FontSize.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  labelBookable: { color: Colors.white, backgroundColor: Colors.primary },
  labelClosed: { color: Colors.textSecondary, backgroundColor: Colors.gray300 },
});
