import * as Location from 'expo-location';
import { useCallback, useState } from 'react';

import { errorText } from '@/api/errors';
import { reverseGeocode } from '@/api/map';
import type { MeetingLocation } from '@/components/mapPickerPage';
import { showAlert } from '@/platform/alert';

import { meetingFromPosition, pickedAddressText } from './booking';

/**
 * The meeting point and its editable address, set from the map picker or the current position;
 * whichever answer ends last wins.
 */
export function useMeetingPoint() {
  const [meeting, setMeeting] = useState<MeetingLocation | null>(null);
  const [addressText, setAddressText] = useState('');
  const [pickerShown, setPickerShown] = useState(false);

  const openPicker = useCallback(() => setPickerShown(true), []);
  const closePicker = useCallback(() => setPickerShown(false), []);

  const handlePick = useCallback((place: MeetingLocation) => {
    setMeeting(place);
    setAddressText(pickedAddressText(place));
    setPickerShown(false);
  }, []);

  const handleCurrentPosition = useCallback(async () => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert('权限不足', '需要位置权限才能获取当前位置');
        return;
      }
      const position = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      const { latitude, longitude } = position.coords;
      const address = await reverseGeocode(latitude, longitude);
      setMeeting(meetingFromPosition(latitude, longitude, address));
      setAddressText(address);
    } catch (error) {
      showAlert('定位失败', errorText(error, '请检查 GPS 是否开启'));
    }
  }, []);

  return {
    meeting,
    addressText,
    setAddressText,
    pickerShown,
    openPicker,
    closePicker,
    handlePick,
    handleCurrentPosition,
  };
}

export type MeetingPoint = ReturnType<typeof useMeetingPoint>;
