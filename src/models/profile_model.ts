import { f, record, type RecordOf } from './fields';

/** A user's public profile; every field is required. */
export const UserInfoModel = record('UserInfoModel', {
  name: f.str(),
  id: f.int(),
  thumb: f.str(),
  followTotal: f.int(),
  introduction: f.str(),
  allLikes: f.int(),
  followingTotal: f.int(),
});
export type UserInfoModel = RecordOf<typeof UserInfoModel>;

/** A creator's profile in the health audio-visual module. */
export const VloggerInfoModel = record('VloggerInfoModel', {
  status: f.str(),
  name: f.strOr(''),
  id: f.int(),
  likeVideoTotal: f.int(),
  /** Shown as "作品总数". */
  numberOfWorks: f.int(),
  /** Fans, shown as "粉丝". */
  subscriberTotal: f.int(),
  followerRead: f.int(),
  /** When a follower last read the creator's news; null while none has. */
  followerReadTime: f.strOpt(),
  createTime: f.str(),
  thumb: f.strOr(''),
  introduction: f.strOr(''),
  followerTotal: f.int(),
  /** Shown as "视频播放总数". */
  playTotal: f.int(),
  /** Shown as "获赞". */
  allLikes: f.int(),
});
export type VloggerInfoModel = RecordOf<typeof VloggerInfoModel>;
