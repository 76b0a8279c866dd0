import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { MapPicker } from '@/components/MapPicker';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { LoadingView } from '@/components/StatusViews';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { isBlank } from '@/format/text';
import { goBack } from '@/navigation/goBack';

import {
  buildCreateOrderRequest,
  buildDefaultSlots,
  feePreview,
  insuranceOption,
  resolveSlotChoice,
  SLOT_HINTS,
  slotHint,
  yuanShortest,
  type InsuranceType,
} from './booking';
import { BookingInput } from './BookingInput';
import { bookingStyles } from './bookingStyles';
import { FeeSection } from './FeeSection';
import { InsuranceSection } from './InsuranceSection';
import { MeetingSection } from './MeetingSection';
import { PackageCard } from './PackageCard';
import { SectionTitle } from './SectionTitle';
import { SlotSection } from './SlotSection';
import { useBookingData } from './useBookingData';
import { useCreateOrder } from './useCreateOrder';
import { useMeetingPoint } from './useMeetingPoint';

export interface BookingScreenProps {
  serviceId?: string;
  sellerId?: string;
}

export function BookingScreen({ serviceId, sellerId }: BookingScreenProps) {
  const { data, loading } = useBookingData(serviceId, sellerId);
  // dates taken when the screen opens
  const [defaultSlots] = useState(() => buildDefaultSlots(new Date()));

  const [chosen, setChosen] = useState<string | null>(null);
  const point = useMeetingPoint();
  const { meeting, addressText } = point;
  const [note, setNote] = useState('');
  const [insurance, setInsurance] = useState<InsuranceType>('none');

  const { run: submit, busy: submitting } = useCreateOrder();

  const { summary, cityMessage, sellerSlots } = data;
  const fees = feePreview(summary?.priceFen ?? 0, insurance);
  const canSubmit = !cityMessage && chosen !== null && !isBlank(addressText) && !submitting;

  const handleSubmit = useCallback(() => {
    if (!serviceId || chosen === null) return;
    const slot = resolveSlotChoice(chosen, sellerSlots, defaultSlots);
    if (!slot) return;
    const body = buildCreateOrderRequest({
      serviceId,
      slot,
      addressText,
      meeting,
      note,
      insurance,
    });
    void submit(body);
  }, [serviceId, chosen, sellerSlots, defaultSlots, addressText, meeting, note, insurance, submit]);

  if (loading) {
    return (
      <Screen>
        <LoadingView text="加载服务信息..." style={styles.center} />
      </Screen>
    );
  }
  if (!summary) {
    return (
      <Screen>
        <View style={styles.center}>
          <Text style={styles.centerText}>服务不存在</Text>
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      edges={['top', 'bottom']}
      header={<ScreenHeader title="确认预约" onBack={() => goBack()} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {cityMessage ? (
          <View style={styles.banner} testID="city-banner">
            <Text style={styles.bannerIcon}>🚧</Text>
            <Text style={styles.bannerText}>{cityMessage}</Text>
          </View>
        ) : null}

        <PackageCard summary={summary} unitFen={fees.unitFen} />

        <SlotSection
          slots={sellerSlots ?? defaultSlots}
          chosen={chosen}
          onChoose={setChosen}
          hint={SLOT_HINTS[slotHint(sellerSlots)]}
        />

        <MeetingSection point={point} />

        <SectionTitle title="特殊需求（选填）" />
        <BookingInput
          testID="note-input"
          value={note}
          onChangeText={setNote}
          placeholder="如：怕高、有膝盖不好的情况、希望多拍照、有小孩同行..."
          lines={3}
          minHeight={80}
        />

        <InsuranceSection chosen={insurance} onChoose={setInsurance} />

        <FeeSection fees={fees} insuranceLabel={insuranceOption(insurance).label} />

        <Text style={styles.agreement}>
          提交预约即表示你已阅读并同意 <Text style={styles.link}>《陪伴服务协议》</Text> 和{' '}
          <Text style={styles.link}>《平台规则》</Text>
        </Text>
      </ScrollView>

      <View style={styles.bottomBar}>
        <View>
          <Text style={bookingStyles.muted}>需支付</Text>
          <Text style={styles.bottomTotal}>{yuanShortest(fees.totalFen)}</Text>
        </View>
        <Button
          testID="booking-submit"
          title={cityMessage ? '该城市暂不可下单' : '立即预约'}
          busy={submitting}
          busyTitle="提交中..."
          onPress={handleSubmit}
          disabled={!canSubmit}
          style={[styles.submit, !canSubmit && styles.submitDisabled]}
        />
      </View>

      <MapPicker
        visible={point.pickerShown}
        city={summary.city}
        initialLatitude={meeting?.latitude}
        initialLongitude={meeting?.longitude}
        onPick={point.handlePick}
        onClose={point.closePicker}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  centerText: { fontSize: FontSize.base, color: Colors.textSecondary },
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl, gap: Spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.primaryExtraLight,
  },
  bannerIcon: { fontSize: FontSize.lg },
  bannerText: { flex: 1, fontSize: FontSize.sm, color: Colors.warning },
  agreement: {
    marginTop: Spacing.md,
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
  link: { color: Colors.primary },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.white,
  },
  bottomTotal: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.primary },
  submit: { minWidth: 160 },
  submitDisabled: { backgroundColor: Colors.gray400 },
});
