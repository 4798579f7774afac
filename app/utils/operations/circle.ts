// The volunteer circle.
import { legacy, op } from './spec';

export const circleOperations = {
  getTimeline: op()('/Res/time_line/friendtimelineByUid', legacy),
  sendFC: op()('/Res/time_line/posttimeline', legacy),
  uploadImage: op()('/Res/time_line/postImage', legacy),
  setZan: op()('/Res/time_line/liketimeline', legacy),
  deleteFC: op()('/Res/time_line/deletetimeline', legacy),
  postPost: op()('/Res/time_line/postPost', legacy),
  replyPost: op()('/Res/time_line/replyPost', legacy),
};
