import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/config/theme';

/** In place of a package that the link names but the seller does not have (or no longer). */
export function PackageMissing() {
  return (
    <View style={styles.center}>
      <Text style={styles.hint}>套餐不存在或已删除</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: FontSize.base, color: Colors.textTertiary },
});
