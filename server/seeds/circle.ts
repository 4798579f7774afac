// Seed rows of the volunteer circle: posts of the three seeded users, with pictures, likes, comments and a reply.
import { seedPicture } from '../pictures';
import type { CircleState, TimelineCommentRow, TimelineLikeRow, TimelinePostRow } from '../types';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/**
 * Restricting the names makes a misspelt picture in POSTS a compile error instead of a bad path.
 */
type Photo = 'elders' | 'riverbank' | 'books' | 'trees' | 'cat';

const photo = (name: Photo): string => seedPicture(`photo/${name}.jpg`);

// uid, text, pictures, age
const POSTS: Array<[number, string, Photo[], number]> = [
  [2, '今天的敬老院陪伴活动圆满结束，感谢每一位到场的志愿者！', ['elders', 'books', 'trees'], 2 * HOUR],
  [1, '第一次参加滨江路净滩，捡了满满两袋垃圾，累并快乐着。', ['riverbank'], 5 * HOUR],
  [3, '新人报到，请大家多多关照。', [], 8 * HOUR],
  [2, '周末图书角整理还缺几位志愿者，有空的朋友欢迎报名。', [], DAY],
  [1, '志愿服务时长突破36小时啦，继续加油！', [], DAY + 3 * HOUR],
  [2, '分享几张上周社区消防宣传的照片，大家辛苦了。', ['elders', 'riverbank', 'books', 'trees'], 2 * DAY],
  [1, '地铁站高峰引导，早上七点到岗，城市醒来的样子真好看。', ['riverbank'], 3 * DAY],
  [2, '提醒：参加活动请记得扫码签到和签退。', [], 4 * DAY],
  [1, '和小伙伴们一起给流浪猫搭了过冬的小窝。', ['cat', 'trees'], 5 * DAY],
  [2, '暑期儿童课业辅导招募开始，欢迎在校大学生报名。', [], 6 * DAY],
  [1, '读书会领读第一期，感谢大家的耐心聆听。', [], 8 * DAY],
  [2, '防汛物资搬运任务完成，为每一位冲在前面的志愿者点赞！', ['elders'], 10 * DAY],
  [1, '今天学会了急救包扎，志愿服务也是不断学习的过程。', [], 12 * DAY],
  [2, '新的一年，继续和大家一起温暖这座城市。', ['trees', 'cat'], 15 * DAY],
];

/** Fresh circle rows at `now`; post 1 is the newest. */
export function circleSeed(now: number): CircleState {
  // POSTS runs from newest to oldest while ids count down, so the first row, 2 hours old, is post
  // 14 and the last, 15 days old, is post 1. Add new posts at the top: the existing ids then stay
  // the same, whereas a row at the end would shift them all and detach the likes and comments
  // below.
  const posts: TimelinePostRow[] = POSTS.map(([uid, content, pictures, age], i) => ({
    id: POSTS.length - i,
    uid,
    content,
    images: pictures.map(photo),
    post_time: now - age,
    is_delete: 0,
  }));
  // Each like must be later than its post: post 13 is 5 hours old and is liked 4 hours ago.
  const likes: TimelineLikeRow[] = [
    { timeline_id: 14, uid: 1, c_time: now - HOUR },
    { timeline_id: 14, uid: 3, c_time: now - 50 * MINUTE },
    { timeline_id: 13, uid: 2, c_time: now - 4 * HOUR },
    { timeline_id: 9, uid: 1, c_time: now - DAY },
  ];
  // A reply_id of 0 marks a direct comment; otherwise it is the id of another comment on the same
  // post. Comment 2 answers comment 1, 20 minutes later.
  const comments: TimelineCommentRow[] = [
    { id: 1, timeline_id: 14, uid: 1, content: '辛苦啦，下次我也报名！', reply_id: 0, post_time: now - HOUR },
    { id: 2, timeline_id: 14, uid: 2, content: '欢迎欢迎，下周还有一场。', reply_id: 1, post_time: now - 40 * MINUTE },
    { id: 3, timeline_id: 13, uid: 2, content: '为你点赞！', reply_id: 0, post_time: now - 4 * HOUR },
  ];
  return { posts, likes, comments };
}
