/*
 * Loads the signed-in user's profile into an editable form and sends the changed texts and
 * pictures back. `ProfileEditPage` settles the loading and failed states first, so `EditFormView`
 * mounts only with a loaded form and copies it into its own state. Saving passes through
 * `buildProfileUpdate` twice: once at the tap with no pictures, then again inside the action once
 * pending picks have finished. Selected interest tags live only in this state and are not part of
 * the request.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { errorText, malformedAnswer } from '@/api/errors';
import { getMyProfile, isUserRecord, updateProfile } from '@/api/users';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { FailedView, LoadingView } from '@/components/StatusViews';
import { Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';

import { InterestTagsBlock, MomentsBlock } from './EditBlocks';
import { EditFields, type EditTexts } from './EditFields';
import { EditPictures } from './EditPictures';
import { buildProfileUpdate, formOf, toggleInterest, type EditForm } from './profileEdit';
import { useProfilePictures } from './useProfilePictures';

const PROFILE_TAB = '/(tabs)/profile';

async function loadForm(): Promise<EditForm> {
  try {
    const user = await getMyProfile();
    // `formOf` turns missing fields into empty strings, so an answer that is no user record would
    // otherwise open as a blank form, and saving that would send an empty bio and city over the
    // stored ones.
    if (!isUserRecord(user)) throw malformedAnswer('用户信息为空');
    return formOf(user);
  } catch (error) {
    console.log('加载资料失败:', errorText(error, String(error)));
    // Rethrown after logging; without it the promise would resolve with undefined, as if the load
    // had succeeded.
    throw error;
  }
}

/** "编辑主页": loads the account once, and saves only over an account it has read. */
export function ProfileEditPage() {
  const { data, loading, reload } = useLoad(loadForm, [], null, { account: true });
  const cancel = useCallback(() => goBack(PROFILE_TAB), []);

  if (loading)
    return (
      <Screen>
        <LoadingView text="加载中..." />
      </Screen>
    );
  if (!data)
    return (
      <Screen
        header={<ScreenHeader title="编辑主页" backIcon={null} backLabel="取消" onBack={cancel} />}
      >
        <FailedView onRetry={() => void reload()} />
      </Screen>
    );
  return <EditFormView initial={data} onCancel={cancel} />;
}

function EditFormView({ initial, onCancel }: { initial: EditForm; onCancel: () => void }) {
  // `useState` reads `initial` on the first render only, so later edits are never overwritten by a
  // new `initial` while this component stays mounted.
  const [texts, setTexts] = useState<EditTexts>({
    nickname: initial.nickname,
    city: initial.city,
    bio: initial.bio,
  });
  const [tags, setTags] = useState(initial.tags);
  const pictures = useProfilePictures({
    avatar: initial.avatarPreview,
    cover: initial.coverPreview,
  });

  // Merging into `held` rather than the rendered `texts` keeps the other two fields when updates
  // come close together, and lets the callback stay the same across renders.
  const onChange = useCallback(
    (field: keyof EditTexts, value: string) => setTexts((held) => ({ ...held, [field]: value })),
    [],
  );
  const onToggle = useCallback((tag: string) => setTags((held) => toggleInterest(held, tag)), []);

  // while a save runs the form takes no edits: "确定" closes the page on what was sent
  const { run: save, busy } = useAction(
    async (sent: EditTexts) => {
      // `uploads()` is awaited before the body is built, so a picture still being encoded at the
      // tap is included. `sent` holds the texts as they were at that tap.
      const check = buildProfileUpdate(sent, await pictures.uploads());
      // Throwing here ends the action before `updateProfile`, so a refused body is never sent.
      if (!check.ok) throw new Error(check.message);
      // `cover_base64` is set only when a newly picked cover produced data; otherwise the key is
      // absent from the body.
      if (check.body.cover_base64)
        console.log('保存封面，Base64长度:', check.body.cover_base64.length);
      else console.log('封面Base64为空，将跳过保存');
      await updateProfile(check.body);
    },
    {
      tag: 'PROFILE',
      failure: { log: '保存资料失败', title: '保存失败', fallback: '请重试' },
      // an answer after the editor closed shows nothing and moves nobody
      onlyWhileOpen: true,
      onDone: () =>
        showAlert('保存成功', '个人主页已更新 ✨', [
          // back to the tab already in the stack rather than a second copy of it on top
          { text: '确定', onPress: () => router.dismissTo(PROFILE_TAB) },
        ]),
    },
  );

  const handleSave = () => {
    // Checks the texts alone, with empty uploads, so a nickname such as "   " trims to "" and is
    // refused at once, without waiting for pictures or starting the action.
    const check = buildProfileUpdate(texts, {});
    if (!check.ok) {
      showAlert('提示', check.message);
      return;
    }
    void save(texts);
  };

  return (
    <Screen
      avoidKeyboard="ios"
      header={
        <ScreenHeader
          title="编辑主页"
          backIcon={null}
          backLabel="取消"
          onBack={onCancel}
          right={
            <Button
              title="保存"
              busy={busy}
              busyTitle="保存中…"
              onPress={handleSave}
              hitSlop={8}
              style={[styles.save, { opacity: busy ? 0.5 : 1 }]}
            />
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <EditPictures
          avatar={pictures.avatar}
          cover={pictures.cover}
          onChoose={pictures.choose}
          disabled={busy}
        />
        <EditFields texts={texts} onChange={onChange} disabled={busy} />
        <InterestTagsBlock tags={tags} onToggle={onToggle} disabled={busy} />
        <MomentsBlock />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: Spacing.xxxl },
  save: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.xs + 2, minHeight: 0 },
});
