/*
 * Holds the fixed sample posts and the two helpers that read them for the detail screen.
 * `findPost` turns a route id into a post or undefined, and `starsText` draws a rating as text.
 * The data is built once when the module loads and is shared by all readers, so treat a post as
 * read-only.
 */
import { sampleImage } from '@/config/settings';

export interface DemoComment {
  /**
   * Serves as the list key on the screen, so it must be unique within its post; different posts
   * may reuse it.
   */
  id: string;
  user: string;
  avatar: string;
  text: string;
  /**
   * Display text shown as it stands, either relative or a calendar day; it is not parsed or
   * updated.
   */
  time: string;
}

export interface DemoFeedPost {
  type: 'moment' | 'review';
  sellerId: string;
  sellerNickname: string;
  sellerAvatar: string;
  coverImage: string;
  title: string;
  content: string;
  tags: string[];
  time: string;
  /**
   * Count before the viewer's own like; the screen starts from 0 when it is absent.
   */
  likeCount?: number;
  commentCount: number;
  comments: DemoComment[];
  reviewServiceTitle?: string;
  /**
   * Whole stars from 0 to 5; when absent, the screen leaves out the star row.
   */
  reviewStars?: number;
}

/**
 * Must be a key of `DEMO_POSTS`, or opening the screen without an id finds nothing.
 */
export const DEFAULT_POST_ID = '3';

/** The two built-in posts of the feed, keyed by the feed card's id. */
export const DEMO_POSTS: Readonly<Record<string, DemoFeedPost>> = {
  '3': {
    type: 'moment',
    sellerId: 's3',
    sellerNickname: '健身教练 Mia',
    sellerAvatar: sampleImage('avatar-mia.jpg'),
    coverImage: sampleImage('moment-pullup.jpg'),
    title: '学员第一次完成引体向上！💪',
    content:
      '陪小周练了整整六周，今天她终于独立拉起了第一个引体向上，整个健身房都在为她鼓掌。\n\n' +
      '刚开始她连悬挂十秒都很吃力，我们从弹力带辅助、离心下放一点点练起，每次训练后都认真拉伸、记录进步。\n\n' +
      '坚持真的会被看见。下一个目标：连续三个！想一起练的朋友欢迎来找我约课～',
    tags: ['# 健身搭子', '# 引体向上', '# 坚持打卡'],
    time: '2小时前 · 南山区',
    likeCount: 142,
    commentCount: 28,
    comments: [
      {
        id: 'c1',
        user: '小周同学',
        avatar: sampleImage('avatar-zhou.jpg'),
        text: '谢谢教练！六周前的我绝对想不到 😭',
        time: '1小时前',
      },
      {
        id: 'c2',
        user: '跑步的阿康',
        avatar: sampleImage('avatar-kang.jpg'),
        text: '太励志了，我也想约一节体验课',
        time: '45分钟前',
      },
      {
        id: 'c3',
        user: '周末爬山人',
        avatar: sampleImage('avatar-hiker.jpg'),
        text: '弹力带辅助这个方法收藏了！',
        time: '20分钟前',
      },
    ],
  },
  '5': {
    type: 'review',
    sellerId: 's1',
    sellerNickname: '山野向导阿杰',
    sellerAvatar: sampleImage('avatar-jie.jpg'),
    coverImage: sampleImage('review-hiking.jpg'),
    title: '第一次徒步就遇到了超靠谱的向导',
    content:
      '周六约了阿杰的半日徒步陪伴，从梧桐山北门上山，路线难度他提前根据我的体能调整过，节奏很舒服。\n\n' +
      '一路上他讲了很多植物和山里的小知识，还帮我拍了好多照片，补给和防晒也都提醒得很细致。\n\n' +
      '下山的时候完全没有想象中那么累，已经约好下个月再走一条新路线，强烈推荐给想入门徒步的朋友！',
    tags: ['# 爬山搭子', '# 周末户外', '# 徒步入门'],
    time: '2026-05-16 · 半日徒步',
    likeCount: 87,
    commentCount: 12,
    comments: [
      {
        id: 'c1',
        user: '山野向导阿杰',
        avatar: sampleImage('avatar-jie.jpg'),
        text: '谢谢你的认可！下次带你去看日出 🌄',
        time: '2026-05-17',
      },
      {
        id: 'c2',
        user: '城市漫游者',
        avatar: sampleImage('avatar-walker.jpg'),
        text: '看完也想去了，请问适合完全没经验的人吗？',
        time: '3天前',
      },
    ],
    reviewServiceTitle: '梧桐山半日徒步陪伴 · ¥299/次',
    reviewStars: 5,
  },
};

/** The built-in post under a route id; no id means the default post. */
export function findPost(id: string | undefined): DemoFeedPost | undefined {
  // Only undefined selects the default; an empty text stays as it is and matches no post.
  const key = id === undefined ? DEFAULT_POST_ID : id;
  // Checks own keys only, so an id such as "constructor" gives undefined and not an inherited
  // member.
  return Object.prototype.hasOwnProperty.call(DEMO_POSTS, key) ? DEMO_POSTS[key] : undefined;
}

/** `count` filled stars then the empty ones, five in all. */
export function starsText(count: number): string {
  // Rounds, then clamps to 0 to 5, because `repeat` throws on a negative number: 7 gives five
  // filled stars, and 3.4 gives three filled and two empty.
  const filled = Math.max(0, Math.min(5, Math.round(count)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}
