// The app's entry: the web's start address is settled first, since expo-router reads the address
// as its modules load.
import './src/frame/webStart';
import 'expo-router/entry';
