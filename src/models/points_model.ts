import { f, record, type RecordOf } from '@/models/fields';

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

// The daily tasks live in a module without records, for holders of the first screen.
export { PointsTaskDayCompleteForm } from './points_task_form';
