import { f, record, type RecordOf } from '@/models/fields';

/** One user's following record with its two counts. */
export const FollowingProjection = record('FollowingProjection', {
  id: f.int(),
  userId: f.int(),
  followingCount: f.int(),
  fanCount: f.int(),
  createTime: f.dateTime(),
  updateTime: f.dateTime(),
});
export type FollowingProjection = RecordOf<typeof FollowingProjection>;

/** A user the member follows. */
export const FollowingCreatorProjection = record('FollowingCreatorProjection', {
  creatorId: f.int(),
  creatorName: f.str(),
  creatorThumb: f.str(),
});
export type FollowingCreatorProjection = RecordOf<typeof FollowingCreatorProjection>;

/** A user who follows the member. */
export const FollowingFanProjection = record('FollowingFanProjection', {
  fanId: f.int(),
  fanName: f.str(),
  fanThumb: f.str(),
});
export type FollowingFanProjection = RecordOf<typeof FollowingFanProjection>;
