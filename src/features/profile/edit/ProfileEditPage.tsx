import { router } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { errorText, malformedAnswer } from '@/api/errors';
import { getMyProfile, isUserRecord, updateProfile } from '@/api/users';
import { FailedView, LoadingView } from '@/components/StatusViews';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { pickAndEncode, type PickSource } from '@/platform/pickImage';
import { myProfileHref } from '@/navigation/hrefs';
import { Picture } from '@/components/Picture';

import {
  BIO_MAX,
  INTEREST_TAGS,
  NICKNAME_MAX,
  buildProfileUpdate,
  formOf,
  toggleInterest,
  type EditForm,
} from './profileEdit';
import { readFileAsBase64 } from '../../../platform/readFile';

const PROFILE_TAB = '/(tabs)/profile';
const AVATAR_SIZE = 72;

type PictureKind = 'avatar' | 'cover';

interface PictureState {
  /** What the frame shows. */
  preview?: string;
  /** Bare base64 of a newly picked picture; only this is sent. */
  upload?: string;
}

const DENIED: Record<PictureKind, Record<PickSource, string>> = {
  avatar: {
    camera: '需要相机权限才能拍照，请在设置中开启',
    library: '需要相册权限才能选择图片，请在设置中开启',
  },
  cover: { camera: '需要相机权限才能拍照', library: '需要相册权限才能选择图片' },
};

const DIALOG_TITLE: Record<PictureKind, string> = { avatar: '更换头像', cover: '更换封面' };

// The previous picture stays on screen and in the upload, so the user knows to pick another.
function alertUnusablePicture() {
  showAlert('图片处理失败', '这张图片无法使用，请换一张试试');
}

async function loadForm(): Promise<EditForm> {
  try {
    const user = await getMyProfile();
    if (!isUserRecord(user)) throw malformedAnswer('用户信息为空');
    return formOf(user);
  } catch (error) {
    console.log('加载资料失败:', errorText(error, String(error)));
    throw error;
  }
}

/** "编辑主页": loads the account once, and saves only over an account it has read. */
export function ProfileEditPage() {
  const { data, loading, reload } = useLoad(loadForm, [], null, { account: true });
  const cancel = useCallback(() => goBack(PROFILE_TAB), []);

  if (loading)
    return (
      <View style={styles.screen}>
        <LoadingView text="加载中..." />
      </View>
    );
  if (!data)
    return (
      <View style={styles.screen}>
        <ScreenHeader title="编辑主页" backIcon={null} backLabel="取消" onBack={cancel} />
        <FailedView onRetry={() => void reload()} />
      </View>
    );
  return <EditFormView initial={data} onCancel={cancel} />;
}

const TagChip = memo(function TagChip({
  tag,
  selected,
  disabled,
  onToggle,
}: {
  tag: string;
  selected: boolean;
  disabled: boolean;
  onToggle: (tag: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tag}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onToggle(tag)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{tag}</Text>
    </Pressable>
  );
});

function MomentRow(props: { icon: string; title: string; sub: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.momentRow}
      accessibilityRole="button"
      // every visible word, so the spoken name matches what is seen
      accessibilityLabel={`${props.title} ${props.sub}`}
      onPress={props.onPress}
    >
      <Text style={styles.momentIcon}>{props.icon}</Text>
      <View style={styles.momentText}>
        <Text style={styles.momentTitle}>{props.title}</Text>
        <Text style={styles.momentSub}>{props.sub}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

function EditFormView({ initial, onCancel }: { initial: EditForm; onCancel: () => void }) {
  const [nickname, setNickname] = useState(initial.nickname);
  const [bio, setBio] = useState(initial.bio);
  const [city, setCity] = useState(initial.city);
  const [tags, setTags] = useState(initial.tags);
  const [avatar, setAvatar] = useState<PictureState>({ preview: initial.avatarPreview });
  const [cover, setCover] = useState<PictureState>({ preview: initial.coverPreview });
  const pictures = useRef<Record<PictureKind, PictureState>>({ avatar, cover });
  // picks are numbered at the tap; `landed` is the number of the picture now held
  const picks = useRef<Record<PictureKind, number>>({ avatar: 0, cover: 0 });
  const landed = useRef<Record<PictureKind, number>>({ avatar: 0, cover: 0 });
  const encoding = useRef(new Set<Promise<void>>());
  const mounted = useMounted();

  const onToggle = useCallback((tag: string) => setTags((held) => toggleInterest(held, tag)), []);

  /**
   * A picture that came back replaces the one held unless a later tap's picture already did;
   * a later pick that brings nothing back leaves it standing.
   */
  const land = useCallback(
    (kind: PictureKind, ticket: number, picture: PictureState) => {
      if (!mounted() || ticket < landed.current[kind]) return;
      landed.current = { ...landed.current, [kind]: ticket };
      pictures.current = { ...pictures.current, [kind]: picture };
      (kind === 'avatar' ? setAvatar : setCover)(picture);
    },
    [mounted],
  );

  const pick = useCallback(
    async (kind: PictureKind, source: PickSource, ticket: number) => {
      let unencoded: { error: unknown; uri: string } | null = null;
      let outcome;
      try {
        outcome = await pickAndEncode(kind, source, {
          askLibraryPermission: true,
          onEncodeError: (error, uri) => {
            unencoded = { error, uri };
          },
        });
      } catch (error) {
        console.log(kind === 'avatar' ? '头像处理失败:' : '封面处理失败:', error);
        alertUnusablePicture();
        return;
      }
      if (outcome.status === 'denied') {
        showAlert('权限不足', DENIED[kind][source]);
        return;
      }
      if (outcome.status === 'cancelled') return;
      const image = outcome.images[0];
      if (image) {
        if (kind === 'cover')
          console.log('封面处理结果:', {
            uri: image.uri ? '有' : '无',
            base64: image.base64 ? `长度: ${image.base64.length}` : '无',
          });
        land(kind, ticket, { preview: image.uri, upload: image.base64 });
        return;
      }
      const failed = unencoded as { error: unknown; uri: string } | null;
      if (!failed) return;
      if (kind === 'avatar') {
        console.log('头像处理失败:', failed.error);
        alertUnusablePicture();
        return;
      }
      // a cover that cannot be reduced goes up as the picked (cropped) file itself
      console.log('封面处理失败:', failed.error);
      try {
        const base64 = await readFileAsBase64(failed.uri);
        land(kind, ticket, { preview: failed.uri, upload: base64 });
      } catch (error) {
        console.log('封面降级处理也失败:', error);
        alertUnusablePicture();
      }
    },
    [land],
  );

  const startPick = useCallback(
    (kind: PictureKind, source: PickSource) => {
      const ticket = ++picks.current[kind];
      const job = pick(kind, source, ticket).finally(() => encoding.current.delete(job));
      encoding.current.add(job);
    },
    [pick],
  );

  const chooseSource = (kind: PictureKind) =>
    showAlert(DIALOG_TITLE[kind], '选择图片来源', [
      { text: '取消', style: 'cancel' },
      { text: '拍照', onPress: () => startPick(kind, 'camera') },
      { text: '相册', onPress: () => startPick(kind, 'library') },
    ]);

  // while a save runs the form takes no edits: "确定" closes the page on what was sent
  const { run: save, busy } = useAction(
    async (text: { nickname: string; bio: string; city: string }) => {
      // a picture still being reduced goes with this save
      while (encoding.current.size > 0) await Promise.allSettled([...encoding.current]);
      const check = buildProfileUpdate(text, {
        avatar: pictures.current.avatar.upload,
        cover: pictures.current.cover.upload,
      });
      if (!check.ok) throw new Error(check.message);
      if (check.body.cover_base64)
        console.log('保存封面，Base64长度:', check.body.cover_base64.length);
      else console.log('封面Base64为空，将跳过保存');
      await updateProfile(check.body);
    },
    {
      tag: 'PROFILE',
      failure: { log: '保存资料失败', title: '保存失败', fallback: '请重试' },
      onDone: () =>
        showAlert('保存成功', '个人主页已更新 ✨', [
          // back to the tab already in the stack rather than a second copy of it on top
          { text: '确定', onPress: () => router.dismissTo(PROFILE_TAB) },
        ]),
    },
  );

  const handleSave = () => {
    const check = buildProfileUpdate({ nickname, bio, city }, {});
    if (!check.ok) {
      showAlert('提示', check.message);
      return;
    }
    void save({ nickname, bio, city });
  };

  const saveButton = (
    <Pressable
      onPress={handleSave}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={busy ? '保存中…' : '保存'}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.save, busy && styles.saveBusy]}
      hitSlop={8}
    >
      <Text style={styles.saveText}>{busy ? '保存中…' : '保存'}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="编辑主页"
        backIcon={null}
        backLabel="取消"
        onBack={onCancel}
        right={saveButton}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable
            style={styles.cover}
            onPress={() => chooseSource('cover')}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="封面"
            testID="cover-frame"
          >
            {cover.preview ? (
              <Picture
                uri={cover.preview}
                picked
                style={StyleSheet.absoluteFill}
                testID="cover-preview"
              />
            ) : (
              <Text style={styles.coverEmpty}>🌄</Text>
            )}
          </Pressable>
          <Pressable
            style={styles.linkButton}
            onPress={() => chooseSource('cover')}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="📷 更换封面"
          >
            <Text style={styles.linkText}>📷 更换封面</Text>
          </Pressable>

          <View style={styles.avatarRow}>
            <Pressable
              onPress={() => chooseSource('avatar')}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="头像"
              testID="avatar-frame"
            >
              {avatar.preview ? (
                <Picture
                  uri={avatar.preview}
                  picked
                  style={styles.avatar}
                  testID="avatar-preview"
                />
              ) : (
                <View style={[styles.avatar, styles.avatarEmpty]}>
                  <Text style={styles.avatarIcon}>👤</Text>
                </View>
              )}
            </Pressable>
            <Pressable
              style={styles.avatarButton}
              onPress={() => chooseSource('avatar')}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="更换头像"
            >
              <Text style={styles.avatarButtonText}>更换头像</Text>
            </Pressable>
          </View>

          <View style={styles.form}>
            <View style={styles.field}>
              <Text style={styles.label}>昵称</Text>
              <TextInput
                testID="nickname-input"
                editable={!busy}
                style={styles.input}
                value={nickname}
                onChangeText={setNickname}
                placeholder="给自己起个好听的名字"
                placeholderTextColor={Colors.textPlaceholder}
                maxLength={NICKNAME_MAX}
              />
              <Text style={styles.counter}>
                {nickname.length}/{NICKNAME_MAX}
              </Text>
            </View>
            <View style={[styles.field, styles.fieldDivided]}>
              <Text style={styles.label}>城市</Text>
              <TextInput
                testID="city-input"
                editable={!busy}
                style={styles.input}
                value={city}
                onChangeText={setCity}
                placeholder="如：上海 · 浦东"
                placeholderTextColor={Colors.textPlaceholder}
              />
            </View>
            <View style={[styles.bioField, styles.fieldDivided]}>
              <Text style={styles.label}>简介</Text>
              <TextInput
                testID="bio-input"
                editable={!busy}
                style={styles.bioInput}
                value={bio}
                onChangeText={setBio}
                placeholder="介绍一下自己，让大家更了解你…"
                placeholderTextColor={Colors.textPlaceholder}
                maxLength={BIO_MAX}
                multiline
                textAlignVertical="top"
              />
              <Text style={[styles.counter, styles.bioCounter]}>
                {bio.length}/{BIO_MAX}
              </Text>
            </View>
          </View>

          <View style={styles.block}>
            <View style={styles.blockHead}>
              <Text style={styles.blockTitle}>兴趣标签</Text>
              <Text style={styles.hint}>最多选 5 个</Text>
            </View>
            <View style={styles.chips}>
              {INTEREST_TAGS.map((tag) => (
                <TagChip
                  key={tag}
                  tag={tag}
                  selected={tags.includes(tag)}
                  disabled={busy}
                  onToggle={onToggle}
                />
              ))}
            </View>
          </View>

          <View style={styles.block}>
            <Text style={styles.blockTitle}>我的动态</Text>
            <MomentRow
              icon="✏️"
              title="发布新日常"
              sub="记录生活，分享你的陪伴体验"
              onPress={() => router.push('/moments/publish')}
            />
            <MomentRow
              icon="📋"
              title="管理已发布动态"
              sub="查看和删除你的日常内容"
              onPress={() => router.push(myProfileHref(false))}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  flex: { flex: 1 },
  body: { paddingBottom: Spacing.xxxl },
  save: {
    backgroundColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.xs + 2,
  },
  saveBusy: { opacity: 0.5 },
  saveText: { color: Colors.white, fontSize: FontSize.base, fontWeight: FontWeight.semibold },
  cover: {
    width: '100%',
    aspectRatio: 3,
    backgroundColor: Colors.primaryExtraLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  coverEmpty: { fontSize: FontSize.hero },
  linkButton: { alignSelf: 'center', paddingVertical: Spacing.sm },
  linkText: { fontSize: FontSize.base, color: Colors.primary },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarEmpty: { backgroundColor: Colors.gray100, alignItems: 'center', justifyContent: 'center' },
  avatarIcon: { fontSize: FontSize.display },
  avatarButton: {
    marginLeft: Spacing.base,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  avatarButtonText: { fontSize: FontSize.sm, color: Colors.primary },
  form: { backgroundColor: Colors.white, marginTop: Spacing.md, paddingHorizontal: Spacing.base },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  fieldDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  bioField: { paddingVertical: Spacing.md },
  label: { width: 48, fontSize: FontSize.base, color: Colors.textPrimary },
  input: {
    flex: 1,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    paddingVertical: Spacing.sm,
  },
  bioInput: {
    minHeight: 96,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    marginTop: Spacing.sm,
  },
  counter: { fontSize: FontSize.xs, color: Colors.textTertiary, marginLeft: Spacing.sm },
  bioCounter: { alignSelf: 'flex-end' },
  block: {
    backgroundColor: Colors.white,
    marginTop: Spacing.md,
    padding: Spacing.base,
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  hint: { fontSize: FontSize.xs, color: Colors.textTertiary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  chip: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    backgroundColor: Colors.white,
  },
  chipSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  chipText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  chipTextSelected: { color: Colors.primary },
  momentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  momentIcon: { fontSize: FontSize.xl, marginRight: Spacing.md },
  momentText: { flex: 1 },
  momentTitle: { fontSize: FontSize.base, color: Colors.textPrimary },
  momentSub: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  chevron: { fontSize: FontSize.xl, color: Colors.textTertiary },
});
