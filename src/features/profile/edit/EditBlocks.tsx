import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chips } from '@/components/Chips';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { myProfileHref } from '@/navigation/hrefs';

import { INTEREST_TAGS } from './profileEdit';

interface InterestTagsBlockProps {
  tags: readonly string[];
  onToggle: (tag: string) => void;
  /** While a save runs the chips take no taps. */
  disabled: boolean;
}

/** "兴趣标签": the eight chips, any number chosen. */
export function InterestTagsBlock({ tags, onToggle, disabled }: InterestTagsBlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>兴趣标签</Text>
        <Text style={styles.hint}>最多选 5 个</Text>
      </View>
      <Chips
        options={INTEREST_TAGS}
        selected={tags}
        onSelect={onToggle}
        size="sm"
        disabled={disabled}
        style={styles.tagRow}
      />
    </View>
  );
}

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

/** "我的动态": publishing a new moment, and the own page's list of them. */
export function MomentsBlock() {
  return (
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
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    marginTop: Spacing.md,
    padding: Spacing.base,
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  hint: { fontSize: FontSize.xs, color: Colors.textTertiary },
  tagRow: { marginTop: Spacing.md },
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
