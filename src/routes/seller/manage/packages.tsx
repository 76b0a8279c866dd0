import { PackageManagement } from '@/frame/screens';

export default function PackagesRoute() {
  return <PackageManagement />;
}
