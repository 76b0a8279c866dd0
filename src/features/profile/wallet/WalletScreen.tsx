/*
 * Renders the wallet page and, over it, a bottom sheet for entering a withdrawal. The page
 * component owns the typed amount, the chosen method and the open flag; the sheet holds none of
 * these and reports every edit through callbacks. Method rows on the page and chips in the sheet
 * therefore write to the same state and stay in step. Confirming checks the text, resets the sheet
 * and pushes the submitted page with the amount as typed plus the method's label and account.
 * Nothing here changes the balance or the records, which are constants.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Chip } from '@/components/Chips';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { FOCUS_ON_MOUNT, useFocusOnOpen } from '@/hooks/useFocusOnOpen';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { withdrawSuccessHref } from '@/navigation/hrefs';

import {
  DEFAULT_METHOD_ID,
  DEMO_WALLET_RECORDS,
  figureText,
  methodById,
  recordAmountText,
  WALLET_FIGURES,
  WITHDRAW_METHODS,
  type WithdrawMethod,
} from './wallet';
import { isWithdrawable } from './withdraw';

/**
 * The sheet is fully controlled: `amount` is the raw text, not a number, and `method` is the
 * resolved entry, while `onMethod` hands back only an id for the parent to resolve. `onConfirm`
 * carries no arguments because the parent already holds both values.
 */
interface SheetProps {
  amount: string;
  onAmount: (text: string) => void;
  method: WithdrawMethod;
  onMethod: (id: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/** Mounted while the sheet is open, so the amount field takes the focus on every opening. */
function WithdrawSheet({ amount, onAmount, method, onMethod, onClose, onConfirm }: SheetProps) {
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  // The hook takes the ref rather than the input itself, since the ref is still null during the
  // first render and is filled only when the input mounts.
  useFocusOnOpen(input);
  // The backdrop is a sibling drawn before the sheet, not its parent, so a tap on the sheet does
  // not also close it. Keyboard padding is applied on iOS only; elsewhere the behavior is left
  // undefined. "全部提现" writes the plain "1286": the displayed form "¥1286.00" would be refused on
  // confirming, because the check wants the text to begin with a number. The bottom inset is added
  // to the sheet's own padding to keep the button clear of the system area.
  return (
    <KeyboardAvoidingView
      style={styles.sheetRoot}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭提现"
        testID="withdraw-backdrop"
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.lg }]}>
        <Text style={styles.sheetTitle}>提现</Text>
        <Text style={styles.sheetBalance}>当前余额 {figureText(WALLET_FIGURES.balance)}</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>¥</Text>
          <TextInput
            ref={input}
            testID="withdraw-amount"
            style={styles.amountInput}
            value={amount}
            onChangeText={onAmount}
            keyboardType="decimal-pad"
            placeholder="输入提现金额"
            placeholderTextColor={Colors.textPlaceholder}
            autoFocus={FOCUS_ON_MOUNT}
          />
          <Pressable
            onPress={() => onAmount(String(WALLET_FIGURES.balance))}
            accessibilityRole="button"
          >
            <Text style={styles.all}>全部提现</Text>
          </Pressable>
        </View>
        <Text style={styles.target}>
          提现到：{method.label}（{method.account}）
        </Text>
        <View style={styles.chips}>
          {WITHDRAW_METHODS.map((entry) => (
            <Chip
              key={entry.id}
              testID={`chip-${entry.id}`}
              value={entry.id}
              label={`${entry.icon} ${entry.label}`}
              selected={entry.id === method.id}
              onSelect={onMethod}
              size="lg"
              selectedWeight="semibold"
              style={styles.chip}
            />
          ))}
        </View>
        <Button title="确认提现" fullWidth size="lg" onPress={onConfirm} />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The wallet: fixed sample figures, methods and records, and the withdrawal sheet. */
export function WalletScreen() {
  const insets = useSafeAreaInsets();
  // Kept here and not in the sheet, which unmounts on closing; that is why a typed "66" is still
  // there when the sheet is opened again.
  const [amount, setAmount] = useState('');
  const [methodId, setMethodId] = useState(DEFAULT_METHOD_ID);
  // Drives both the Modal's visibility and the mounting of its content, so the two cannot
  // disagree.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Derived on each render instead of stored, so label and account follow the id. An unknown id
  // resolves to the first method, so this is never undefined.
  const method = methodById(methodId);

  // Runs on the sheet's confirm button. "0" or "abc" raises the alert and returns early, leaving
  // the sheet open with the text for correction; "12abc" passes, because only the number at its
  // start is judged.
  const confirm = () => {
    if (!isWithdrawable(amount)) {
      showAlert('提示', '请输入提现金额');
      return;
    }
    // A pushed page leaves this screen mounted beneath it, so without this reset the user would
    // come back to an open sheet still holding the old amount. The chosen method is deliberately
    // not reset.
    setSheetOpen(false);
    setAmount('');
    // `amount` is still the typed text here: the setter above schedules a new render and does not
    // change this closure's variable. The label is passed rather than the id, because the
    // submitted page looks up the arrival time by label.
    router.push(withdrawSuccessHref(amount, method.label, method.account));
  };

  // The bottom inset is added to the scrolled content, so the last record can be scrolled clear of
  // the system area. A record's buyer line appears only when the name is non-empty, which drops it
  // for the payout. The Modal's content is also conditional, so closing unmounts the sheet and the
  // next opening mounts a new one, whose focus logic runs again.
  return (
    <Screen header={<ScreenHeader title="钱包" onBack={() => goBack('/(tabs)/profile')} />}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>可提现余额（元）</Text>
          <Text style={styles.balance}>{figureText(WALLET_FIGURES.balance)}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>累计收入</Text>
              <Text style={styles.figureValue}>{figureText(WALLET_FIGURES.totalIncome)}</Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>待结算</Text>
              <Text style={styles.figureValue}>{figureText(WALLET_FIGURES.pending)}</Text>
            </View>
          </View>
          <Pressable
            style={styles.withdraw}
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
          >
            <Text style={styles.withdrawText}>立即提现</Text>
          </Pressable>
        </View>

        <Text style={styles.sectionTitle}>提现方式</Text>
        <View style={styles.card}>
          {WITHDRAW_METHODS.map((entry) => {
            // Compares with the resolved method and not with `methodId`, so a row is marked even
            // when the id had to fall back to the first method.
            const chosen = entry.id === method.id;
            return (
              <Pressable
                key={entry.id}
                testID={`method-${entry.id}`}
                onPress={() => setMethodId(entry.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.method, chosen && styles.methodChosen]}
              >
                <Text style={styles.methodIcon}>{entry.icon}</Text>
                <View style={styles.grow}>
                  <Text style={styles.methodLabel}>{entry.label}</Text>
                  <Text style={styles.methodAccount}>{entry.account}</Text>
                </View>
                {chosen ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          })}
          <Text style={styles.addMethod}>+ 添加提现方式</Text>
        </View>

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>收入记录</Text>
          <Text style={styles.more}>查看全部 ›</Text>
        </View>
        <View style={styles.card}>
          {DEMO_WALLET_RECORDS.map((record) => (
            <View key={record.id} style={styles.record}>
              <Text style={styles.recordIcon}>{record.type === 'income' ? '💰' : '📤'}</Text>
              <View style={styles.grow}>
                <Text style={styles.recordDesc}>{record.desc}</Text>
                {record.buyer ? <Text style={styles.recordSub}>来自 {record.buyer}</Text> : null}
                <Text style={styles.recordSub}>{record.time}</Text>
              </View>
              <Text
                style={[styles.recordAmount, record.type === 'withdraw' && styles.recordAmountOut]}
              >
                {recordAmountText(record)}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>

      {/* the phone's back control closes the sheet like its backdrop, keeping what was typed */}
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        {sheetOpen ? (
          <WithdrawSheet
            amount={amount}
            onAmount={setAmount}
            method={method}
            onMethod={setMethodId}
            onClose={() => setSheetOpen(false)}
            onConfirm={confirm}
          />
        ) : null}
      </Modal>
    </Screen>
  );
}

/**
 * Several entries are overlays that rely on coming later in a style array: `methodChosen` and
 * `recordAmountOut` replace only colours. The method row has its 1-pixel border in both states, so
 * choosing one does not shift the layout. `sheetRoot` pushes the sheet to the bottom while
 * `backdrop` fills the whole area behind it. `chip` uses flex 1 without horizontal padding so that
 * the methods share the row's width equally.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.base },
  grow: { flex: 1 },
  balanceCard: { backgroundColor: Colors.primary, borderRadius: Radius.lg, padding: Spacing.lg },
  balanceLabel: { color: Colors.white, fontSize: FontSize.base, opacity: 0.9 },
  balance: {
    color: Colors.white,
    fontSize: FontSize.hero,
    fontWeight: FontWeight.bold,
    marginTop: Spacing.xs,
  },
  figures: { flexDirection: 'row', marginTop: Spacing.base },
  figure: { flex: 1 },
  figureLabel: { color: Colors.white, fontSize: FontSize.sm, opacity: 0.85 },
  figureValue: {
    color: Colors.white,
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    marginTop: 2,
  },
  withdraw: {
    marginTop: Spacing.base,
    backgroundColor: Colors.white,
    borderRadius: Radius.full,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  withdrawText: { color: Colors.primary, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  sectionTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  more: { fontSize: FontSize.sm, color: Colors.textTertiary },
  card: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: Spacing.md },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: Spacing.sm,
  },
  methodChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  methodIcon: { fontSize: FontSize.xxl, marginRight: Spacing.md },
  methodLabel: { fontSize: FontSize.md, color: Colors.textPrimary },
  methodAccount: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  check: { color: Colors.primary, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
  addMethod: {
    textAlign: 'center',
    color: Colors.textTertiary,
    fontSize: FontSize.base,
    paddingVertical: Spacing.sm,
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  recordIcon: { fontSize: FontSize.xxl, marginRight: Spacing.md },
  recordDesc: { fontSize: FontSize.md, color: Colors.textPrimary },
  recordSub: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: 2 },
  recordAmount: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.primary },
  recordAmountOut: { color: Colors.textSecondary },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.overlay },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Spacing.lg,
  },
  sheetTitle: {
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  sheetBalance: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    marginTop: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  yuan: { fontSize: FontSize.display, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  amountInput: {
    flex: 1,
    fontSize: FontSize.display,
    color: Colors.textPrimary,
    marginHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  all: { color: Colors.primary, fontSize: FontSize.base, fontWeight: FontWeight.medium },
  target: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.md },
  chips: { flexDirection: 'row', gap: Spacing.sm, marginVertical: Spacing.base },
  chip: { flex: 1, alignItems: 'center', paddingHorizontal: 0 },
});
