/*
 * Runs the SMS code step of sign-in: one input per digit, a login call, and a resend held back by
 * a countdown. Each edit passes through handleCodeChange into putCells, which writes a ref for the
 * handlers and state for rendering. Filling the last cell with no gap left calls handleVerify at
 * once, and the button calls the same function by hand. A successful login stores the next auth
 * step before it replaces the route, while a failed one blanks the cells and returns focus to the
 * first.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { loginWithSms, sendSmsCode } from '@/api/auth';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { maskPhone } from '@/format/phone';
import { useAction } from '@/hooks/useAction';
import { FOCUS_ON_MOUNT, useFocusOnOpen } from '@/hooks/useFocusOnOpen';
import { probe, probeError } from '@/log/probe';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/state/auth';
import { errorText } from '@/api/errors';

import { BackLink } from '../shared/AuthLinks';
import { CODE_LENGTH, RESEND_SECONDS } from '../shared/signIn';
import { useCountdown } from './useCountdown';

/**
 * One shared blank row serves as the initial value and for every reset. That works because
 * handleCodeChange copies the row before it changes a cell.
 */
const EMPTY_CELLS: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');
const CELL_SIZE = 48;

interface VerifyScreenProps {
  phone: string;
}

export function VerifyScreen({ phone }: VerifyScreenProps) {
  const { setAuthStep } = useAuth();
  const [cells, setCells] = useState<readonly string[]>(EMPTY_CELLS);
  const [busy, setBusy] = useState(false);
  const countdown = useCountdown(RESEND_SECONDS);
  // Holds the native input of each cell by position. An entry is null while its input is not
  // mounted, hence the optional call in focusCell.
  const inputs = useRef<(TextInput | null)[]>([]);
  useFocusOnOpen(() => inputs.current[0]);
  // Refs, not state: the sixth digit and a tap can arrive before a re-render.
  const cellsRef = useRef<readonly string[]>(EMPTY_CELLS);
  const verifying = useRef(false);

  // Ref and state must change together: handleVerify joins the ref, while the button's enabled
  // state comes from the rendered cells. Writing only one would let the two disagree.
  const putCells = useCallback((next: readonly string[]) => {
    cellsRef.current = next;
    setCells(next);
  }, []);

  const focusCell = useCallback((index: number) => {
    inputs.current[index]?.focus();
  }, []);

  // The last cell passes the code it has just completed; the button passes nothing, so the code is
  // then joined from cellsRef.
  const handleVerify = useCallback(
    async (given?: string) => {
      const code = given ?? cellsRef.current.join('');
      // A blank cell adds nothing to the joined string, so one gap leaves the code one character
      // short and it stops here, before the lock is taken.
      if (code.length < CODE_LENGTH) {
        showAlert('提示', '请输入完整的6位验证码');
        return;
      }
      // No await lies between this check and the next line, so a second call cannot slip in before
      // the lock is set.
      if (verifying.current) return;
      verifying.current = true;
      setBusy(true);
      try {
        const result = await loginWithSms(phone, code);
        if (result.isNewUser) {
          // The step is awaited before navigation, so the next route opens only after setAuthStep
          // has finished. A rejection from it ends in the same catch as a failed login.
          await setAuthStep('verified');
          router.replace('/auth/profile');
        } else {
          await setAuthStep('done');
          router.replace('/(tabs)/home');
        }
        // The screen is on its way out: no later verification may navigate again.
      } catch (error) {
        probeError('AUTH', '验证码登录失败', error);
        // Only a failure releases the lock, which lets the user try again; after a success it
        // stays held.
        verifying.current = false;
        showAlert('验证失败', errorText(error, '验证码错误，请重新输入'));
        putCells(EMPTY_CELLS);
        focusCell(0);
      } finally {
        setBusy(false);
      }
    },
    [phone, setAuthStep, putCells, focusCell],
  );

  const handleCodeChange = useCallback(
    (text: string, index: number) => {
      // Keeps one character per cell: typing 7 after an existing 3 gives "37", which becomes "7".
      // Deleting gives an empty string, which blanks the cell and leaves focus where it is.
      const char = text.slice(-1);
      const next = [...cellsRef.current];
      next[index] = char;
      putCells(next);
      if (char === '') return;
      if (index < CODE_LENGTH - 1) {
        // Automatic submission belongs to the last cell alone. If an earlier cell was skipped,
        // filling it later just moves focus on, and the button is there to submit.
        focusCell(index + 1);
      } else if (next.every((c) => c !== '')) {
        void handleVerify(next.join(''));
      }
    },
    [putCells, focusCell, handleVerify],
  );

  const handleKeyPress = useCallback(
    (key: string, index: number) => {
      // Backspace in a blank cell steps back without erasing the previous digit. In a filled cell
      // the deletion arrives through onChangeText instead.
      if (key === 'Backspace' && cellsRef.current[index] === '' && index > 0) {
        focusCell(index - 1);
      }
    },
    [focusCell],
  );

  const { run: runResend, busy: sending } = useAction(
    async () => {
      probe('AUTH', '重新发送验证码', maskPhone(phone));
      await sendSmsCode(phone);
    },
    {
      tag: 'AUTH',
      failure: {
        log: '重新发送验证码失败',
        errorFirst: true,
        title: '发送失败',
        fallback: '请稍后重试',
      },
      onDone: () => {
        // The countdown goes back to its full length, which disables the resend button again, and
        // the digits typed for the earlier message are dropped.
        countdown.restart();
        putCells(EMPTY_CELLS);
        focusCell(0);
        showAlert('发送成功', '新的验证码已发送，请查收短信');
      },
    },
  );
  const canResend = countdown.left <= 0 && !sending;

  const handleResend = useCallback(() => {
    if (countdown.left > 0) return;
    void runResend();
  }, [countdown.left, runResend]);

  // Sending takes precedence over the countdown. With 42 seconds left and nothing being sent, the
  // label reads 42秒后可重新获取.
  const resendLabel = sending
    ? '发送中…'
    : countdown.left > 0
      ? `${countdown.left}秒后可重新获取`
      : '重新获取验证码';
  const complete = cells.every((c) => c !== '');

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.content}>
        <BackLink fallback="/auth/phone" />

        <Text style={styles.title}>输入验证码</Text>
        <Text style={styles.subtitle}>验证码已发送至 {maskPhone(phone)}</Text>

        <View style={styles.cells}>
          {cells.map((value, index) => (
            <TextInput
              // The six cells never reorder.
              key={index}
              ref={(input) => {
                inputs.current[index] = input;
              }}
              testID={`code-cell-${index}`}
              accessibilityLabel={`验证码第${index + 1}位`}
              style={[styles.cell, value !== '' && styles.cellFilled]}
              value={value}
              onChangeText={(text) => handleCodeChange(text, index)}
              onKeyPress={({ nativeEvent }) => handleKeyPress(nativeEvent.key, index)}
              keyboardType="number-pad"
              selectTextOnFocus
              autoFocus={index === 0 && FOCUS_ON_MOUNT}
              textAlign="center"
            />
          ))}
        </View>

        <Button
          title="确认登录"
          onPress={() => void handleVerify()}
          disabled={!complete}
          loading={busy}
          fullWidth
          size="lg"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          disabled={!canResend}
          onPress={handleResend}
          style={styles.resend}
        >
          <Text style={[styles.resendText, !canResend && styles.resendDisabled]}>
            {resendLabel}
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Each cell is Spacing.sm taller than its fixed width, and the row spreads the leftover width
 * between the cells.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: Spacing.xl, paddingTop: Spacing.base },
  title: {
    fontSize: FontSize.display,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    marginTop: Spacing.xl,
  },
  subtitle: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    marginTop: Spacing.sm,
    marginBottom: Spacing.xxl,
  },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.xxl },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE + Spacing.sm,
    borderWidth: 1.5,
    borderColor: Colors.gray300,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    fontSize: FontSize.xxxl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  cellFilled: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  resend: { alignSelf: 'center', marginTop: Spacing.lg, padding: Spacing.sm },
  resendText: { fontSize: FontSize.base, color: Colors.primary },
  resendDisabled: { color: Colors.textTertiary },
});
