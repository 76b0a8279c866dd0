import { Stack } from 'expo-router';

// Each legal page draws its own top bar.
export default function LegalLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
