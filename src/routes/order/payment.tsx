import { useLocalSearchParams } from 'expo-router';

import { PaymentScreen } from '@/frame/screens';
import type { ParamsOf, paymentHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function PaymentRoute() {
  const { orderId } = useLocalSearchParams<ParamsOf<typeof paymentHref>>();
  return <PaymentScreen orderId={idParam(orderId) ?? undefined} />;
}
