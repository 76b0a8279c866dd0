import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { Colors } from '@/config/theme';
import { installGlobalErrorHook } from '@/frame/errorHook';
import { RouteGuard } from '@/frame/RouteGuard';
import { preloadScreens } from '@/frame/screens';
import { emptyPictureCachesWhenIdle } from '@/platform/pictureFiles';
import { registerWeChatAtStartup } from '@/platform/wechat';
import { AuthProvider } from '@/state/auth';
import { UnreadProvider } from '@/state/unread';

installGlobalErrorHook();
// Browser-test builds only: Metro folds this constant and drops the module from other builds.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') require('@/platform/wechatTestModule'); // eslint-disable-line @typescript-eslint/no-require-imports

// The screens the root stack declares, in this order; every other route follows them, routed the
// same way.
export const STACK_SCREENS = [
  'index',
  'auth/phone',
  'auth/verify',
  'auth/profile',
  'auth/identity',
  '(tabs)',
  'seller/home',
  'seller/onboarding',
  'seller/verify/background',
  'seller/verify/qualification',
  'seller/verify/pending',
  'seller/dashboard',
  'seller/manage/new-package',
  'order/booking',
  'order/payment',
  'order/tracking',
  'order/review',
  'order/list',
  'order/detail',
  'chat/room',
  'profile/edit',
  'profile/wallet',
  'profile/my-profile',
  'profile/withdraw-success',
  'profile/favorites',
  'profile/following',
  'profile/settings',
  'profile/safety',
  'moments/publish',
  'moments/detail',
  'search/index',
] as const;

// Long enough for the first screen to be up and loaded before the rest of the code is fetched.
const SCREEN_PRELOAD_DELAY_MS = 3000;

export default function RootLayout() {
  useEffect(() => {
    void registerWeChatAtStartup();
  }, []);

  // pictures an earlier run left in the cache (an ID side from a pick cut short) go at start
  useEffect(() => emptyPictureCachesWhenIdle(), []);

  useEffect(() => {
    // The web build fetches screens on first open; fetched ahead, they still open offline.
    if (Platform.OS !== 'web') return;
    const timer = setTimeout(() => void preloadScreens(), SCREEN_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        <UnreadProvider>
          <View style={styles.root}>
            <StatusBar style="dark" />
            <RouteGuard>
              <Stack screenOptions={{ headerShown: false }}>
                {STACK_SCREENS.map((name) => (
                  <Stack.Screen key={name} name={name} />
                ))}
              </Stack>
            </RouteGuard>
            <AlertHost />
          </View>
        </UnreadProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.primaryBg },
});
