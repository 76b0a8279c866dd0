import { useLocalSearchParams } from 'expo-router';

import { WithdrawSuccessScreen } from '@/frame/screens';
import { textParam } from '@/navigation/params';

export default function WithdrawSuccessRoute() {
  const { amount, method, account } = useLocalSearchParams<{
    amount?: string | string[];
    method?: string | string[];
    account?: string | string[];
  }>();
  return (
    <WithdrawSuccessScreen
      amount={textParam(amount)}
      method={textParam(method)}
      account={textParam(account)}
    />
  );
}
