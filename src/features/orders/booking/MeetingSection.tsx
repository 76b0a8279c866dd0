import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { BookingInput } from './BookingInput';
import { bookingStyles } from './bookingStyles';
import { SectionTitle } from './SectionTitle';
import type { MeetingPoint } from './useMeetingPoint';

/**
 * "见面地点": the meeting card that opens the map picker, the current-position button, and once
 * there is a meeting point the address to refine.
 */
export function MeetingSection({ point }: { point: MeetingPoint }) {
  const { meeting, addressText, setAddressText, openPicker, handleCurrentPosition } = point;
  return (
    <>
      <SectionTitle title="见面地点" required />
      <Pressable
        testID="meeting-card"
        accessibilityRole="button"
        style={bookingStyles.card}
        onPress={openPicker}
      >
        <Text style={styles.meetingIcon}>📍</Text>
        <View style={bookingStyles.cardBody}>
          {meeting ? (
            <>
              <Text style={styles.meetingName}>{meeting.name}</Text>
              <Text style={bookingStyles.muted}>{meeting.address}</Text>
            </>
          ) : (
            <Text style={styles.placeholder}>点击选择见面地点...</Text>
          )}
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.locateButton}
        onPress={handleCurrentPosition}
      >
        <Text style={styles.locateText}>📡 使用当前位置</Text>
      </Pressable>
      {meeting ? (
        <BookingInput
          testID="address-input"
          value={addressText}
          onChangeText={setAddressText}
          placeholder="补充具体位置信息（如：瑞幸咖啡门口、便利店旁边...）"
          lines={2}
          minHeight={56}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  meetingIcon: { fontSize: FontSize.xl },
  meetingName: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  placeholder: { fontSize: FontSize.base, color: Colors.textTertiary },
  chevron: { fontSize: FontSize.xl, color: Colors.gray400 },
  locateButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    backgroundColor: Colors.primaryExtraLight,
  },
  locateText: { fontSize: FontSize.sm, color: Colors.primary },
});
