import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';
import { jpegDataUri } from '@/format/upload';

import { Picture } from './Picture';

export interface PictureSlotProps {
  /** The picture held, bare JPEG base64; without one the slot shows its icon and texts. */
  picture: string | null | undefined;
  icon: string;
  prompt: string;
  note?: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** The slot's size and place in the form. */
  style?: StyleProp<ViewStyle>;
  /** Behind the empty slot. */
  background?: 'white' | 'gray100';
  /** The solid border around a held picture. */
  doneBorder?: 'primary' | 'success';
  /** The empty slot's icon and prompt: 'lg' (the default) or the smaller 'md'. */
  size?: 'md' | 'lg';
}

/** A tap target for one picture: dashed while empty, the picture itself once held. */
export function PictureSlot({
  picture,
  icon,
  prompt,
  note,
  onPress,
  accessibilityLabel,
  testID,
  style,
  background = 'white',
  doneBorder = 'primary',
  size = 'lg',
}: PictureSlotProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.slot,
        { backgroundColor: Colors[background] },
        picture ? [styles.done, { borderColor: Colors[doneBorder] }] : styles.empty,
        style,
      ]}
    >
      {picture ? (
        <Picture uri={jpegDataUri(picture)} picked style={styles.picture} />
      ) : (
        <>
          <Text style={iconSizes[size]}>{icon}</Text>
          <Text style={[styles.prompt, promptSizes[size]]}>{prompt}</Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.gray400 },
  done: { borderWidth: 2, borderStyle: 'solid' },
  picture: { width: '100%', height: '100%' },
  prompt: { color: Colors.textSecondary },
  note: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: Spacing.xs },
});

const iconSizes = StyleSheet.create({
  md: { fontSize: FontSize.hero },
  lg: { fontSize: FontSize.hero + Spacing.sm },
});

const promptSizes = StyleSheet.create({
  md: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  lg: { fontSize: FontSize.base, marginTop: Spacing.sm },
});
