import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontWeight } from '@/config/theme';
import { Picture } from '@/components/Picture';
import { resolveImageUrl } from '@/format/image';

interface AvatarProps {
  uri?: string | null;
  name?: string;
  size?: number;
}

/** A round picture, or the name's first character on the brand colour when there is none. */
function AvatarImpl({ uri, name, size = 44 }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  // callers pass server fields: a value that is no picture address shows the initial instead
  const address = resolveImageUrl(uri);
  if (address) return <Picture uri={address} style={[round, styles.image]} />;
  return (
    <View style={[round, styles.fallback]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{(name || '?').slice(0, 1)}</Text>
    </View>
  );
}

export const Avatar = memo(AvatarImpl);

const styles = StyleSheet.create({
  image: { backgroundColor: Colors.gray200 },
  fallback: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.white, fontWeight: FontWeight.semibold },
});
