import { useCallback, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Colors } from '@/config/theme';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';

import {
  isServiceHostUrl,
  mapPickerUrl,
  parseMapPickerMessage,
  type MapPickerProps,
} from './mapPickerPage';

export type { MapPickerProps, MeetingLocation } from './mapPickerPage';

// Every address passes the library's own list; the host check below decides, and a refused
// address is dropped instead of being handed to the system browser.
const ANY_ORIGIN = ['*'];

function ignoreNewWindow() {
  // the picker never opens windows
}

/** The map page in a full-screen sheet; the caller decides when it closes. */
export function MapPicker({ visible, ...props }: MapPickerProps) {
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose}>
      <MapPickerSheet {...props} />
    </Modal>
  );
}

function MapPickerSheet({
  city,
  initialLatitude,
  initialLongitude,
  onPick,
  onClose,
}: Omit<MapPickerProps, 'visible'>) {
  // built once per showing: a second opening starts where the props stand then
  const [uri] = useState(() => mapPickerUrl({ city, initialLatitude, initialLongitude }));

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isServiceHostUrl(event.nativeEvent.url)) return;
      const message = parseMapPickerMessage(event.nativeEvent.data);
      if (message?.type === 'pick') onPick(message.location);
      else if (message?.type === 'cancel') onClose();
    },
    [onPick, onClose],
  );

  const allowLoad = useCallback(
    (request: ShouldStartLoadRequest) =>
      request.isTopFrame === false || isServiceHostUrl(request.url),
    [],
  );

  return (
    <Screen edges={['top', 'bottom']} background="white">
      <WebView
        testID="map-picker-webview"
        source={{ uri }}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={allowLoad}
        onOpenWindow={ignoreNewWindow}
        onMessage={handleMessage}
        geolocationEnabled
        allowsInlineMediaPlayback
        startInLoadingState
        renderLoading={() => <LoadingView style={styles.cover} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray100,
  },
});
