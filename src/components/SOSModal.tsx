import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SETTINGS } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { dial } from '@/platform/phone';
import { vibrate } from '@/platform/vibrate';

export interface SosOrderInfo {
  orderId: string;
  serviceTitle: string;
  scheduledAt: string;
  buyerName: string;
  buyerPhone: string;
  sellerName: string;
  sellerPhone: string;
  emergencyContactName: string;
  emergencyContactPhone: string;
}

export interface SOSModalProps {
  visible: boolean;
  orderInfo: SosOrderInfo;
  onDismiss: () => void;
}

/** Pause first, then three buzzes of 400 ms. */
export const SOS_PANEL_VIBRATION = [0, 400, 200, 400, 200, 400];
export const SOS_LOCATING_TEXT = '定位获取中...';
// Sample location: the panel reads no position.
export const SOS_SAMPLE_LOCATION = '深圳市南山区科兴科学园 附近';
export const SOS_LOCATION_DELAY_MS = 1500;

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

interface CallRowProps {
  icon: string;
  title: string;
  line: string;
  onPress: () => void;
  look: 'contact' | 'police' | 'service';
}

function CallRow({ icon, title, line, onPress, look }: CallRowProps) {
  const police = look === 'police';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.callRow, rowLooks[look], pressed && styles.pressed]}
    >
      <Text style={styles.callIcon}>{icon}</Text>
      <View style={styles.callText}>
        <Text style={[styles.callTitle, police && styles.callTitlePolice]}>{title}</Text>
        <Text style={[styles.callLine, police && styles.callLinePolice]}>{line}</Text>
      </View>
      <Text style={styles.callIcon}>📞</Text>
    </Pressable>
  );
}

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

export function SOSModal({ visible, orderInfo, onDismiss }: SOSModalProps) {
  const insets = useSafeAreaInsets();
  // Both survive closing and reopening for as long as the owner keeps the panel.
  const [location, setLocation] = useState(SOS_LOCATING_TEXT);
  const [servicePushed, setServicePushed] = useState(false);

  useEffect(() => {
    if (!visible) return;
    vibrate(SOS_PANEL_VIBRATION);
    const timer = setTimeout(() => setLocation(SOS_SAMPLE_LOCATION), SOS_LOCATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const handleCallEmergency = () => void dial(orderInfo.emergencyContactPhone);
  const handleCall110 = () => void dial('110');
  const handleCallService = () => {
    setServicePushed(true);
    void dial(SETTINGS.SERVICE_HOTLINE);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // Only the close control ends the panel, not the system back action.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: Spacing.base + insets.bottom }]}>
          <View style={styles.titleRow}>
            <Text style={styles.titleIcon}>🆘</Text>
            <View style={styles.titleText}>
              <Text style={styles.title}>紧急求助已触发</Text>
              <Text style={styles.subtitle}>平台已记录你的位置和服务信息</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={12}
              onPress={onDismiss}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <CallRow
              look="contact"
              icon={FAMILY}
              title="呼叫紧急联系人"
              line={`${orderInfo.emergencyContactName}  ${orderInfo.emergencyContactPhone}`}
              onPress={handleCallEmergency}
            />
            <CallRow
              look="police"
              icon="🚨"
              title="一键报警 110"
              line="遭遇人身威胁、财产侵害时使用"
              onPress={handleCall110}
            />
            <CallRow
              look="service"
              icon="🎧"
              title="电话平台客服"
              line={`${SETTINGS.SERVICE_HOTLINE}  ·  ${servicePushed ? '✅ 信息已推送' : '订单信息自动推送'}`}
              onPress={handleCallService}
            />
            <View style={styles.infoCard}>
              <Text style={styles.infoTitle}>已自动推送给客服的信息</Text>
              <InfoLine label="订单号" value={orderInfo.orderId} />
              <InfoLine label="服务项目" value={orderInfo.serviceTitle} />
              <InfoLine label="预约时间" value={orderInfo.scheduledAt} />
              <InfoLine label="当前位置" value={location} />
              <InfoLine label="买家" value={`${orderInfo.buyerName}  ${orderInfo.buyerPhone}`} />
              <InfoLine label="卖家" value={`${orderInfo.sellerName}  ${orderInfo.sellerPhone}`} />
              <InfoLine
                label="紧急联系人"
                value={`${orderInfo.emergencyContactName}  ${orderInfo.emergencyContactPhone}`}
              />
            </View>
            <Text style={styles.tip}>
              💡 客服将在1分钟内主动联系你。如已安全，请点击右上角关闭此面板。
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlayDark,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 430,
    maxHeight: '85%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingTop: Spacing.base,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    gap: Spacing.md,
  },
  titleIcon: { fontSize: FontSize.hero },
  titleText: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.error },
  subtitle: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textSecondary },
  close: { fontSize: FontSize.xl, color: Colors.textTertiary },
  body: { padding: Spacing.base, gap: Spacing.md },
  callRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.8 },
  callIcon: { fontSize: FontSize.xxl },
  callText: { flex: 1 },
  callTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  callTitlePolice: { color: Colors.white },
  callLine: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textSecondary },
  callLinePolice: { color: Colors.whiteSoft },
  infoCard: {
    backgroundColor: Colors.gray100,
    borderRadius: Radius.md,
    padding: Spacing.base,
    gap: Spacing.sm,
  },
  infoTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  infoRow: { flexDirection: 'row' },
  infoLabel: { width: 72, fontSize: FontSize.sm, color: Colors.textTertiary },
  infoValue: { flex: 1, fontSize: FontSize.sm, color: Colors.textPrimary },
  tip: { textAlign: 'center', fontSize: FontSize.sm, color: Colors.textSecondary },
});

const rowLooks = StyleSheet.create({
  contact: { borderColor: Colors.primaryLight, backgroundColor: Colors.primaryExtraLight },
  police: { borderColor: Colors.error, backgroundColor: Colors.error },
  service: { borderColor: Colors.success, backgroundColor: Colors.successWash },
});
