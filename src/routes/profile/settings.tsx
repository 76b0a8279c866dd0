import { SettingsScreen } from '@/frame/screens';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
