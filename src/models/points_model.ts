import { type EnumMember, enumType, f, record, type RecordOf } from '@/models/fields';

/** The member's level: progress within it and the value at which its bar is full. */
export const UserPointsExpModel = record('UserPointsExpModel', {
  max: f.intOr(0),
  level: f.intOr(0),
  name: f.strOr(''),
});
export type UserPointsExpModel = RecordOf<typeof UserPointsExpModel>;

/** The member's points summary. */
export const UserPointsInfoModel = record('UserPointsInfoModel', {
  id: f.int(),
  total: f.intOr(0),
  current: f.intOr(0),
  exp: f.nested(UserPointsExpModel),
});
export type UserPointsInfoModel = RecordOf<typeof UserPointsInfoModel>;

/** One of today's daily tasks; `id` is the task's scene. */
export const UserPointsTaskDayProjection = record('UserPointsTaskDayProjection', {
  id: f.int(),
  sort: f.intOr(0),
  maxRepeats: f.intOr(0),
  pointsNum: f.intOr(0),
  sceneName: f.strOr(''),
  sceneRule: f.strOr(''),
  recordTotal: f.intOr(0),
});
export type UserPointsTaskDayProjection = RecordOf<typeof UserPointsTaskDayProjection>;

/** Which way a record moved the points. */
export const PointsSceneType = enumType('PointsSceneType', { ADD: 'add', SUB: 'sub' });
export type PointsSceneType = EnumMember<typeof PointsSceneType>;

/** One entry of the points records: the points moved (unsigned), what for, when and which way. */
export const UserPointsExchangeRecordProjection = record('UserPointsExchangeRecordProjection', {
  id: f.int(),
  scenePointsNum: f.intOr(0),
  sceneName: f.strOr(''),
  /** Shown as it came. */
  createTime: f.strOr(''),
  /** Missing reads as a gain; a text other than "ADD" or "SUB" fails the read. */
  sceneType: PointsSceneType.fieldOr('add'),
});
export type UserPointsExchangeRecordProjection = RecordOf<
  typeof UserPointsExchangeRecordProjection
>;

// The daily tasks live in a module without records, for holders of the first screen.
export { PointsTaskDayCompleteForm } from './points_task_form';
