import { useLocalSearchParams } from 'expo-router';

import { WithdrawSuccessScreen } from '@/frame/screens';
import type { ParamsOf, withdrawSuccessHref } from '@/navigation/hrefs';
import { textParam } from '@/navigation/params';

export default function WithdrawSuccessRoute() {
  const { amount, method, account } = useLocalSearchParams<ParamsOf<typeof withdrawSuccessHref>>();
  return (
    <WithdrawSuccessScreen
      amount={textParam(amount)}
      method={textParam(method)}
      account={textParam(account)}
    />
  );
}
