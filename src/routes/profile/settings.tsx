import { SettingsScreen } from '@/navigation/screens';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
