import type { AppContext } from '../context';
import { HttpError, MAX_BODY_BYTES } from '../http';
import { decodeImage, saveUpload } from '../images';
import { Reply, type Router } from '../router';
import type { MomentRec } from '../store';
import { intParam, paginate, text } from '../util';
import { momentView } from '../views';

export const MAX_MOMENT_IMAGES = 9;
export const MOMENT_BODY_LIMIT = MAX_BODY_BYTES;
export const MOMENT_TOO_LARGE = '图片过大，请减少图片数量或压缩后重试';

const CONTENT_TYPES = new Set(['daily', 'experience']);
const VISIBILITIES = new Set(['public', 'followers', 'private']);

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  router.post(
    '/api/moments',
    ({ me, body }) => {
      const content = text(body.content).trim();
      if (content === '') throw new HttpError(400, '请输入动态内容');
      const contentType = text(body.content_type) || 'daily';
      if (!CONTENT_TYPES.has(contentType)) throw new HttpError(400, '动态类型不正确');
      const visibility = text(body.visibility) || 'public';
      if (!VISIBILITIES.has(visibility)) throw new HttpError(400, '可见范围不正确');
      const raw = body.images_base64 ?? [];
      if (!Array.isArray(raw)) throw new HttpError(400, '图片格式不正确');
      if (raw.length > MAX_MOMENT_IMAGES)
        throw new HttpError(400, `最多上传${MAX_MOMENT_IMAGES}张图片`);
      const pictures = raw.map((value, i) => decodeImage(value, `第${i + 1}张图片`));
      const moment: MomentRec = {
        id: store().nextId('mo'),
        user_id: me.id,
        content,
        content_type: contentType as MomentRec['content_type'],
        visibility: visibility as MomentRec['visibility'],
        images: pictures.map((p) => saveUpload(store(), `moment-${me.id}`, p)),
        like_count: 0,
        comment_count: 0,
        created_at: app.nowIso(),
      };
      store().moments.push(moment);
      return new Reply(momentView(moment), '发布成功');
    },
    { bodyLimit: MOMENT_BODY_LIMIT, tooLargeMessage: MOMENT_TOO_LARGE },
  );

  router.get('/api/moments/my', ({ me, query }) => {
    const page = intParam(query.page, 1, 1, 100000);
    const pageSize = intParam(query.pageSize, 20, 1, 100);
    const mine = store()
      .moments.filter((m) => m.user_id === me.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { items: paginate(mine, page, pageSize).map(momentView), total: mine.length };
  });

  router.get('/api/moments/:id', ({ me, params }) => {
    const moment = store().moments.find((m) => m.id === params.id);
    if (!moment) throw new HttpError(404, '动态不存在');
    const own = moment.user_id === me.id;
    const followsAuthor = store().followsOf(me.id).has(moment.user_id);
    if (
      !own &&
      (moment.visibility === 'private' || (moment.visibility === 'followers' && !followsAuthor))
    ) {
      throw new HttpError(403, '无权查看该动态');
    }
    return { ...momentView(moment), userId: moment.user_id };
  });

  router.delete('/api/moments/:id', ({ me, params }) => {
    const index = store().moments.findIndex((m) => m.id === params.id);
    if (index < 0) throw new HttpError(404, '动态不存在');
    if (store().moments[index].user_id !== me.id) throw new HttpError(403, '无权删除该动态');
    store().moments.splice(index, 1);
    return new Reply({ id: params.id }, '已删除');
  });
}
