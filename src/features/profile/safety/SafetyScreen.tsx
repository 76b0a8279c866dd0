/*
 * Draws the safety centre and sends the SOS. A press on the SOS button leads through a
 * confirmation alert to run, which calls sendSos; the answer goes through sosAnswerAlert into a
 * second alert, while a failed request gets the fixed SOS_FAILED_ALERT texts. The contact is the
 * state that ties the two halves together: the edit form writes it on each keystroke, and both the
 * confirmation and the request read it. The identity, location and pledge cards show fixed content
 * and have no state behind them.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/client';
import { maskBody } from '@/api/mask';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { probe } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { showAlert, type AlertButton } from '@/platform/alert';
import { dial } from '@/platform/phone';
import { sensitiveInputProps } from '@/platform/sensitiveInput';

import {
  CONTACT_PHONE_MAX,
  POLICE_NUMBER,
  SAFETY_PLEDGES,
  SAMPLE_CONTACT,
  SOS_FAILED_ALERT,
  sosAnswerAlert,
  sosConfirmMessage,
  sosRequest,
  type EmergencyContact,
} from './safety';

/**
 * Shared by the answer alert and the failure alert, so the offer to call 110 is there whether the
 * message went out or not. void drops the result of dial, since an alert button has nothing that
 * could wait for it.
 */
const CALL_BUTTONS: AlertButton[] = [
  { text: '拨打 110', onPress: () => void dial(POLICE_NUMBER) },
  { text: '关闭', style: 'cancel' },
];

/**
 * One constant for the request and both maskBody calls, so the masking is told the same path that
 * the request goes to.
 */
const SOS_PATH = '/users/sos';

/**
 * Handed to useAction instead of being called by the button. Nothing is caught here, so a rejected
 * post reaches the hook, which has the failure texts. The answer stays unknown because
 * sosAnswerAlert checks its shape itself.
 */
async function sendSos(contact: EmergencyContact): Promise<unknown> {
  // the log keeps the contact masked; the request carries it as typed
  probe('SOS', '发送求助', maskBody({ contact: contact.name, phone: contact.phone }, SOS_PATH));
  // sosRequest renames the fields for the server: { name: '妈妈', phone: '13912345678' } is posted
  // as { contactName: '妈妈', contactPhone: '13912345678' }.
  return api.post<unknown>(SOS_PATH, sosRequest(contact));
}

/**
 * The head is one row of icon, texts and the right slot; children go below that row, inside the
 * same white box. The text column has flex 1, so it takes the width left over and pushes the right
 * slot to the edge. Both slots may be left out, and then nothing is drawn for them.
 */
function Card({
  icon,
  title,
  line,
  right,
  children,
}: {
  icon: string;
  title: string;
  line: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardIcon}>{icon}</Text>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardLine}>{line}</Text>
        </View>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * Badge takes its tone type from these keys, so an entry added here is accepted at once and a
 * misspelt tone fails to compile.
 */
const BADGE_TONES = {
  success: { wash: Colors.successTint, text: Colors.success },
  primary: { wash: Colors.primaryExtraLight, text: Colors.primary },
} as const;

/** A card's state on its right, as a small pill. */
function Badge({ text, tone }: { text: string; tone: keyof typeof BADGE_TONES }) {
  // The prop text already holds the label, so the tone's text colour is renamed to color, which
  // the style below can then use in short form.
  const { wash, text: color } = BADGE_TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: wash }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/** A labelled field of the contact; the keyboard learns and autofills nothing typed. */
function ContactField({ label, ...input }: { label: string } & TextInputProps) {
  // A fragment, so the label and the input become direct children of the form and stack in its
  // column. The order of the spreads matters: sensitiveInputProps comes first and the caller's
  // props last, so a caller that passes one of the same props overrides it for that field.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...sensitiveInputProps}
        style={styles.input}
        placeholderTextColor={Colors.textPlaceholder}
        {...input}
      />
    </>
  );
}

/** The safety centre: one-tap SOS to the emergency contact, and the fixed safety cards. */
export function SafetyScreen() {
  // The bottom inset is added to a fixed 32 in the scroll padding, so the last card can scroll
  // clear of the system bar: an inset of 34 gives 66.
  const insets = useSafeAreaInsets();
  // held on this screen only: every visit starts from the sample contact
  const [contact, setContact] = useState<EmergencyContact>(SAMPLE_CONTACT);
  // Switches the contact card between form and read-only line. It keeps no copy of the contact, so
  // an SOS started while the form is open carries the text typed so far.
  const [editing, setEditing] = useState(false);

  // run passes its argument on to sendSos, and busy drives the button's look. The failure part
  // covers a request that rejects; a server that answers without reporting success comes through
  // onDone instead.
  const { run, busy } = useAction(sendSos, {
    tag: 'SOS',
    failure: {
      log: 'API调用失败',
      title: SOS_FAILED_ALERT.title,
      fallback: SOS_FAILED_ALERT.message,
      fixed: true,
      buttons: CALL_BUTTONS,
    },
    // Reaching this point does not yet mean success: { success: false, message: '号码无效' } gets the
    // title '⚠️ 短信发送失败', with that message above the advice to call 110.
    onDone: (answer) => {
      probe('SOS', '发送结果', maskBody(answer, SOS_PATH));
      const { title, message } = sosAnswerAlert(answer);
      showAlert(title, message, CALL_BUTTONS);
    },
  });

  // The press itself sends nothing. 取消 has no handler, so the SOS ends there without a request;
  // 立即发送 starts run, whose outcome is shown by the hook's callbacks and not through the promise
  // dropped here.
  const startSos = () => {
    // The message and the button's callback use this same contact, so the person named in the
    // confirmation is the one the request is for.
    const held = contact;
    showAlert('🆘 SOS 紧急求助', sosConfirmMessage(held), [
      { text: '取消', style: 'cancel' },
      { text: '立即发送', style: 'destructive', onPress: () => void run(held) },
    ]);
  };

  // Closes the form and confirms. The contact needs no write here, because each keystroke has
  // already put it into the state.
  const save = () => {
    setEditing(false);
    showAlert('已保存', '紧急联系人信息已更新');
  };

  // Both fields update the contact through a function that spreads the held value and replaces one
  // key, so typing a name keeps the phone and the other way round; setting { name } alone would
  // drop the phone. The pledges use their own text as key, so no two of them may be equal.
  return (
    <Screen header={<ScreenHeader title="安全设置" onBack={() => goBack('/(tabs)/profile')} />}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.sos}>
          <Text style={styles.sosIcon}>🆘</Text>
          <View style={styles.cardText}>
            <Text style={styles.sosTitle}>一键 SOS 紧急求助</Text>
            <Text style={styles.cardLine}>点击立即向紧急联系人发送求助短信，平台通过短信通知</Text>
          </View>
          <Button
            title="SOS"
            busy={busy}
            busyTitle="..."
            accessibilityLabel="SOS"
            onPress={startSos}
            style={[styles.sosButton, { opacity: busy ? 0.6 : 1 }]}
            textStyle={styles.sosButtonText}
          />
        </View>

        <Card
          icon="🪪"
          title="实名认证"
          line="已通过实名认证，身份信息加密保护"
          right={<Badge text="✓ 已认证" tone="success" />}
        />

        <Card
          icon="📞"
          title="紧急联系人"
          line="SOS 求助短信将发送至此联系人"
          right={
            <Pressable onPress={() => setEditing((open) => !open)} accessibilityRole="button">
              <Text style={styles.link}>{editing ? '取消' : '修改'}</Text>
            </Pressable>
          }
        >
          {editing ? (
            <View style={styles.form}>
              <ContactField
                label="称呼"
                testID="contact-name"
                value={contact.name}
                onChangeText={(name) => setContact((held) => ({ ...held, name }))}
                placeholder="如：妈妈、好友小林"
              />
              <ContactField
                label="电话"
                testID="contact-phone"
                value={contact.phone}
                onChangeText={(phone) => setContact((held) => ({ ...held, phone }))}
                keyboardType="phone-pad"
                maxLength={CONTACT_PHONE_MAX}
                placeholder="手机号码"
              />
              <Button title="保存" onPress={save} style={styles.save} />
            </View>
          ) : (
            <View style={styles.held}>
              <Text style={styles.heldText}>👤 {contact.name}</Text>
              <Text style={styles.heldText}>📱 {contact.phone}</Text>
            </View>
          )}
        </Card>

        <Card
          icon="📍"
          title="位置共享"
          line="服务进行中，与对方共享实时位置"
          right={<Badge text="已开启" tone="primary" />}
        >
          <Text style={styles.note}>仅服务期间共享，服务结束后自动关闭</Text>
        </Card>

        <View style={styles.card}>
          <Text style={styles.pledgeTitle}>🔒 岚舟安全承诺</Text>
          {SAFETY_PLEDGES.map((pledge) => (
            <View key={pledge} style={styles.pledge}>
              <Text style={styles.tick}>✓</Text>
              <Text style={styles.pledgeText}>{pledge}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The cards have no outer margin; the gap in body spaces them. cardText also serves the SOS
 * banner, where its flex 1 leaves the button its fixed 64 by 64 box, and the zero paddings keep
 * that whole box free for the label.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.base, gap: Spacing.md },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.sosBg,
    borderColor: Colors.sosBorder,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.base,
  },
  sosIcon: { fontSize: FontSize.display, marginRight: Spacing.md },
  sosTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.sosTitle },
  sosButton: {
    backgroundColor: Colors.error,
    width: 64,
    height: 64,
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginLeft: Spacing.md,
  },
  sosButtonText: { color: Colors.white, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
  card: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: Spacing.base },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { fontSize: FontSize.xxxl, marginRight: Spacing.md },
  cardText: { flex: 1 },
  cardTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  cardLine: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
  badge: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium },
  link: { fontSize: FontSize.base, color: Colors.primary, fontWeight: FontWeight.medium },
  held: { flexDirection: 'row', gap: Spacing.xl, marginTop: Spacing.md },
  heldText: { fontSize: FontSize.base, color: Colors.textPrimary },
  form: { marginTop: Spacing.md },
  label: { fontSize: FontSize.sm, color: Colors.textSecondary, marginBottom: Spacing.xs },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    marginBottom: Spacing.md,
  },
  save: { marginTop: Spacing.xs },
  note: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: Spacing.md },
  pledgeTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  pledge: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  tick: { color: Colors.success, fontWeight: FontWeight.bold, marginRight: Spacing.sm },
  pledgeText: { fontSize: FontSize.base, color: Colors.textSecondary },
});
