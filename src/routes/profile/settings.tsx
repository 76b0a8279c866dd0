import { SettingsScreen } from '@/features/profile/SettingsScreen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
