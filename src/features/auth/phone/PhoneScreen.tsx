/*
 * Collects a mainland phone number, asks the server for an SMS code and, once that succeeds, opens
 * the code screen with the same number. The typed text is the one piece of form state; validity is
 * derived from it on each render and drives the button, while the busy flag comes from useAction.
 * A tap goes through handleSendCode, which checks the number again, to sendCode, which sends and
 * then navigates. The WeChat button ends in a notice for either setting and makes no request.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { sendSmsCode } from '@/api/auth';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { FOCUS_ON_MOUNT, useFocusOnOpen } from '@/hooks/useFocusOnOpen';
import { showAlert } from '@/platform/alert';
import { wechatConfigured } from '@/platform/wechat';
import { verifyHref } from '@/navigation/hrefs';

import { isValidPhone } from '../shared/signIn';

const LOGO_SIZE = 80;

/**
 * The default lets the screen follow the configuration while a caller can still force either
 * notice. The button calls this through an arrow function: passed directly as onPress, it would
 * receive the press event as its first argument, and that object would count as configured.
 */
export function handleWechatLogin(configured: boolean = wechatConfigured): void {
  if (configured) {
    showAlert('提示', '微信 SDK 正在集成中，请使用手机号登录');
    return;
  }
  showAlert(
    '微信登录',
    '微信登录功能正在接入中。\n\n需要在微信开放平台注册移动应用，并在 app 中集成微信 SDK 后才能使用。',
  );
}

export function PhoneScreen() {
  const [phone, setPhone] = useState('');
  // Computed rather than stored, so it cannot drift from the text: '1381234567' gives false, and
  // one more digit gives true.
  const valid = isValidPhone(phone);
  const input = useRef<TextInput>(null);
  // Takes the same ref that the TextInput below is given; without that attachment input.current
  // stays null.
  useFocusOnOpen(input);

  // The number comes in as an argument, so the request and the code screen use the one that was
  // submitted even if the field is edited while the request runs.
  const { run: sendCode, busy } = useAction(
    async (to: string) => {
      // A rejected request throws here and skips the navigation, so the user stays on this screen.
      await sendSmsCode(to);
      router.push(verifyHref(to));
    },
    { tag: 'AUTH', failure: { log: '发送验证码失败', title: '发送失败', fallback: '请稍后重试' } },
  );

  const handleSendCode = useCallback(() => {
    // The button is already disabled for an invalid number; this check keeps the rule in the
    // handler itself, however it is called.
    if (!isValidPhone(phone)) {
      showAlert('提示', '请输入正确的手机号码');
      return;
    }
    // void marks the promise as deliberately not awaited; a failed send is reported through the
    // failure texts given to useAction.
    void sendCode(phone);
  }, [phone, sendCode]);

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']} avoidKeyboard="always">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <View style={styles.logo}>
            <Text style={styles.logoEmoji}>🌟</Text>
          </View>
          <Text style={styles.appName}>岚舟</Text>
          <Text style={styles.tagline}>找到你的专属陪伴搭子</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>手机号登录 / 注册</Text>
          <Text style={styles.cardHint}>未注册的手机号将自动创建账号</Text>
          <View style={styles.inputRow}>
            <Text style={styles.prefix}>+86</Text>
            <View style={styles.divider} />
            <TextInput
              ref={input}
              testID="phone-input"
              style={styles.input}
              value={phone}
              onChangeText={setPhone}
              placeholder="请输入手机号"
              placeholderTextColor={Colors.textPlaceholder}
              keyboardType="phone-pad"
              maxLength={11}
              autoFocus={FOCUS_ON_MOUNT}
            />
          </View>
          <Button
            title="获取验证码"
            onPress={handleSendCode}
            disabled={!valid}
            loading={busy}
            fullWidth
            size="lg"
          />
          <Text style={styles.agreement}>
            登录即同意{' '}
            <Text style={styles.link} onPress={() => router.push('/legal/terms')}>
              《用户服务协议》
            </Text>{' '}
            和{' '}
            <Text style={styles.link} onPress={() => router.push('/legal/privacy')}>
              《隐私政策》
            </Text>
          </Text>
        </View>

        <View style={styles.otherRow}>
          <View style={styles.otherLine} />
          <Text style={styles.otherText}>其他登录方式</Text>
          <View style={styles.otherLine} />
        </View>
        <Button
          title="💚 微信登录"
          onPress={() => handleWechatLogin()}
          style={styles.wechat}
          textStyle={styles.wechatText}
          fullWidth
        />

        {/* a string literal: the formatter folds runs of blanks in JSX text */}
        <Text style={styles.footer}>{'🔒  实名认证 · 资金托管 · 一键SOS'}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The card spaces its children with gap, and the hint takes part of that back with a negative
 * margin to sit closer to the title. The emoji size and divider height are built from theme font
 * sizes, so they grow with them.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Spacing.xl, justifyContent: 'center' },
  brand: { alignItems: 'center', marginBottom: Spacing.xxl },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: Radius.full,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
    ...Shadow.md,
  },
  logoEmoji: { fontSize: FontSize.hero + Spacing.sm },
  appName: { fontSize: FontSize.display, fontWeight: FontWeight.bold, color: Colors.primary },
  tagline: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.xs },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    gap: Spacing.base,
    ...Shadow.sm,
  },
  cardTitle: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  cardHint: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: -Spacing.sm },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.gray100,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.base,
    minHeight: 52,
  },
  prefix: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  divider: {
    width: 1,
    height: FontSize.lg + Spacing.xs,
    backgroundColor: Colors.gray300,
    marginHorizontal: Spacing.md,
  },
  input: { flex: 1, fontSize: FontSize.lg, color: Colors.textPrimary, paddingVertical: Spacing.md },
  agreement: { fontSize: FontSize.sm, color: Colors.textTertiary, textAlign: 'center' },
  link: { color: Colors.primary },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.xxl,
    marginBottom: Spacing.base,
  },
  otherLine: { flex: 1, height: 1, backgroundColor: Colors.gray300 },
  otherText: { fontSize: FontSize.sm, color: Colors.textTertiary, marginHorizontal: Spacing.md },
  wechat: { backgroundColor: Colors.wechatGreen },
  wechatText: { color: Colors.white },
  footer: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: Spacing.xxl,
  },
});
