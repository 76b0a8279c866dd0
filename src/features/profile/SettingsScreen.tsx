import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';
import { resetToSignIn } from '@/navigation/router';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/state/auth';

export function SettingsScreen() {
  const { logout } = useAuth();

  const confirmLogout = () => {
    showAlert('退出登录', '确定要退出当前账号吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        onPress: () => {
          logout();
          resetToSignIn();
        },
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="设置" onBack={() => goBack('/(tabs)/profile')} />
      <View style={styles.body}>
        <Button title="退出登录" variant="outline" fullWidth onPress={confirmLogout} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  body: { padding: Spacing.base },
});
