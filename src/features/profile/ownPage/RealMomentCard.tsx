/*
 * Draws one moment as a card: pictures first, then a line with type, visibility and time, then the
 * text and the counts. The raw moment is turned into display values once at the top, and the
 * markup only chooses blocks and styles from them. The picture row, the overflow pill and the
 * visibility badge are left out when the model holds nothing for them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Moment } from '@/api/types';
import { Colors, FontSize, Radius, Spacing } from '@/config/theme';
import { Picture } from '@/components/Picture';

import { momentCardOf } from './myProfile';

/** One of the user's own moments, as both views of the own profile page show it. */
function RealMomentCardImpl({ moment }: { moment: Moment }) {
  // No clock is passed, so the relative time is worked out from the moment of rendering and stays
  // as it is until the card renders again.
  const card = momentCardOf(moment);
  // One picture takes the whole row at height 180. Two or three become thumbnails, where each one
  // after the first adds the left gap; two of them leave the last third of the row empty rather
  // than stretching.
  const single = card.pictures.length === 1;
  return (
    <View style={styles.card} testID="moment-card">
      {card.pictures.length > 0 ? (
        <View style={styles.pictures} testID="moment-pictures">
          {card.pictures.map((uri, i) => (
            <Picture
              key={`${i}-${uri}`}
              uri={uri}
              style={single ? styles.wide : [styles.thumb, i > 0 && styles.thumbNext]}
              testID="moment-picture"
            />
          ))}
          {card.more > 0 ? (
            <View style={styles.morePill}>
              <Text style={styles.moreText}>+{card.more}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.meta}>
        <Text style={[styles.type, card.isExperience ? styles.experience : styles.daily]}>
          {card.typeLabel}
        </Text>
        {card.visibility ? <Text style={styles.visibility}>{card.visibility}</Text> : null}
        <Text style={styles.time}>{card.time}</Text>
      </View>
      <Text style={styles.content} numberOfLines={5}>
        {card.content}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.footerText}>❤️ {card.likes}</Text>
        <Text style={styles.footerText}>💬 {card.comments}</Text>
      </View>
    </View>
  );
}

/**
 * The moment is compared by reference, so a parent's render with the same object skips the card. A
 * changed moment must come as a new object, because one altered in place would leave the old card
 * on screen.
 */
export const RealMomentCard = memo(RealMomentCardImpl);

/**
 * Thumbnail widths and gaps must keep adding up to 100%: 3 × 31.5 + 2 × 2.75 = 94.5 + 5.5. The
 * pill is positioned absolutely, so it takes no share of that width and lies over the lower right
 * corner of the row. The automatic left margin on the time pushes it to the right end of its line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  // thumbnails start at the left edge, side by side: three of them fill the row exactly
  pictures: { flexDirection: 'row', marginBottom: Spacing.sm },
  wide: { width: '100%', height: 180, borderRadius: Radius.sm, backgroundColor: Colors.gray100 },
  thumb: { width: '31.5%', height: 120, borderRadius: Radius.sm, backgroundColor: Colors.gray100 },
  thumbNext: { marginLeft: '2.75%' },
  morePill: {
    position: 'absolute',
    right: Spacing.sm,
    bottom: Spacing.sm,
    backgroundColor: Colors.overlay,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  moreText: { color: Colors.white, fontSize: FontSize.sm },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  type: {
    fontSize: FontSize.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.xs,
    overflow: 'hidden',
  },
  experience: { color: Colors.experienceText, backgroundColor: Colors.experienceBg },
  daily: { color: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  visibility: {
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    backgroundColor: Colors.gray100,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.xs,
    overflow: 'hidden',
  },
  time: { marginLeft: 'auto', fontSize: FontSize.xs, color: Colors.textTertiary },
  content: {
    marginTop: Spacing.sm,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    lineHeight: 20,
  },
  footer: { flexDirection: 'row', gap: Spacing.base, marginTop: Spacing.sm },
  footerText: { fontSize: FontSize.sm, color: Colors.textTertiary },
});
