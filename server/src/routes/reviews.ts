import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import type { ReviewRec } from '../store';
import { intParam, isRecord, paginate, text, trimAll } from '../util';

const DIMENSIONS = ['attitude', 'punctual', 'safety', 'value'];

function stars(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
    throw new HttpError(400, `${what}需为1到5星`);
  }
  return value;
}

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  router.post('/api/reviews', ({ me, body }) => {
    const order = store().orders.get(text(body.order_id ?? body.orderId));
    if (!order) throw new HttpError(404, '订单不存在');
    if (order.user_id !== me.id) throw new HttpError(403, '只能评价自己的订单');
    if (order.status === 'reviewed') throw new HttpError(400, '该订单已评价');
    if (order.status !== 'completed') throw new HttpError(400, '服务完成后才能评价');
    const content = trimAll(text(body.content));
    if (content.length < 10) throw new HttpError(400, '评价内容至少10个字');
    if (content.length > 500) throw new HttpError(400, '评价内容不能超过500个字');
    const rating = stars(body.rating, '总体评分');
    const dimensions: Record<string, number> = {};
    if (isRecord(body.dimensions)) {
      for (const key of DIMENSIONS) {
        if (body.dimensions[key] !== undefined)
          dimensions[key] = stars(body.dimensions[key], '分项评分');
      }
    }
    const review: ReviewRec = {
      id: store().nextId('r'),
      order_id: order.id,
      seller_id: order.seller_id,
      user_id: me.id,
      rating,
      content,
      tags: Array.isArray(body.tags) ? body.tags.map(String).slice(0, 8) : [],
      dimensions,
      is_anonymous: body.is_anonymous === true || body.anonymous === true,
      created_at: app.nowIso(),
    };
    store().reviews.push(review);
    order.status = 'reviewed';
    const sp = store().sellerProfiles.get(order.seller_id);
    if (sp) {
      const total = Number(sp.rating_avg) * sp.rating_count + rating;
      sp.rating_count++;
      sp.rating_avg = Math.round((total / sp.rating_count) * 100) / 100;
    }
    return new Reply({ id: review.id }, '评价成功');
  });

  router.get('/api/reviews/seller/:sellerId', ({ params, query }) => {
    if (!store().users.has(params.sellerId)) throw new HttpError(404, '卖家不存在');
    const page = intParam(query.page, 1, 1, 100000);
    const list = store()
      .reviews.filter((r) => r.seller_id === params.sellerId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return paginate(list, page, 20).map((r) => {
      const author = store().users.get(r.user_id);
      return {
        id: r.id,
        order_id: r.order_id,
        rating: r.rating,
        content: r.content,
        tags: r.tags,
        dimensions: r.dimensions,
        is_anonymous: r.is_anonymous,
        created_at: r.created_at,
        user:
          r.is_anonymous || !author
            ? { id: null, nickname: '匿名用户', avatar_url: '' }
            : {
                id: author.id,
                nickname: author.profile.nickname,
                avatar_url: author.profile.avatar_url,
              },
      };
    });
  });
}
