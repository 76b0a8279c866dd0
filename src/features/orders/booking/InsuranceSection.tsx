import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import {
  INSURANCE_OPTIONS,
  yuanShortest,
  type InsuranceOption,
  type InsuranceType,
} from './booking';
import { RadioDot } from '../shared/RadioDot';
import { bookingStyles } from './bookingStyles';
import { SectionTitle } from './SectionTitle';

interface InsuranceSectionProps {
  chosen: InsuranceType;
  onChoose: (id: InsuranceType) => void;
}

/** "户外保险（强烈推荐）": one radio row per option. */
export function InsuranceSection({ chosen, onChoose }: InsuranceSectionProps) {
  return (
    <>
      <SectionTitle title="户外保险（强烈推荐）" />
      <Text style={bookingStyles.hint}>出险理赔由保险公司直接处理</Text>
      {INSURANCE_OPTIONS.map((option) => (
        <InsuranceRow
          key={option.id}
          option={option}
          selected={option.id === chosen}
          onChoose={onChoose}
        />
      ))}
    </>
  );
}

const InsuranceRow = memo(function InsuranceRow({
  option,
  selected,
  onChoose,
}: {
  option: InsuranceOption;
  selected: boolean;
  onChoose: (id: InsuranceType) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      style={[styles.insuranceRow, selected && styles.insuranceRowSelected]}
      onPress={() => onChoose(option.id)}
    >
      <RadioDot on={selected} />
      <View style={bookingStyles.cardBody}>
        <Text style={styles.insuranceLabel}>{option.label}</Text>
        {option.description ? <Text style={bookingStyles.muted}>{option.description}</Text> : null}
      </View>
      {option.price > 0 ? (
        <Text style={styles.insurancePrice}>+{yuanShortest(option.price * 100)}</Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  insuranceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  insuranceRowSelected: { borderColor: Colors.primary },
  insuranceLabel: { fontSize: FontSize.base, color: Colors.textPrimary },
  insurancePrice: {
    fontSize: FontSize.base,
    color: Colors.primary,
    fontWeight: FontWeight.semibold,
  },
});
