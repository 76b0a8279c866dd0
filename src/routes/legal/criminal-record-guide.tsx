import { CriminalRecordGuideScreen } from '@/features/legal/CriminalRecordGuideScreen';

export default function Route() {
  return <CriminalRecordGuideScreen />;
}
