import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { API_CONFIG } from '@/config/api';
import { Colors } from '@/config/theme';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';

import {
  mapPickerUrl,
  originOf,
  parseMapPickerMessage,
  type MapPickerProps,
} from './mapPickerPage';

export type { MapPickerProps, MeetingLocation } from './mapPickerPage';

// No top navigation, no pop-ups: the page can only post messages.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The web build's map picker: the same page in an iframe (the web has no native web view). */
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
  const [uri] = useState(() => mapPickerUrl({ city, initialLatitude, initialLongitude }));
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const hostOrigin = originOf(API_CONFIG.BASE_URL);
    const listener = (event: MessageEvent) => {
      // only our own frame, showing the service host's page
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (originOf(event.origin) !== hostOrigin) return;
      const message = parseMapPickerMessage(event.data);
      if (message?.type === 'pick') onPick(message.location);
      else if (message?.type === 'cancel') onClose();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onPick, onClose]);

  return (
    <Screen edges={['top', 'bottom']} background="white">
      <View style={styles.body}>
        <iframe
          ref={frame}
          data-testid="map-picker-frame"
          title="map-picker"
          src={uri}
          sandbox={SANDBOX}
          allow="geolocation"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={frameStyle}
        />
        {loading ? <LoadingView style={styles.cover} /> : null}
      </View>
    </Screen>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray100,
  },
});
