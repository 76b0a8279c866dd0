/*
 * Asks for a nickname and up to five interest tags, and moves the sign-up on to the identity
 * screen. What is typed and chosen stays in this component's state. Submitting needs a non-blank
 * nickname and shows the spinner during a fixed pause; skipping needs nothing and goes on at once.
 * Both await setAuthStep('profiled') before they navigate, so the step change has finished when
 * the next screen is opened.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Chips } from '@/components/Chips';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/state/auth';
import { isBlank } from '@/format/text';

import { fieldStyles } from '../shared/fieldStyles';
import { LaterLink } from '../shared/AuthLinks';
import { INTEREST_TAG_CHOICES, NICKNAME_MAX, toggleTag, type InterestTag } from './interestTags';

// Nothing is saved yet: this pause stands in for the save.
export const SIMULATED_SAVE_MS = 800;
const AVATAR_SIZE = 96;

/**
 * This promise never rejects, so what handleSubmit catches comes from setting the step or
 * navigating.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ProfileSetupScreen() {
  const { setAuthStep } = useAuth();
  const [nickname, setNickname] = useState('');
  const [tags, setTags] = useState<readonly InterestTag[]>([]);
  const [busy, setBusy] = useState(false);

  // The updater form works on the latest list, so the callback needs no dependencies and two quick
  // taps both count. With five chosen, a sixth tag gets the same array back and the selection is
  // unchanged.
  const onToggle = useCallback(
    (tag: InterestTag) => setTags((chosen) => toggleTag(chosen, tag)),
    [],
  );

  const handleSubmit = useCallback(async () => {
    // Blanks alone do not count as a nickname. The button is disabled by the same test, so this
    // repeats the rule for the handler itself.
    if (isBlank(nickname)) {
      showAlert('提示', '请输入昵称');
      return;
    }
    // Set before the first await, so the button shows its spinner for the whole pause and step
    // change.
    setBusy(true);
    try {
      await wait(SIMULATED_SAVE_MS);
      // Awaited ahead of the navigation: if it rejects, the identity screen is not opened and the
      // catch below reports it.
      await setAuthStep('profiled');
      // replace rather than push, so going back does not return to this step.
      router.replace('/auth/identity');
    } catch {
      showAlert('保存失败', '请稍后重试');
    } finally {
      // Runs after success and failure alike; after a failure this is what takes the spinner off
      // again.
      setBusy(false);
    }
  }, [nickname, setAuthStep]);

  // Neither the nickname nor the pause is involved, so an empty form reaches the same step and
  // screen as a submitted one.
  const handleSkip = useCallback(async () => {
    await setAuthStep('profiled');
    router.replace('/auth/identity');
  }, [setAuthStep]);

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>完善你的资料</Text>
        <Text style={styles.subtitle}>让其他人更了解你 ✨</Text>

        <View style={styles.avatarBlock}>
          <View style={styles.avatar}>
            <Text style={styles.avatarIcon}>📷</Text>
          </View>
          <Text style={styles.avatarHint}>点击上传头像</Text>
        </View>

        <Text style={styles.label}>
          昵称 <Text style={styles.required}>*</Text>
        </Text>
        <TextInput
          testID="nickname-input"
          style={fieldStyles.input}
          value={nickname}
          onChangeText={setNickname}
          placeholder="给自己起个好听的名字"
          placeholderTextColor={Colors.textPlaceholder}
          maxLength={NICKNAME_MAX}
        />
        <Text style={styles.counter}>
          {nickname.length}/{NICKNAME_MAX}
        </Text>

        <Text style={styles.label}>
          兴趣标签<Text style={styles.labelHint}> (最多选5个)</Text>
        </Text>
        <Chips
          options={INTEREST_TAG_CHOICES}
          selected={tags}
          onSelect={onToggle}
          border="gray300"
          selectedWeight="bold"
        />

        <Text style={styles.note}>以上信息之后可以修改</Text>

        <Button
          title="下一步：实名认证"
          onPress={handleSubmit}
          disabled={isBlank(nickname)}
          loading={busy}
          fullWidth
          size="lg"
        />
        <LaterLink label="暂时跳过，先逛逛" onPress={handleSkip} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  title: { fontSize: FontSize.display, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  subtitle: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.sm },
  avatarBlock: { alignItems: 'center', marginVertical: Spacing.xl },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarIcon: { fontSize: FontSize.hero },
  avatarHint: { fontSize: FontSize.sm, color: Colors.primary, marginTop: Spacing.sm },
  label: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
    marginTop: Spacing.base,
  },
  required: { color: Colors.error },
  labelHint: { fontSize: FontSize.sm, fontWeight: FontWeight.regular, color: Colors.textTertiary },
  counter: {
    alignSelf: 'flex-end',
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    marginTop: Spacing.xs,
  },
  note: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginVertical: Spacing.xl,
  },
});
