import * as Location from 'expo-location';
import { router } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/api/client';
import { errorText } from '@/api/errors';
import { reverseGeocode } from '@/api/map';
import { path } from '@/api/paths';
import { getSellerAvailability } from '@/api/sellers';
import type { AvailabilitySlot } from '@/api/types';
import { LoadingView } from '@/components/StatusViews';
import { Button } from '@/components/Button';
import { MapPicker } from '@/components/MapPicker';
import type { MeetingLocation } from '@/components/mapPickerPage';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { probeError } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { isBlank } from '@/format/text';
import { paymentHref } from '@/navigation/hrefs';

import {
  buildCreateOrderRequest,
  buildDefaultSlots,
  cityBlockMessage,
  createdOrderId,
  feePreview,
  hoursText,
  INSURANCE_OPTIONS,
  insuranceOption,
  meetingFromPosition,
  pickedAddressText,
  readPackageSummary,
  readSellerSlots,
  resolveSlotChoice,
  SLOT_HINTS,
  slotHint,
  yuanShortest,
  type InsuranceOption,
  type InsuranceType,
  type PackageSummary,
} from './booking';

export interface BookingScreenProps {
  serviceId?: string;
  sellerId?: string;
}

interface BookingData {
  summary: PackageSummary | null;
  cityMessage: string | null;
  sellerSlots: AvailabilitySlot[] | null;
}

const EMPTY: BookingData = { summary: null, cityMessage: null, sellerSlots: null };

interface ChipSlot {
  label: string;
}

/** The three loads on opening, one after another. */
async function loadBooking(
  serviceId: string,
  sellerId: string | undefined,
  mounted: () => boolean,
): Promise<BookingData> {
  let summary: PackageSummary | null;
  try {
    const answer = await api.get(path`/services/${serviceId}`);
    summary = readPackageSummary(answer, { serviceId, sellerId });
    if (!summary) throw new Error('服务不存在');
  } catch (error) {
    console.log('获取服务详情失败:', errorText(error, ''));
    if (mounted()) showAlert('提示', '无法获取服务详情，请返回重试');
    return EMPTY;
  }

  let cityMessage: string | null = null;
  if (summary.city) {
    try {
      cityMessage = cityBlockMessage(await api.get('/cities'), summary.city);
    } catch {
      // an unknown city list leaves ordering open
    }
  }

  let sellerSlots: AvailabilitySlot[] | null = null;
  if (summary.sellerId) {
    try {
      sellerSlots = readSellerSlots(
        await getSellerAvailability(summary.sellerId, summary.packageId),
      );
    } catch {
      // the built-in slots stand in
    }
  }
  return { summary, cityMessage, sellerSlots };
}

export function BookingScreen({ serviceId, sellerId }: BookingScreenProps) {
  const mounted = useMounted();
  const { data, loading } = useLoad(
    () => loadBooking(serviceId ?? '', sellerId, mounted),
    [serviceId, sellerId],
    EMPTY,
    { enabled: !!serviceId },
  );
  // dates taken when the screen opens
  const [defaultSlots] = useState(() => buildDefaultSlots(new Date()));

  const [chosen, setChosen] = useState<string | null>(null);
  const [meeting, setMeeting] = useState<MeetingLocation | null>(null);
  const [addressText, setAddressText] = useState('');
  const [note, setNote] = useState('');
  const [insurance, setInsurance] = useState<InsuranceType>('none');
  const [pickerShown, setPickerShown] = useState(false);

  const { run: submit, busy: submitting } = useAction(
    async (body: Record<string, unknown>) => {
      const orderId = createdOrderId(await api.post('/orders', body));
      if (orderId) {
        showAlert(
          '🎉 预约成功',
          `预约订单 ${orderId} 已创建，请尽快完成支付；卖家确认后即可按约定时间服务。`,
          [
            {
              text: '去支付',
              onPress: () => router.push(paymentHref(orderId)),
            },
          ],
        );
      } else {
        probeError('ORDER', '创建订单失败：回答中没有订单号');
        showAlert('错误', '订单创建失败，请重试');
      }
    },
    {
      tag: 'ORDER',
      failure: { log: '创建订单失败', title: '预约失败', fallback: '创建订单失败，请重试' },
    },
  );

  const { summary, cityMessage, sellerSlots } = data;
  const chips: ChipSlot[] = sellerSlots ?? defaultSlots;
  const fees = feePreview(summary?.priceFen ?? 0, insurance);
  const canSubmit = !cityMessage && chosen !== null && !isBlank(addressText) && !submitting;

  const handlePick = useCallback((place: MeetingLocation) => {
    setMeeting(place);
    setAddressText(pickedAddressText(place));
    setPickerShown(false);
  }, []);
  const closePicker = useCallback(() => setPickerShown(false), []);

  const handleCurrentPosition = useCallback(async () => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert('权限不足', '需要位置权限才能获取当前位置');
        return;
      }
      const position = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      const { latitude, longitude } = position.coords;
      const address = await reverseGeocode(latitude, longitude);
      setMeeting(meetingFromPosition(latitude, longitude, address));
      setAddressText(address);
    } catch (error) {
      showAlert('定位失败', errorText(error, '请检查 GPS 是否开启'));
    }
  }, []);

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
    return <LoadingView text="加载服务信息..." style={styles.center} />;
  }
  if (!summary) {
    return (
      <View style={styles.center}>
        <Text style={styles.centerText}>服务不存在</Text>
      </View>
    );
  }

  const chosenInsurance = insuranceOption(insurance);
  const submitTitle = cityMessage ? '该城市暂不可下单' : submitting ? '提交中...' : '立即预约';

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="确认预约" backIcon="←" onBack={() => goBack()} inset={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {cityMessage ? (
          <View style={styles.banner} testID="city-banner">
            <Text style={styles.bannerIcon}>🚧</Text>
            <Text style={styles.bannerText}>{cityMessage}</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.packageIcon}>🏔️</Text>
          <View style={styles.packageBody}>
            <Text style={styles.packageTitle}>{summary.title}</Text>
            <Text style={styles.muted}>提供者：{summary.sellerName}</Text>
            <Text style={styles.muted}>⏱ {hoursText(summary.durationMinutes)}小时</Text>
          </View>
          <Text style={styles.packagePrice}>{yuanShortest(fees.unitFen)}</Text>
        </View>

        <SectionTitle title="选择时间" required />
        <FlatList
          horizontal
          data={chips}
          keyExtractor={(slot, index) => `${slot.label}-${index}`}
          renderItem={({ item }) => (
            <SlotChip label={item.label} selected={item.label === chosen} onChoose={setChosen} />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        />
        <Text style={styles.hint}>{SLOT_HINTS[slotHint(sellerSlots)]}</Text>

        <SectionTitle title="见面地点" required />
        <Pressable
          testID="meeting-card"
          accessibilityRole="button"
          style={styles.meetingCard}
          onPress={() => setPickerShown(true)}
        >
          <Text style={styles.meetingIcon}>📍</Text>
          <View style={styles.meetingBody}>
            {meeting ? (
              <>
                <Text style={styles.meetingName}>{meeting.name}</Text>
                <Text style={styles.muted}>{meeting.address}</Text>
              </>
            ) : (
              <Text style={styles.placeholder}>点击选择见面地点...</Text>
            )}
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.locateButton}
          onPress={handleCurrentPosition}
        >
          <Text style={styles.locateText}>📡 使用当前位置</Text>
        </Pressable>
        {meeting ? (
          <TextInput
            testID="address-input"
            style={[styles.input, styles.addressInput]}
            value={addressText}
            onChangeText={setAddressText}
            placeholder="补充具体位置信息（如：瑞幸咖啡门口、便利店旁边...）"
            placeholderTextColor={Colors.textPlaceholder}
            multiline
            numberOfLines={2}
          />
        ) : null}

        <SectionTitle title="特殊需求（选填）" />
        <TextInput
          testID="note-input"
          style={[styles.input, styles.noteInput]}
          value={note}
          onChangeText={setNote}
          placeholder="如：怕高、有膝盖不好的情况、希望多拍照、有小孩同行..."
          placeholderTextColor={Colors.textPlaceholder}
          multiline
          numberOfLines={3}
        />

        <SectionTitle title="户外保险（强烈推荐）" />
        <Text style={styles.hint}>出险理赔由保险公司直接处理</Text>
        {INSURANCE_OPTIONS.map((option) => (
          <InsuranceRow
            key={option.id}
            option={option}
            selected={option.id === insurance}
            onChoose={setInsurance}
          />
        ))}

        <SectionTitle title="费用明细" />
        <View style={styles.card}>
          <View style={styles.feeTable}>
            <FeeRow label="服务费用" amount={yuanShortest(fees.unitFen)} />
            {fees.insuranceFen > 0 ? (
              <FeeRow label={chosenInsurance.label} amount={yuanShortest(fees.insuranceFen)} />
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

        <Text style={styles.agreement}>
          提交预约即表示你已阅读并同意 <Text style={styles.link}>《陪伴服务协议》</Text> 和{' '}
          <Text style={styles.link}>《平台规则》</Text>
        </Text>
      </ScrollView>

      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>需支付</Text>
          <Text style={styles.bottomTotal}>{yuanShortest(fees.totalFen)}</Text>
        </View>
        <Button
          testID="booking-submit"
          title={submitTitle}
          onPress={handleSubmit}
          disabled={!canSubmit}
          style={[styles.submit, !canSubmit && styles.submitDisabled]}
        />
      </View>

      <MapPicker
        visible={pickerShown}
        city={summary.city}
        initialLatitude={meeting?.latitude}
        initialLongitude={meeting?.longitude}
        onPick={handlePick}
        onClose={closePicker}
      />
    </SafeAreaView>
  );
}

function SectionTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <Text style={styles.sectionTitle}>
      {title}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const SlotChip = memo(function SlotChip({
  label,
  selected,
  onChoose,
}: {
  label: string;
  selected: boolean;
  onChoose: (label: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected && styles.chipSelected]}
      onPress={() => onChoose(label)}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
});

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
      <View style={[styles.radio, selected && styles.radioSelected]} />
      <View style={styles.insuranceBody}>
        <Text style={styles.insuranceLabel}>{option.label}</Text>
        {option.description ? <Text style={styles.muted}>{option.description}</Text> : null}
      </View>
      {option.price > 0 ? (
        <Text style={styles.insurancePrice}>+{yuanShortest(option.price * 100)}</Text>
      ) : null}
    </Pressable>
  );
});

function FeeRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.feeRow}>
      <Text style={styles.feeLabel}>{label}</Text>
      <Text style={styles.feeAmount}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryBg,
    gap: Spacing.md,
  },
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    ...Shadow.sm,
  },
  packageIcon: { fontSize: FontSize.hero },
  packageBody: { flex: 1, gap: Spacing.xs },
  packageTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  packagePrice: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
  muted: { fontSize: FontSize.sm, color: Colors.textSecondary },
  sectionTitle: {
    marginTop: Spacing.md,
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  required: { color: Colors.error },
  chips: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  chipSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  chipText: { fontSize: FontSize.sm, color: Colors.textPrimary },
  chipTextSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
  hint: { fontSize: FontSize.xs, color: Colors.textTertiary },
  meetingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    ...Shadow.sm,
  },
  meetingIcon: { fontSize: FontSize.xl },
  meetingBody: { flex: 1, gap: Spacing.xs },
  meetingName: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  placeholder: { fontSize: FontSize.base, color: Colors.textTertiary },
  chevron: { fontSize: FontSize.xl, color: Colors.gray400 },
  locateButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    backgroundColor: Colors.primaryExtraLight,
  },
  locateText: { fontSize: FontSize.sm, color: Colors.primary },
  input: {
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
  addressInput: { minHeight: 56 },
  noteInput: { minHeight: 80 },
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
  radio: {
    width: Spacing.lg,
    height: Spacing.lg,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderColor: Colors.gray400,
  },
  radioSelected: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  insuranceBody: { flex: 1, gap: Spacing.xs },
  insuranceLabel: { fontSize: FontSize.base, color: Colors.textPrimary },
  insurancePrice: {
    fontSize: FontSize.base,
    color: Colors.primary,
    fontWeight: FontWeight.semibold,
  },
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
