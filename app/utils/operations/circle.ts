// The volunteer circle.
import { createdId, likeState, timelinePage, uploadedPicture } from '../records/circle';
import { ignored } from '../records/decode';
import { op } from './spec';

/**
 * Shared by `postPost` and `replyPost`, which adds three `reply_` fields; a required field added
 * here is demanded of both.
 */
interface CommentBody {
  timeline_id: number;
  content: string;
  post_uid: number;
  nick_name: string;
}

/**
 * Paths here start with "/Res", unlike the "/res" of other tables, and body keys such as `lickuid`
 * are posted as spelled. `images` takes a list or "".
 */
export const circleOperations = {
  getTimeline: op<{ uid: number; page: number }>()('/Res/time_line/friendtimelineByUid', timelinePage),
  sendFC: op<{ timeline_uid: number; head_img: string; nick_name: string; content: string; images: string[] | '' }>()(
    '/Res/time_line/posttimeline',
    createdId,
  ),
  uploadImage: op<{ img: string; type: 'jpg' }>()('/Res/time_line/postImage', uploadedPicture),
  setZan: op<{ id: number; lickuid: number; licknickname: string }>()('/Res/time_line/liketimeline', likeState),
  deleteFC: op<{ id: number }>()('/Res/time_line/deletetimeline', ignored),
  postPost: op<CommentBody>()('/Res/time_line/postPost', createdId),
  replyPost: op<CommentBody & { reply_id: number; reply_uid: number; reply_nick_name: string }>()(
    '/Res/time_line/replyPost',
    createdId,
  ),
};
