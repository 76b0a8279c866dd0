import { StyleSheet } from 'react-native';

import { LoadingView } from '@/components/StatusViews';
import { Colors } from '@/config/theme';

/** The start address: a spinner until the route guard redirects. */
export default function Index() {
  return <LoadingView testID="start-spinner" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primaryBg },
});
