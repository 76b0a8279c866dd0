import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

interface InfoRowProps {
  label: string;
  value: string;
  mono?: boolean;
}

function InfoRowImpl({ label, value, mono = false }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={[styles.value, mono && styles.mono]}>
        {value}
      </Text>
    </View>
  );
}

export const InfoRow = memo(InfoRowImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Spacing.sm },
  label: { width: 80, fontSize: FontSize.base, color: Colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: FontSize.base, color: Colors.textPrimary },
  mono: {
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
