// What the development build's messaging holds for the seeded users of the development back end.
import type { SystemMessageRecord } from './types';

export interface SeedMessage {
  from: string;
  text: string;
  time: number;
}

/**
 * One conversation from one side: `peer` is the id of the other user, and both seeds below list
 * `messages` from oldest to newest.
 */
export interface SeedChat {
  peer: string;
  type: string;
  unreadCount: number;
  messages: SeedMessage[];
}

export interface MessagingSeed {
  chats: SeedChat[];
  system: Array<{ type: string; head: string; title: string; content: string; time: number }>;
}

/**
 * In seconds, so `now` must be Unix seconds as well. With milliseconds, `now - 2 * HOUR` would lie
 * only 7.2 seconds back.
 */
const HOUR = 3600;

/** Seed by IM token; a token not listed gets only the welcome notice. */
export function seedFor(token: string, now: number): MessagingSeed {
  const welcome = { type: 'notice', head: '', title: '欢迎加入晨枫驿', content: '在这里找到身边的志愿活动，记录每一次服务。', time: now - 48 * HOUR };
  // This user and `im-dev-2` hold the same two messages, so a change to one copy belongs in the
  // other too. The last message comes from '2', hence one unread here and none there.
  if (token === 'im-dev-1') {
    return {
      chats: [
        {
          peer: '2',
          type: 'private',
          unreadCount: 1,
          messages: [
            { from: '1', text: '周老师好，周六的活动还需要人吗？', time: now - 3 * HOUR },
            { from: '2', text: '需要的，早上八点半在解放碑集合。', time: now - 2 * HOUR },
          ],
        },
      ],
      system: [
        welcome,
        { type: 'friend', head: '', title: '好友申请', content: '阿木 请求添加你为好友', time: now - 5 * HOUR },
      ],
    };
  }
  if (token === 'im-dev-2') {
    return {
      chats: [
        {
          peer: '1',
          type: 'private',
          unreadCount: 0,
          messages: [
            { from: '1', text: '周老师好，周六的活动还需要人吗？', time: now - 3 * HOUR },
            { from: '2', text: '需要的，早上八点半在解放碑集合。', time: now - 2 * HOUR },
          ],
        },
      ],
      system: [welcome],
    };
  }
  return { chats: [], system: [welcome] };
}

/**
 * Packs the four texts into the JSON string that `extra` has to be, and leaves `time` outside it
 * as `receivedTime`, unit unchanged.
 */
export function systemRecord(entry: MessagingSeed['system'][number]): SystemMessageRecord {
  return {
    extra: JSON.stringify({ type: entry.type, head: entry.head, title: entry.title, content: entry.content }),
    receivedTime: entry.time,
  };
}
