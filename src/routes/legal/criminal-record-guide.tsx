import { CriminalRecordGuideScreen } from '@/frame/screens';

export default function Route() {
  return <CriminalRecordGuideScreen />;
}
