// The yardstick of the scroll figures: a plain FlatList of `rows` rows, each `height` px tall,
// with the SDK's defaults. The app's lists are scrolled beside it in the same run.
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const count = (value: unknown, fallback: number) => {
  const n = Number(typeof value === 'string' ? value : NaN);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

export default function YardstickList() {
  const params = useLocalSearchParams();
  const rows = count(params.rows, 1000);
  const height = count(params.height, 100);
  const data = Array.from({ length: rows }, (_, i) => i);
  return (
    <FlatList
      testID="yardstick-list"
      style={styles.list}
      data={data}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => (
        <View
          testID={item === rows - 1 ? 'yardstick-end' : 'yardstick-row'}
          style={[styles.row, { height }]}
        >
          <Text style={styles.text}>{`第${item + 1}行`}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  text: { fontSize: 15, color: '#333' },
});
