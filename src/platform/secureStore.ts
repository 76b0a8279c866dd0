import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// Secrets live in the phone's keystore; the web build has no keystore and falls back to
// AsyncStorage (localStorage), which is what a browser offers.
const useKeystore = Platform.OS !== 'web';

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return useKeystore ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    if (useKeystore) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    if (useKeystore) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};
