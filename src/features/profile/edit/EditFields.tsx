import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

import { BIO_MAX, NICKNAME_MAX } from './profileEdit';

export interface EditTexts {
  nickname: string;
  city: string;
  bio: string;
}

interface EditFieldsProps {
  texts: EditTexts;
  onChange: (field: keyof EditTexts, value: string) => void;
  /** While a save runs the fields take no edits. */
  disabled: boolean;
}

/** "昵称", "城市" and "简介", with the counters of the two that have a limit. */
export function EditFields({
  texts: { nickname, city, bio },
  onChange,
  disabled,
}: EditFieldsProps) {
  return (
    <View style={styles.form}>
      <View style={styles.field}>
        <Text style={styles.label}>昵称</Text>
        <TextInput
          testID="nickname-input"
          editable={!disabled}
          style={styles.input}
          value={nickname}
          onChangeText={(value) => onChange('nickname', value)}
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
          editable={!disabled}
          style={styles.input}
          value={city}
          onChangeText={(value) => onChange('city', value)}
          placeholder="如：上海 · 浦东"
          placeholderTextColor={Colors.textPlaceholder}
        />
      </View>
      <View style={[styles.bioField, styles.fieldDivided]}>
        <Text style={styles.label}>简介</Text>
        <TextInput
          testID="bio-input"
          editable={!disabled}
          style={styles.bioInput}
          value={bio}
          onChangeText={(value) => onChange('bio', value)}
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
  );
}

const styles = StyleSheet.create({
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
});
