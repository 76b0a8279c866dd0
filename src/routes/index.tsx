import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';

/** The start address: a spinner until the route guard redirects. */
export default function Index() {
  return (
    <View style={styles.screen} testID="start-spinner">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryBg,
  },
});
