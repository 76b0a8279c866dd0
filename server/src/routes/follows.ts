import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import { publicUser } from '../views';

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  router.get('/api/follows/following', ({ me }) =>
    [...store().followsOf(me.id)]
      .map((id) => store().users.get(id))
      .filter((u) => u !== undefined)
      .map((u) => publicUser(store(), u, me.id)),
  );

  router.post('/api/follows/:userId', ({ me, params }) => {
    if (!store().users.has(params.userId)) throw new HttpError(404, '用户不存在');
    if (params.userId === me.id) throw new HttpError(400, '不能关注自己');
    store().followsOf(me.id).add(params.userId);
    return new Reply({ following: true }, '关注成功');
  });

  router.delete('/api/follows/:userId', ({ me, params }) => {
    store().followsOf(me.id).delete(params.userId);
    return new Reply({ following: false }, '已取消关注');
  });
}
