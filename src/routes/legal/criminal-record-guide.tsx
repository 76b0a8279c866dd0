import { CriminalRecordGuideScreen } from '@/navigation/screens';

export default function Route() {
  return <CriminalRecordGuideScreen />;
}
