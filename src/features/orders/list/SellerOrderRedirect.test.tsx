import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SellerOrderLinkRoute from '@/routes/seller/order/[orderId]';
import SellerOrderLinkWithoutIdRoute from '@/routes/seller/order/index';

function DetailStub() {
  const { orderId } = useLocalSearchParams<{ orderId?: string }>();
  return <Text>detail {orderId}</Text>;
}

function ListStub() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <Text>list {tab ?? 'all'}</Text>;
}

const ROUTES = {
  'seller/order/[orderId]': SellerOrderLinkRoute,
  'seller/order/index': SellerOrderLinkWithoutIdRoute,
  'order/detail': DetailStub,
  'order/list': ListStub,
};

describe('order link', () => {
  it('an id opens that order', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/seller/order/o1' });
    expect(await screen.findByText('detail o1')).toBeTruthy();
    expect(view.getPathname()).toBe('/order/detail');
  });

  it.each(['/seller/order', '/seller/order/', '/seller/order/..%2Fpay', '/seller/order/o1%20o2'])(
    '%p opens the list on all',
    async (url) => {
      const view = renderRouter(ROUTES, { initialUrl: url });
      expect(await screen.findByText('list all')).toBeTruthy();
      expect(view.getPathname()).toBe('/order/list');
    },
  );
});
