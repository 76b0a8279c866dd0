import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

import type { PictureKind, PictureState } from './useProfilePictures';

const AVATAR_SIZE = 72;

interface EditPicturesProps {
  avatar: PictureState;
  cover: PictureState;
  onChoose: (kind: PictureKind) => void;
  /** While a save runs the pictures take no taps. */
  disabled: boolean;
}

/** The cover frame with its "更换封面" link, then the avatar with its "更换头像" button. */
export function EditPictures({ avatar, cover, onChoose, disabled }: EditPicturesProps) {
  // the frame and its button beside it both open the same dialog
  const opens = (kind: PictureKind, label: string) => ({
    onPress: () => onChoose(kind),
    disabled,
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
  });
  return (
    <>
      <Pressable style={styles.cover} {...opens('cover', '封面')} testID="cover-frame">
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
      <Pressable style={styles.linkButton} {...opens('cover', '📷 更换封面')}>
        <Text style={styles.linkText}>📷 更换封面</Text>
      </Pressable>

      <View style={styles.avatarRow}>
        <Pressable {...opens('avatar', '头像')} testID="avatar-frame">
          {avatar.preview ? (
            <Picture uri={avatar.preview} picked style={styles.avatar} testID="avatar-preview" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Text style={styles.avatarIcon}>👤</Text>
            </View>
          )}
        </Pressable>
        <Pressable style={styles.avatarButton} {...opens('avatar', '更换头像')}>
          <Text style={styles.avatarButtonText}>更换头像</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
});
